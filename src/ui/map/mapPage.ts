// The page drawn in the phone's web view, made from checked numbers, a validated tile template and the app's
// own labels; it carries the map library itself, so nothing but the tiles comes from a network.
import { MAP_LIBRARY } from './librarySource';
import { checkedPoint, MAP_ZOOM, MAX_ZOOM, PIN_HTML, type MapPoint, type TileSource } from './mapSettings';

/** The page's texts, in the app's language. */
export interface MapPageLabels {
  zoomIn: string;
  zoomOut: string;
  credits: string;
  pin: string;
}

/** A picked point from a page message: a JSON object with numeric `lat` and `lng`, else null. */
export function readPick(data: string): MapPoint | null | 'unreadable' {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return 'unreadable';
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { lat, lng } = parsed as { lat?: unknown; lng?: unknown };
  return checkedPoint(lat, lng);
}

const pointOf = (point: MapPoint): MapPoint => {
  const p = checkedPoint(point.latitude, point.longitude);
  if (!p) throw new Error('The map needs a finite latitude and longitude');
  return p;
};

// Text placed inside a script or style element must not close it.
const inElement = (text: string, tag: 'script' | 'style') =>
  text.replace(new RegExp(`</(${tag})`, 'gi'), '<\\/$1');

// The page's own part, run once the library is in: the map, its controls, the tiles, the marker and the picks.
// `moveMapTo` is what the view calls to show another point without making the page again.
const SETUP = `(function(){var s=window.mapState;var m=L.map('map',{zoomControl:false,dragging:true,touchZoom:true,attributionControl:false});m.setView([s.lat,s.lng],s.zoom);L.control.zoom({zoomInTitle:s.labels.zoomIn,zoomOutTitle:s.labels.zoomOut}).addTo(m);var Credit=L.Control.extend({options:{position:'bottomright'},onAdd:function(){var el=L.DomUtil.create('div','leaflet-control-attribution');el.id='credit';el.setAttribute('role','group');el.setAttribute('aria-label',s.labels.credits);el.textContent=s.attribution?'Leaflet | '+s.attribution:'Leaflet';return el}});new Credit().addTo(m);if(s.tiles)L.tileLayer(s.tiles,{maxZoom:s.maxZoom}).addTo(m);var pin=L.marker([s.lat,s.lng],{draggable:s.interactive,title:s.labels.pin,icon:L.divIcon({html:s.pin,className:'',iconSize:[22,22],iconAnchor:[11,26]})}).addTo(m);var el=pin.getElement();if(el)el.setAttribute('aria-label',s.labels.pin);function post(p){if(window.ReactNativeWebView)window.ReactNativeWebView.postMessage(JSON.stringify({lat:p.lat,lng:p.lng}))}if(s.interactive){pin.on('dragend',function(){post(pin.getLatLng())});m.on('click',function(e){pin.setLatLng(e.latlng);post(e.latlng)})}window.moveMapTo=function(lat,lng,recentre){pin.setLatLng([lat,lng]);if(recentre)m.setView([lat,lng],s.zoom)}})();`;

/**
 * The page of the phone's web view: the map library's map with its zoom buttons, dragging and touch zoom, the
 * tiles with their provider's credit drawn as text (its licence asks for it), and a marker that only pick mode
 * lets the user move, reporting each tap or drag of the marker as a pick.
 */
export function buildMapPage(
  point: MapPoint,
  interactive: boolean,
  tiles: TileSource | null,
  labels: MapPageLabels,
): string {
  const p = pointOf(point);
  const state = JSON.stringify({
    lat: p.latitude,
    lng: p.longitude,
    zoom: MAP_ZOOM,
    maxZoom: MAX_ZOOM,
    interactive,
    tiles: tiles?.url ?? null,
    attribution: tiles?.attribution ?? '',
    labels,
    pin: PIN_HTML,
  }).replace(/</g, '\\u003c');
  const style = `${inElement(MAP_LIBRARY.styles, 'style')}html,body,#map{margin:0;padding:0;width:100%;height:100%;overflow:hidden}html,body,#map.leaflet-container{background:#eef2f5}`;
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no"><style>${style}</style></head><body><div id="map"></div><script>${inElement(MAP_LIBRARY.script, 'script')}</script><script>window.mapState=${state};${SETUP}</script></body></html>`;
}

/** The script the view runs in the page to move the marker to a point, and in show-only mode the map too. */
export function moveScript(point: MapPoint, recentre: boolean): string {
  const p = pointOf(point);
  return `window.moveMapTo&&window.moveMapTo(${p.latitude},${p.longitude},${recentre});true;`;
}
