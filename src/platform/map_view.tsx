// Our small Leaflet wrapper: a raster tile layer, a declarative marker list
// (clustered or not), a position pin, and a controller that moves the camera.
// Leaflet does not say whether a move came from a user gesture: the wrapper
// reports a move as the user's only when it began with a gesture (a resize or
// a rotation of the screen moves without beginning a move), and never its own.
import 'leaflet/dist/leaflet.css';
import 'leaflet.markercluster/dist/MarkerCluster.css';
import 'leaflet.markercluster/dist/MarkerCluster.Default.css';
import './map_view.css';
import L from './leaflet_global';
import 'leaflet.markercluster';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { settings } from '../constants/settings';
import { colours } from '../theme';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapController {
  moveTo(this: void, p: LatLng, zoom?: number): void;
  fitBounds(this: void, points: readonly LatLng[]): void;
  center(this: void): LatLng | undefined;
}

/** One marker of a map; `label` is shown as text, word for word. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly label?: string;
  readonly selected?: boolean;
  /** Drawn as a tag: the label white and bold on black at this opacity, over a blue location icon. */
  readonly tagOpacity?: number;
}

/**
 * How markers are drawn: `dot`, a small dot with its label under it; `labelBox`,
 * the label in a small box above a dot, blue when selected, white with a red
 * dot otherwise (a pole to pick, 120 by 50, its dot on the point).
 */
export type MarkerStyle = 'dot' | 'labelBox';

/** How nearby markers are grouped. */
export interface ClusterOptions {
  /** How far a group reaches from its centre, in pixels (the clustering layer's default 80). */
  radius?: number;
  /** `bubble`: the layer's coloured circles; `plainCount`: the count alone, white, size 12, in a 40 by 40 area. */
  look?: 'bubble' | 'plainCount';
  /** From this zoom on, every marker is drawn on its own (so a marker moved to at that zoom shows). */
  singleFromZoom?: number;
}

export const TWO_FINGER_HINT = 'Use two fingers to move the map';

/** The satellite tile address of the tile service in the settings. */
export function satelliteTileUrl(base = String(settings.tileServiceBase)): string {
  return `${base.replace(/\/+$/, '')}/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}`;
}

/** The satellite tile layer every map is drawn on. */
export function satelliteLayer(base?: string): L.TileLayer {
  return L.tileLayer(satelliteTileUrl(base), { tileSize: 256, maxZoom: 19, attribution: String(settings.tileAttribution ?? '') });
}

export interface MapViewProps {
  initialCenter: LatLng;
  initialZoom?: number;
  /** Every camera change, with whether a user gesture caused it. */
  onCameraChange?: (center: LatLng, byUser: boolean) => void;
  markers?: readonly MapMarker[];
  markerStyle?: MarkerStyle;
  /** Groups nearby markers (thousands of them stay fast). */
  cluster?: boolean | ClusterOptions;
  onMarkerTap?: (id: string) => void;
  /** Brings every marker into view whenever the set of markers changes (not on a selection change). */
  fitToMarkers?: boolean;
  /** The margin kept around the markers when the map is fitted to them, in pixels. */
  fitPadding?: number;
  /** A fixed pin, not tappable (the position of a form). */
  pin?: LatLng;
  /**
   * For a map inside a scrolling page: one finger scrolls the page (with a
   * short hint on the map), two fingers move and zoom the map; a mouse drags as usual.
   */
  twoFingerPan?: boolean;
  /** Only dragging and pinching move the map (no wheel, double-tap, box or keyboard zoom). */
  dragAndPinchOnly?: boolean;
  style?: CSSProperties;
  /** Drawn over the map (centre marks, buttons). */
  children?: ReactNode;
}

const PIN_PATH =
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z';

function pinIcon(): L.DivIcon {
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', '50');
  svg.setAttribute('height', '50');
  svg.setAttribute('fill', colours.pin);
  // the pin marks the position the map's centre gives; it is no control of its own
  svg.setAttribute('role', 'img');
  svg.setAttribute('aria-label', 'Position');
  const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
  path.setAttribute('d', PIN_PATH);
  svg.appendChild(path);
  return L.divIcon({ className: 'position-pin', html: svg as unknown as HTMLElement, iconSize: [50, 50], iconAnchor: [25, 25] });
}

interface Look {
  readonly width: number;
  readonly height: number;
  /** The point of the icon that sits on the marker's position. */
  readonly anchor: readonly [number, number];
  /**
   * Only what is drawn takes a tap (the parts marked with data-part, "dot" among
   * them), not the whole box: boxes of close markers overlap.
   */
  readonly tapsDrawn?: boolean;
  draw(box: HTMLElement, m: MapMarker): void;
}

function dotLook(size: number): Look {
  return {
    width: size,
    height: size,
    anchor: [size / 2, size / 2],
    draw(box, m) {
      const dot = document.createElement('div');
      Object.assign(dot.style, {
        width: `${size}px`,
        height: `${size}px`,
        borderRadius: '50%',
        background: m.selected ? colours.green : colours.blue,
        border: `2px solid ${colours.paper}`,
        boxSizing: 'border-box',
      });
      box.appendChild(dot);
      if (!m.label) return;
      const label = document.createElement('div');
      label.textContent = m.label;
      Object.assign(label.style, {
        color: colours.onBar,
        fontSize: '11px',
        fontWeight: 'bold',
        whiteSpace: 'nowrap',
        textShadow: `0 0 3px ${colours.black}`,
        transform: 'translateX(-50%)',
        marginLeft: `${size / 2}px`,
        width: 'max-content',
      });
      box.appendChild(label);
    },
  };
}

const LABEL_BOX_DOT = 10;

const labelBoxLook: Look = {
  width: 120,
  height: 50,
  anchor: [60, 50 - LABEL_BOX_DOT / 2],
  tapsDrawn: true,
  draw(box, m) {
    Object.assign(box.style, {
      width: '120px',
      height: '50px',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'flex-end',
      gap: '2px',
      pointerEvents: 'none',
    });
    if (m.label) {
      const label = document.createElement('div');
      label.textContent = m.label;
      label.dataset.part = 'label';
      Object.assign(label.style, {
        pointerEvents: 'auto',
        maxWidth: '120px',
        boxSizing: 'border-box',
        padding: '2px 6px',
        borderRadius: '6px',
        boxShadow: colours.cardShadow,
        background: m.selected ? colours.blue : colours.paper,
        color: m.selected ? colours.onBar : colours.black,
        fontSize: '10px',
        fontWeight: 'bold',
        lineHeight: 1.2,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      });
      box.appendChild(label);
    }
    const dot = document.createElement('div');
    dot.dataset.part = 'dot';
    Object.assign(dot.style, {
      pointerEvents: 'auto',
      flex: 'none',
      width: `${LABEL_BOX_DOT}px`,
      height: `${LABEL_BOX_DOT}px`,
      borderRadius: '50%',
      background: m.selected ? colours.blue : colours.red,
    });
    box.appendChild(dot);
  },
};

/** A tag: the label white and bold on a dark box at the marker's opacity, over a blue location icon whose tip is on the point. */
const tagLook: Look = {
  width: 120,
  height: 80,
  anchor: [60, 77],
  draw(box, m) {
    Object.assign(box.style, {
      width: '120px',
      height: '80px',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'flex-end',
    });
    const label = document.createElement('div');
    label.textContent = m.label ?? '';
    Object.assign(label.style, {
      color: colours.onBar,
      background: `rgba(0, 0, 0, ${m.tagOpacity ?? 1})`,
      fontWeight: 'bold',
      fontSize: '12px',
      padding: '2px 6px',
      borderRadius: '4px',
      whiteSpace: 'nowrap',
    });
    box.appendChild(label);
    const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    svg.setAttribute('viewBox', '0 0 24 24');
    svg.setAttribute('width', '40');
    svg.setAttribute('height', '40');
    svg.setAttribute('fill', colours.blue);
    const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
    path.setAttribute('d', PIN_PATH);
    svg.appendChild(path);
    box.appendChild(svg);
  },
};

const looks: { readonly [S in MarkerStyle]: { readonly plain: Look; readonly selected: Look } } = {
  dot: { plain: dotLook(14), selected: dotLook(18) },
  labelBox: { plain: labelBoxLook, selected: labelBoxLook },
};

const lookOf = (m: MapMarker, style: MarkerStyle): Look =>
  m.tagOpacity !== undefined ? tagLook : looks[style][m.selected ? 'selected' : 'plain'];

/** A marker's icon, built when Leaflet draws it (thousands of markers cost nothing until shown). */
class MarkerIcon extends L.DivIcon {
  constructor(
    private readonly marker: MapMarker,
    private readonly look: Look,
  ) {
    super({ className: 'map-marker', iconSize: [look.width, look.height], iconAnchor: [...look.anchor] });
  }
  override createIcon(old?: HTMLElement): HTMLElement {
    const div = super.createIcon(old);
    // the label goes in as text, never as markup
    const box = document.createElement('div');
    box.dataset.markerId = this.marker.id;
    box.dataset.selected = String(this.marker.selected === true);
    this.look.draw(box, this.marker);
    div.replaceChildren(box);
    if (this.look.tapsDrawn) div.style.pointerEvents = 'none';
    return div;
  }
}

export function markerIcon(m: MapMarker, style: MarkerStyle = 'dot'): L.DivIcon {
  return new MarkerIcon(m, lookOf(m, style));
}

/** A group drawn as its count alone: white, size 12, centred in 40 by 40, no background. */
function plainCountIcon(group: L.MarkerCluster): L.DivIcon {
  const count = document.createElement('div');
  count.textContent = String(group.getChildCount());
  Object.assign(count.style, {
    width: '40px',
    height: '40px',
    margin: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: colours.onBar,
    fontSize: '12px',
    background: 'none',
  });
  return L.divIcon({ html: count, className: 'marker-cluster marker-cluster-plain', iconSize: [40, 40] });
}

export function clusterGroup(options: ClusterOptions): L.MarkerClusterGroup {
  // in one go: a group is drawn only once all its markers are in, and chunks only add pauses
  return L.markerClusterGroup({
    showCoverageOnHover: false,
    ...(options.radius !== undefined ? { maxClusterRadius: options.radius } : {}),
    ...(options.look === 'plainCount' ? { iconCreateFunction: plainCountIcon } : {}),
    ...(options.singleFromZoom !== undefined ? { disableClusteringAtZoom: options.singleFromZoom } : {}),
  });
}

const sameMarker = (a: MapMarker, b: MapMarker) =>
  a.position.latitude === b.position.latitude &&
  a.position.longitude === b.position.longitude &&
  a.label === b.label &&
  a.tagOpacity === b.tagOpacity &&
  (a.selected ?? false) === (b.selected ?? false);

/** A map marker as Leaflet draws it, holding what it was drawn from. */
class DrawnMarker extends L.Marker {
  constructor(
    readonly data: MapMarker,
    style: MarkerStyle,
  ) {
    super([data.position.latitude, data.position.longitude], { icon: markerIcon(data, style), keyboard: false });
  }
}

/** A marker for `m`, drawn in `style`, as the markers layer makes it (for a page that draws markers without one). */
export function newMarker(m: MapMarker, style: MarkerStyle = 'dot'): L.Marker {
  return new DrawnMarker(m, style);
}

/**
 * Whether every id comes after the one before it, shorter ids first and ids of
 * one length in character order: then no id repeats (ids of a server's rows,
 * listed by id, come so). One comparison per marker, far cheaper than a look-up.
 */
function idsRise(markers: readonly MapMarker[]): boolean {
  let previous = '';
  for (const m of markers) {
    const id = m.id;
    if (!(id.length > previous.length || (id.length === previous.length && id > previous))) return false;
    previous = id;
  }
  return true;
}

/**
 * The markers layer: adds, moves and removes only what changed, each in one
 * batch (a selection change replaces two markers, not thousands).
 */
export class MarkerLayer {
  readonly group: L.FeatureGroup;
  private readonly byId = new Map<string, DrawnMarker>();
  /**
   * The markers of a first build whose ids rise (none repeats), in their order,
   * not yet in `byId`: the thousands of a map's first markers are drawn without
   * being looked up one by one, and indexed only when something first asks by id.
   */
  private unindexed: DrawnMarker[] | undefined;
  constructor(
    cluster: boolean | ClusterOptions,
    private readonly onTap: (id: string) => void,
    private readonly style: MarkerStyle = 'dot',
  ) {
    this.group = cluster === false ? L.featureGroup() : clusterGroup(cluster === true ? {} : cluster);
    // one listener for all markers (a group's own taps come as "clusterclick")
    this.group.on('click', (e) => {
      const { layer, originalEvent } = e as { layer?: L.Layer; originalEvent?: MouseEvent };
      const id =
        (originalEvent && this.nearestAt(originalEvent.clientX, originalEvent.clientY)) ??
        (layer instanceof DrawnMarker ? layer.data.id : undefined);
      if (id !== undefined) this.onTap(id);
    });
  }

  /** The shown markers by id. */
  private get shown(): Map<string, DrawnMarker> {
    if (this.unindexed) {
      for (const marker of this.unindexed) this.byId.set(marker.data.id, marker);
      this.unindexed = undefined;
    }
    return this.byId;
  }

  /** Shows exactly `markers`; answers whether the set of ids changed. */
  update(markers: readonly MapMarker[]): boolean {
    // the first markers of a map (thousands of them, all new): built and handed over in one pass, nothing to compare
    if (this.count === 0) {
      if (!idsRise(markers)) return this.swap([], this.build(markers));
      const added = markers.map((m) => new DrawnMarker(m, this.style));
      this.unindexed = added;
      return this.swap([], added);
    }
    const next = new Map(markers.map((m) => [m.id, m]));
    const gone: L.Layer[] = [];
    let idsChanged = false;
    const replaced = new Set<string>();
    for (const [id, marker] of this.shown) {
      const m = next.get(id);
      if (!m || !sameMarker(marker.data, m)) {
        // a changed marker is replaced: a cluster group keeps its clusters right only that way
        gone.push(marker);
        this.shown.delete(id);
        if (m) replaced.add(id);
        else idsChanged = true;
      }
    }
    const added = this.build(markers);
    this.swap(gone, added);
    return idsChanged || added.some((marker) => !replaced.has(marker.data.id));
  }

  /** Markers for those of `markers` not shown yet (the first of an id counts), now counted as shown. */
  private build(markers: readonly MapMarker[]): DrawnMarker[] {
    const added: DrawnMarker[] = [];
    for (const m of markers) {
      if (this.shown.has(m.id)) continue;
      const marker = new DrawnMarker(m, this.style);
      this.shown.set(m.id, marker);
      added.push(marker);
    }
    return added;
  }

  /** Takes `gone` off the map and puts `added` on it, each in one batch; answers whether any was added. */
  private swap(gone: L.Layer[], added: L.Layer[]): boolean {
    const group = this.group as L.MarkerClusterGroup;
    if (typeof group.removeLayers === 'function') {
      if (gone.length > 0) group.removeLayers(gone);
      if (added.length > 0) group.addLayers(added);
    } else {
      gone.forEach((l) => this.group.removeLayer(l));
      added.forEach((l) => this.group.addLayer(l));
    }
    return added.length > 0;
  }

  /**
   * Of this layer's markers whose drawn parts lie under the point, the one whose
   * dot is nearest (the topmost would be the marker drawn lowest); undefined where
   * none has marked parts there.
   */
  private nearestAt(x: number, y: number): string | undefined {
    let best: { id: string; distance: number } | undefined;
    // (not every document implements it: jsdom)
    if (typeof document.elementsFromPoint !== 'function') return undefined;
    for (const el of document.elementsFromPoint(x, y)) {
      if (!(el instanceof HTMLElement) || el.dataset.part === undefined) continue;
      const box = el.closest<HTMLElement>('[data-marker-id]');
      const id = box?.dataset.markerId;
      if (id === undefined || !this.shown.has(id)) continue;
      const dot = (box!.querySelector('[data-part="dot"]') ?? el).getBoundingClientRect();
      const distance = Math.hypot(dot.left + dot.width / 2 - x, dot.top + dot.height / 2 - y);
      if (!best || distance < best.distance) best = { id, distance };
    }
    return best?.id;
  }

  get count(): number {
    return this.unindexed?.length ?? this.byId.size;
  }

  positions(): LatLng[] {
    return (this.unindexed ?? [...this.byId.values()]).map((marker) => marker.data.position);
  }
}

/**
 * One-finger touches scroll the page: Leaflet's one-finger drag stays off
 * (so the browser pans the page), a mouse switches it on for its own drag,
 * and pinching (two fingers) moves and zooms the map.
 */
function twoFingerGestures(map: L.Map, el: HTMLElement, hint: (on: boolean) => void): () => void {
  map.dragging.disable();
  let start: { x: number; y: number } | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const mouseDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse') map.dragging.enable();
  };
  const mouseUp = (e: PointerEvent) => {
    // after Leaflet has seen the drag's end
    if (e.pointerType === 'mouse') setTimeout(() => map.dragging.disable(), 0);
  };
  // touch events, not pointer events: a touch the page scrolls with cancels its pointer
  const touchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const touchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!start || e.touches.length !== 1 || !t) return;
    if (Math.hypot(t.clientX - start.x, t.clientY - start.y) < 10) return;
    hint(true);
    clearTimeout(timer);
    timer = setTimeout(() => hint(false), 1500);
  };
  const touchEnd = (e: TouchEvent) => {
    if (e.touches.length === 0) start = undefined;
  };
  const passive = { capture: true, passive: true };
  el.addEventListener('pointerdown', mouseDown, { capture: true });
  window.addEventListener('pointerup', mouseUp, { capture: true });
  el.addEventListener('touchstart', touchStart, passive);
  el.addEventListener('touchmove', touchMove, passive);
  el.addEventListener('touchend', touchEnd, passive);
  el.addEventListener('touchcancel', touchEnd, passive);
  return () => {
    clearTimeout(timer);
    el.removeEventListener('pointerdown', mouseDown, { capture: true });
    window.removeEventListener('pointerup', mouseUp, { capture: true });
    el.removeEventListener('touchstart', touchStart, passive);
    el.removeEventListener('touchmove', touchMove, passive);
    el.removeEventListener('touchend', touchEnd, passive);
    el.removeEventListener('touchcancel', touchEnd, passive);
  };
}

/** A satellite map; `children` are drawn over it (centre marks, buttons). */
export const MapView = forwardRef<MapController, MapViewProps>(function MapView(
  {
    initialCenter,
    initialZoom = 16,
    onCameraChange,
    markers,
    markerStyle = 'dot',
    cluster = false,
    onMarkerTap,
    fitToMarkers = false,
    fitPadding = 20,
    pin,
    twoFingerPan = false,
    dragAndPinchOnly = false,
    style,
    children,
  },
  ref,
) {
  const host = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | undefined>(undefined);
  const layerRef = useRef<MarkerLayer | undefined>(undefined);
  const pinRef = useRef<L.Marker | undefined>(undefined);
  const programmatic = useRef(0);
  const onChange = useRef(onCameraChange);
  const onTap = useRef(onMarkerTap);
  const padding = useRef(fitPadding);
  const [hint, setHint] = useState(false);
  useEffect(() => {
    onChange.current = onCameraChange;
    onTap.current = onMarkerTap;
    padding.current = fitPadding;
  });

  // a layout effect, like the markers' one below, so the map is there when they first come
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    const only = dragAndPinchOnly ? { scrollWheelZoom: false, doubleClickZoom: false, boxZoom: false, keyboard: false } : {};
    const map = L.map(el, { zoomControl: true, attributionControl: true, ...only }).setView(
      [initialCenter.latitude, initialCenter.longitude],
      initialZoom,
    );
    satelliteLayer().addTo(map);
    // a move is the user's when it began with a gesture; a resize only ends one
    let userMove = false;
    map.on('movestart', () => {
      userMove = programmatic.current === 0;
    });
    map.on('moveend', () => {
      const c = map.getCenter();
      const byUser = userMove && programmatic.current === 0;
      userMove = false;
      onChange.current?.({ latitude: c.lat, longitude: c.lng }, byUser);
    });
    const layer = new MarkerLayer(cluster, (id) => onTap.current?.(id), markerStyle);
    layer.group.addTo(map);
    mapRef.current = map;
    layerRef.current = layer;
    const stopGestures = twoFingerPan ? twoFingerGestures(map, el, setHint) : undefined;
    return () => {
      stopGestures?.();
      map.remove();
      mapRef.current = undefined;
      layerRef.current = undefined;
      pinRef.current = undefined;
    };
    // the map is made once; later centre changes go through the controller
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const moveQuietly = (work: (map: L.Map) => void) => {
    const map = mapRef.current;
    if (!map) return;
    programmatic.current++;
    try {
      work(map);
    } finally {
      programmatic.current--;
    }
  };
  const fit = (points: readonly LatLng[]) => {
    if (points.length === 0) return;
    moveQuietly((map) =>
      map.fitBounds(L.latLngBounds(points.map((p) => [p.latitude, p.longitude] as [number, number])), {
        animate: false,
        padding: [padding.current, padding.current],
        maxZoom: 18,
      }),
    );
  };

  // before the browser paints, so no frame shows the map without its new markers
  useLayoutEffect(() => {
    const layer = layerRef.current;
    if (!layer) return;
    const idsChanged = layer.update(markers ?? []);
    if (fitToMarkers && idsChanged) fit(layer.positions());
    // `fit` reads only refs
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [markers, fitToMarkers]);

  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    if (!pin) {
      pinRef.current?.remove();
      pinRef.current = undefined;
    } else if (pinRef.current) pinRef.current.setLatLng([pin.latitude, pin.longitude]);
    else
      pinRef.current = L.marker([pin.latitude, pin.longitude], { icon: pinIcon(), interactive: false, keyboard: false }).addTo(
        map,
      );
  }, [pin]);

  useImperativeHandle(
    ref,
    () => ({
      moveTo: (p, zoom) =>
        moveQuietly((map) => map.setView([p.latitude, p.longitude], zoom ?? map.getZoom(), { animate: false })),
      fitBounds: fit,
      center: () => {
        const c = mapRef.current?.getCenter();
        return c ? { latitude: c.lat, longitude: c.lng } : undefined;
      },
    }),
    // the controller reads only refs
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <div style={{ position: 'relative', background: colours.mapBackground, ...style }}>
      <div
        ref={host}
        data-testid="map"
        style={{
          position: 'absolute',
          inset: 0,
          background: colours.mapBackground,
          ...(twoFingerPan ? { touchAction: 'pan-x pan-y' } : {}),
        }}
      />
      {children}
      {hint && (
        <div
          role="status"
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 1100,
            pointerEvents: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: colours.textSecondary,
            color: colours.onBar,
            fontSize: 18,
            fontWeight: 'bold',
            textAlign: 'center',
            padding: 16,
          }}
        >
          {TWO_FINGER_HINT}
        </div>
      )}
    </div>
  );
});
