// leaflet.markercluster extends the global `L`: Leaflet is made global before
// the plugin is evaluated (this module is imported ahead of it).
import L from 'leaflet';

(globalThis as { L?: typeof L }).L = L;

export default L;
