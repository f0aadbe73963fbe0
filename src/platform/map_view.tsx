// Our small Leaflet wrapper: a raster tile layer, markers, and a controller
// that moves the camera. Leaflet does not say whether a move came from a user
// gesture, so the controller marks its own moves and every other camera change
// is reported as the user's.
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { forwardRef, useEffect, useImperativeHandle, useRef, type CSSProperties, type ReactNode } from 'react';
import { settings } from '../constants/settings';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapController {
  moveTo(p: LatLng, zoom?: number): void;
  fitBounds(points: readonly LatLng[]): void;
  center(): LatLng | undefined;
  /** The Leaflet map, for layers of a screen's own (markers, clusters). */
  map(): L.Map | undefined;
}

/** The satellite tile address of the tile service in the settings. */
export function satelliteTileUrl(base: string = settings.tileServiceBase): string {
  return `${base.replace(/\/+$/, '')}/ArcGIS/rest/services/World_Imagery/MapServer/tile/{z}/{y}/{x}`;
}

export interface MapViewProps {
  initialCenter: LatLng;
  initialZoom?: number;
  /** Every camera change, with whether a user gesture caused it. */
  onCameraChange?: (center: LatLng, byUser: boolean) => void;
  /** Called once the map exists (and with undefined when it goes). */
  onReady?: (map: L.Map | undefined) => void;
  style?: CSSProperties;
  children?: ReactNode;
}

/** A satellite map; `children` are drawn over it (centre marks, buttons). */
export const MapView = forwardRef<MapController, MapViewProps>(function MapView(
  { initialCenter, initialZoom = 16, onCameraChange, onReady, style, children },
  ref,
) {
  const host = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | undefined>(undefined);
  const programmatic = useRef(0);
  const onChange = useRef(onCameraChange);
  onChange.current = onCameraChange;
  const ready = useRef(onReady);
  ready.current = onReady;

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const map = L.map(el, { zoomControl: true, attributionControl: true }).setView(
      [initialCenter.latitude, initialCenter.longitude],
      initialZoom,
    );
    L.tileLayer(satelliteTileUrl(), { tileSize: 256, maxZoom: 19, attribution: settings.tileAttribution }).addTo(map);
    map.on('moveend', () => {
      const c = map.getCenter();
      onChange.current?.({ latitude: c.lat, longitude: c.lng }, programmatic.current === 0);
    });
    mapRef.current = map;
    ready.current?.(map);
    return () => {
      ready.current?.(undefined);
      map.remove();
      mapRef.current = undefined;
    };
    // the map is made once; later centre changes go through the controller
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      moveTo(p, zoom) {
        const map = mapRef.current;
        if (!map) return;
        programmatic.current++;
        try {
          map.setView([p.latitude, p.longitude], zoom ?? map.getZoom(), { animate: false });
        } finally {
          programmatic.current--;
        }
      },
      fitBounds(points) {
        const map = mapRef.current;
        if (!map || points.length === 0) return;
        programmatic.current++;
        try {
          map.fitBounds(L.latLngBounds(points.map((p) => [p.latitude, p.longitude] as [number, number])), {
            animate: false,
            padding: [20, 20],
          });
        } finally {
          programmatic.current--;
        }
      },
      center() {
        const c = mapRef.current?.getCenter();
        return c ? { latitude: c.lat, longitude: c.lng } : undefined;
      },
      map: () => mapRef.current,
    }),
    [],
  );

  return (
    <div style={{ position: 'relative', background: '#E0E0E0', ...style }}>
      <div ref={host} data-testid="map" style={{ position: 'absolute', inset: 0, background: '#E0E0E0' }} />
      {children}
    </div>
  );
});
