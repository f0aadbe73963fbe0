// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type L from './leaflet_global';
import { MarkerLayer, markerIcon, type MapMarker } from './map_view';
import { colours } from '../theme';

const at = (id: string, latitude = 23.7, longitude = 90.4, extra: Partial<MapMarker> = {}): MapMarker => ({
  id,
  position: { latitude, longitude },
  ...extra,
});

describe('map markers', () => {
  it.each([
    { style: 'dot', label: '<img src=x onerror=alert(1)>Pole 7', tag: 'img', tagOpacity: undefined },
    { style: 'labelBox', label: '<img src=x onerror=alert(1)>Pole 7', tag: 'img', tagOpacity: undefined },
    { style: 'labelBox', label: '<b>x</b>', tag: 'b', tagOpacity: undefined },
    { style: 'dot', label: '<img src=x onerror=alert(1)>Pole 7', tag: 'img', tagOpacity: 0.7 },
  ] as const)('shows a label as text, never as markup ($style, $label, tag $tagOpacity)', ({ style, label, tag, tagOpacity }) => {
    const el = markerIcon(at('p1', 0, 0, { label, tagOpacity }), style).createIcon();
    expect(el.querySelector(tag)).toBeNull();
    expect(el.textContent).toBe(label);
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

  it.each([
    { selected: true, box: colours.blue, text: colours.onBar, dot: colours.blue },
    { selected: false, box: colours.paper, text: colours.black, dot: colours.red },
  ])(
    'draws a label box above a dot, 120 by 50 with the dot on the point (selected: $selected)',
    ({ selected, box, text, dot }) => {
      const icon = markerIcon(at('p1', 0, 0, { label: '12', selected }), 'labelBox');
      expect(icon.options.iconSize).toEqual([120, 50]);
      expect(icon.options.iconAnchor).toEqual([60, 45]);
      const [label, point] = Array.from(icon.createIcon().querySelector('[data-marker-id]')?.children ?? []) as HTMLElement[];
      expect(label?.textContent).toBe('12');
      expect([label?.style.background, label?.style.color, label?.style.fontSize]).toEqual([css(box), css(text), '10px']);
      expect([point?.style.background, point?.style.width, point?.textContent]).toEqual([css(dot), '10px', '']);
    },
  );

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

  it.each([false, true])('shows a repeated id once, as first given, and takes it off whole (clustered: %s)', (cluster) => {
    const layer = new MarkerLayer(cluster, () => undefined);
    // the first markers of a map, then a later list
    for (const first of [true, false]) {
      if (!first) layer.update([at('z')]);
      layer.update([at('a', 23.7, 90.4), at('a', 24.1, 90.9), at('z')]);
      expect(layer.count).toBe(2);
      expect(layer.positions()).toContainEqual({ latitude: 23.7, longitude: 90.4 });
      layer.update([]);
      expect(layer.group.getLayers()).toHaveLength(0);
    }
  });

  // a first build whose ids rise is indexed only when first asked by id; one whose ids do not, at once
  it.each([
    { ids: ['1', '2', '10'], shown: ['1', '2', '10'] },
    { ids: ['b', 'c', 'a'], shown: ['b', 'c', 'a'] },
    { ids: ['a', 'b', 'a'], shown: ['a', 'b'] },
    { ids: ['2', '10', '2'], shown: ['2', '10'] },
  ])('counts, fits and changes a first build of ids $ids as any other', ({ ids, shown }) => {
    const layer = new MarkerLayer(true, () => undefined);
    const first = ids.map((id, i) => at(id, 23 + i / 10));
    const drawnIds = () => layer.group.getLayers().map((l) => (l as L.Marker & { data: MapMarker }).data.id);
    expect(layer.update(first)).toBe(true);
    expect(layer.count).toBe(shown.length);
    // the first of an id counts
    expect(layer.positions()).toEqual(shown.map((id) => first.find((m) => m.id === id)!.position));
    expect(drawnIds().sort()).toEqual([...shown].sort());
    // right after it: the same list with one selected, one gone and one new
    const [kept, selected] = shown;
    const next = [first.find((m) => m.id === kept)!, { ...first.find((m) => m.id === selected)!, selected: true }, at('new')];
    expect(layer.update(next)).toBe(true);
    expect(layer.count).toBe(3);
    expect(drawnIds().sort()).toEqual([kept, selected, 'new'].sort());
    expect(layer.update(next.map((m) => ({ ...m, selected: false })))).toBe(false);
  });

  it("finds a tapped marker's id among those of a first build", () => {
    const onTap = vi.fn();
    const layer = new MarkerLayer(true, onTap);
    layer.update([at('1'), at('2'), at('3')]);
    // the drawn parts under the tap: a marker of this layer's, and one it does not show
    const part = (id: string) => {
      const box = document.createElement('div');
      box.dataset.markerId = id;
      const dot = document.createElement('div');
      dot.dataset.part = 'dot';
      box.appendChild(dot);
      document.body.appendChild(box);
      return dot;
    };
    const under = [part('9'), part('2')];
    document.elementsFromPoint = () => under;
    try {
      layer.group.fire('click', { originalEvent: { clientX: 0, clientY: 0 } });
    } finally {
      delete (document as { elementsFromPoint?: unknown }).elementsFromPoint;
      under.forEach((el) => el.parentElement!.remove());
    }
    expect(onTap.mock.calls).toEqual([['2']]);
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

const css = (colour: string) => {
  const probe = document.createElement('div');
  probe.style.color = colour;
  return probe.style.color;
};

const groupOptions = (layer: MarkerLayer) => layer.group.options as L.MarkerClusterGroupOptions;

describe('marker groups', () => {
  it('draws a group as its count alone, white, in 40 by 40, within the radius asked', () => {
    const group = groupOptions(new MarkerLayer({ radius: 45, look: 'plainCount', singleFromZoom: 18 }, () => undefined));
    expect(group.maxClusterRadius).toBe(45);
    expect(group.disableClusteringAtZoom).toBe(18);
    const icon = group.iconCreateFunction?.({ getChildCount: () => 37 } as L.MarkerCluster);
    expect(icon?.options.iconSize).toEqual([40, 40]);
    const el = icon?.createIcon();
    expect(el?.classList.contains('marker-cluster')).toBe(true);
    const count = el?.firstElementChild as HTMLElement | null;
    expect(count?.textContent).toBe('37');
    expect([count?.style.color, count?.style.fontSize, count?.style.background]).toEqual([css(colours.onBar), '12px', 'none']);
  });

  it("keeps the clustering layer's own look for other maps", () => {
    const group = groupOptions(new MarkerLayer(true, () => undefined));
    const el = group.iconCreateFunction?.({ getChildCount: () => 50 } as L.MarkerCluster).createIcon();
    expect(el?.className).toContain('marker-cluster-medium');
    expect(group.maxClusterRadius).toBe(80);
    expect(group.disableClusteringAtZoom).toBeNull();
  });
});
