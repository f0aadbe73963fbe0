// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { MarkerLayer, markerIcon, type MapMarker } from './map_view';

const at = (id: string, latitude = 23.7, longitude = 90.4, extra: Partial<MapMarker> = {}): MapMarker => ({
  id,
  position: { latitude, longitude },
  ...extra,
});

describe('map markers', () => {
  it('shows a label as text, never as markup', () => {
    const el = markerIcon(at('p1', 0, 0, { label: '<img src=x onerror=alert(1)>Pole 7' })).createIcon();
    expect(el.querySelector('img')).toBeNull();
    expect(el.textContent).toBe('<img src=x onerror=alert(1)>Pole 7');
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
    // as a tap does, the click reaches the marker's group
    layer.group.eachLayer((l) => l.fire('click', {}, true));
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
