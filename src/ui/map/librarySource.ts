// The map library's script and style sheet as text, for the page of the phone's web view. The bundler puts
// the files' contents here; only the phone's view imports this module, so the browser's bundle stays without it.
import script from 'leaflet/dist/leaflet.js';
import styles from 'leaflet/dist/leaflet.css';

export const MAP_LIBRARY = { script, styles };
