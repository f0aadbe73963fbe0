// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { MarkerLayer, markerIcon, type MapMarker } from './map_view';

const at = (id: string, latitude = 23.7, longitude = 90.4, extra: Partial<MapMarker> = {}): MapMarker => ({
  id,
  position: { latitude, longitude },
  ...extra,
});

describe('map markers', () => {
  it.each([
    ['a dot', undefined],
    ['a tag', 0.7],
  ])('shows the label of %s as text, never as markup', (_, tagOpacity) => {
    const el = markerIcon(at('p1', 0, 0, { label: '<img src=x onerror=alert(1)>Pole 7', tagOpacity })).createIcon();
    expect(el.querySelector('img')).toBeNull();
    expect(el.textContent).toBe('<img src=x onerror=alert(1)>Pole 7');
  });

  it('draws a tag on black at its opacity over a location icon, the icon standing on the position', () => {
    const icon = markerIcon(at('p1', 0, 0, { label: '008', tagOpacity: 0.75 }));
    const el = icon.createIcon();
    const label = [...el.querySelectorAll<HTMLElement>('div')].find((d) => d.textContent === '008' && d.children.length === 0);
    expect(label?.style.background).toBe('rgba(0, 0, 0, 0.75)');
    expect(el.querySelector('svg')).not.toBeNull();
    expect(icon.options.iconSize).toEqual([120, 80]);
    expect(icon.options.iconAnchor).toEqual([60, 77]);
  });

  it.each([
    { name: 'selected', selected: true, expected: 'true' },
    { name: 'not selected', selected: false, expected: 'false' },
  ])('draws a $name marker in its own style', ({ selected, expected }) => {
    const el = markerIcon(at('p1', 0, 0, { selected })).createIcon();
    expect(el.querySelector('[data-selected]')?.getAttribute('data-selected')).toBe(expected);
  });

  it.each([false, true])('adds, replaces and removes only what changed (clustered: %s)', (cluster) => {
    const layer = new MarkerLayer(cluster, () => undefined);
    expect(layer.update([at('a'), at('b')])).toBe(true);
    expect(layer.count).toBe(2);
    // a selection change keeps the set of markers
    expect(layer.update([at('a', 23.7, 90.4, { selected: true }), at('b')])).toBe(false);
    expect(layer.update([at('a', 23.7, 90.4, { selected: true }), at('c')])).toBe(true);
    expect(layer.positions()).toHaveLength(2);
    expect(layer.update([])).toBe(true);
    expect(layer.count).toBe(0);
  });

  it('reports a tap with the marker id', () => {
    const onTap = vi.fn();
    const layer = new MarkerLayer(false, onTap);
    layer.update([at('a'), at('b')]);
    layer.group.eachLayer((l) => l.fire('click'));
    expect(onTap.mock.calls).toEqual([['a'], ['b']]);
  });

  it('takes 5,000 markers into a cluster group (time printed, not asserted)', () => {
    const layer = new MarkerLayer(true, () => undefined);
    const many = Array.from({ length: 5000 }, (_, i) => at(`m${i}`, 23 + (i % 100) / 100, 90 + Math.floor(i / 100) / 100));
    const t0 = performance.now();
    layer.update(many);
    console.info(`5,000 markers handed to the cluster group in ${(performance.now() - t0).toFixed(0)} ms`);
    expect(layer.count).toBe(5000);
  });
});
