import type { FastifyPluginAsync } from 'fastify';
import { integerArg } from '../json';

export interface MapRouteOptions {
  /** Origins that may frame the page; by default any loopback origin. */
  allowedOrigins?: string[];
}

const LOOPBACK_ANCESTORS = 'http://127.0.0.1:* http://localhost:*';

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * The server's web map page, which the app shows in a frame. The stand-in draws no map: it
 * lists the query it received, so a test can read what the frame asked for.
 */
const mapRoutes: FastifyPluginAsync<MapRouteOptions> = (app, opts) => {
  const ancestors = opts.allowedOrigins?.length ? opts.allowedOrigins.join(' ') : LOOPBACK_ANCESTORS;

  app.get('/NewMapViewer/GenericMapView', async (request, reply) => {
    const query = new URL(request.url, 'http://stand-in').searchParams;
    const rows = [...query].map(
      ([k, v]) => `<li><span class="key">${escapeHtml(k)}</span>=<span class="value">${escapeHtml(v)}</span></li>`,
    );
    // the proposed-pole section viewer: the section's poles, by number
    const sectionId = integerArg(query.get('sectionId') ?? undefined);
    const sectionPoles =
      sectionId === undefined
        ? ''
        : `<p>Poles of section ${sectionId}:</p><ul id="section-poles">${app.store
            .where('proposedPoles', 'poleSectionId', sectionId)
            .map((p) => `<li>${escapeHtml(typeof p.poleNo === 'string' ? p.poleNo : '')}</li>`)
            .join('')}</ul>`;
    const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Generic Map View</title>
<style>body{font-family:sans-serif;margin:16px;background:#eef6f7}h1{font-size:18px}</style></head>
<body><h1>Generic Map View</h1>
<p>Query received:</p>
<ul id="query">${rows.join('')}</ul>
${sectionPoles}
</body></html>`;
    return reply
      .code(200)
      .header('Content-Security-Policy', `frame-ancestors ${ancestors}`)
      .type('text/html; charset=utf-8')
      .send(html);
  });
  return Promise.resolve();
};

export default mapRoutes;
