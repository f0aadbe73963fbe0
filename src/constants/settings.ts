// Build-time settings (VITE_* variables; see .env.example). Each is named in
// full, so that the build writes in its value alone rather than every variable.

export const settings = {
  cloud: {
    apiKey: import.meta.env.VITE_CLOUD_API_KEY ?? '',
    appId: import.meta.env.VITE_CLOUD_APP_ID ?? '',
    messagingSenderId: import.meta.env.VITE_CLOUD_MESSAGING_SENDER_ID ?? '',
    projectId: import.meta.env.VITE_CLOUD_PROJECT_ID ?? '',
    storageBucket: import.meta.env.VITE_CLOUD_STORAGE_BUCKET ?? '',
  },
  configDocumentId: import.meta.env.VITE_CONFIG_DOCUMENT_ID ?? '',
  /** host:port of the document-store stand-in; local run and tests only. */
  documentStoreEmulator: import.meta.env.VITE_DOCUMENT_STORE_EMULATOR ?? '',
  imageServerBase: import.meta.env.VITE_IMAGE_SERVER_BASE ?? '',
  /** How long a request may go without an answer; the browser tests shorten it. */
  requestTimeoutMs: timeoutMs(import.meta.env.VITE_REQUEST_TIMEOUT_MS),
  tileServiceBase: import.meta.env.VITE_TILE_SERVICE_BASE ?? 'https://server.arcgisonline.com',
  /** The imagery provider's attribution, shown on every satellite map. */
  tileAttribution:
    import.meta.env.VITE_TILE_ATTRIBUTION ??
    'Tiles &copy; Esri &mdash; Source: Esri, Maxar, Earthstar Geographics, and the GIS User Community',
  help: {
    address: import.meta.env.VITE_HELP_ADDRESS ?? '',
    phones: (import.meta.env.VITE_HELP_PHONES ?? '')
      .split(',')
      .map((s: string) => s.trim())
      .filter(Boolean),
    emails: (import.meta.env.VITE_HELP_EMAILS ?? '')
      .split(',')
      .map((s: string) => s.trim())
      .filter(Boolean),
    web: import.meta.env.VITE_HELP_WEB ?? '',
  },
} as const;

/** A whole number of milliseconds of at least one second; 30 s otherwise. */
function timeoutMs(text: string | undefined): number {
  const n = Number(text);
  return text !== undefined && /^\d+$/.test(text.trim()) && n >= 1000 ? n : 30_000;
}
