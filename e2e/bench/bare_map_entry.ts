// The bare page beside the new-consumer form's pole map: the same Leaflet,
// markercluster, tile layer, group options, markers and fonts, in the same order
// (the map moved to the first pole, then the markers added), no app around them.
// the app's fonts and base styles: labels and counts are drawn in the same letters
import '@fontsource/exo-2/latin-400.css';
import '@fontsource/exo-2/latin-700.css';
import '../../src/base.css';
import L from '../../src/platform/leaflet_global';
import { clusterGroup, newMarker, satelliteLayer } from '../../src/platform/map_view';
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
    satelliteLayer(tiles).addTo(map);
    const group = clusterGroup(POLE_GROUPS).addTo(map);
    return { map, group };
  },
  /** The fonts' faces in use, loaded (the app's are by the time its map is drawn). */
  fonts: () => Promise.all(['400 12px "Exo 2"', '700 10px "Exo 2"'].map((f) => document.fonts.load(f))),
  /** Reads the answer, moves to its first pole and puts its markers on the map. */
  async show(view: { map: L.Map; group: ReturnType<typeof clusterGroup> }, url: string, token: string) {
    const res = await fetch(url, { headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' } });
    const poles = JSON.parse(await res.text()) as Marker[];
    view.map.setView([poles[0].latitude, poles[0].longitude], FIRST_POLE_ZOOM, { animate: false });
    view.group.addLayers(
      poles.map((p) => newMarker({ id: String(p.poleId), position: p, label: p.poleNo, selected: false }, 'labelBox')),
    );
  },
};
