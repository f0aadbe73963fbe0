// The bare page beside the new-consumer form's pole map: the same Leaflet,
// markercluster, group options and markers, no app around them.
import L from '../../src/platform/leaflet_global';
import { clusterGroup, markerIcon, satelliteTileUrl } from '../../src/platform/map_view';
import { POLE_GROUPS } from '../../src/views/consumers/pole_picking_map';
import { FIRST_POLE_ZOOM } from '../../src/views/consumers/new_consumer_store';
import { FIX_ZOOM } from '../../src/widgets/form/position_capture';

interface Marker {
  poleId: number;
  poleNo: string;
  latitude: number;
  longitude: number;
}

(window as unknown as { bareMap: unknown }).bareMap = {
  /** The map at the form's start, empty. */
  open(el: HTMLElement, tiles: string, center: [number, number]) {
    const map = L.map(el).setView(center, FIX_ZOOM);
    L.tileLayer(satelliteTileUrl(tiles), { tileSize: 256, maxZoom: 19 }).addTo(map);
    const group = clusterGroup(POLE_GROUPS).addTo(map);
    return { map, group };
  },
  /** Reads the answer and puts its markers on the map, at the first pole. */
  async show(view: { map: L.Map; group: ReturnType<typeof clusterGroup> }, url: string, token: string) {
    const res = await fetch(url, { headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' } });
    const poles = JSON.parse(await res.text()) as Marker[];
    view.group.addLayers(
      poles.map((p) =>
        L.marker([p.latitude, p.longitude], {
          icon: markerIcon({ id: String(p.poleId), position: p, label: p.poleNo, selected: false }, 'labelBox'),
          keyboard: false,
        }),
      ),
    );
    view.map.setView([poles[0].latitude, poles[0].longitude], FIRST_POLE_ZOOM, { animate: false });
  },
};
