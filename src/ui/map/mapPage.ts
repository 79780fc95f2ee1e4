// The map's settings and the page drawn in the phone's web view, made from checked numbers only.

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface TileSource {
  /** An http(s) address template with {z}, {x} and {y} (and optionally {s}). */
  url: string;
  attribution: string;
}

export const MAP_ZOOM = 15;
export const MAX_ZOOM = 19;

const TEMPLATE = /^https?:\/\/[^\s"'<>\\`]+$/;

/** The tile source of the settings, or null when none is set or it is no usable template. */
export function tileSource(
  url: string | undefined = process.env.EXPO_PUBLIC_MAP_TILE_URL,
  name: string | undefined = process.env.EXPO_PUBLIC_MAP_TILE_NAME,
): TileSource | null {
  if (!url || !TEMPLATE.test(url) || !['{z}', '{x}', '{y}'].every((part) => url.includes(part))) return null;
  const label = (name ?? '').replace(/[<>&"'`\\]/g, '').trim();
  return { url, attribution: label ? `© ${label}` : '' };
}

/** The point when both coordinates are finite and on the globe, else null. */
export function checkedPoint(latitude: unknown, longitude: unknown): MapPoint | null {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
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

/**
 * The page of the phone's web view. Only numbers checked finite and a validated tile template go
 * into it; the page draws the tiles, their provider's credit (its licence asks for it) and a marker on a plain
 * background, and reports a tap, or the end of a drag of the marker, as a pick.
 */
export function buildMapPage(point: MapPoint, interactive: boolean, tiles: TileSource | null): string {
  const p = checkedPoint(point.latitude, point.longitude);
  if (!p) throw new Error('The map needs a finite latitude and longitude');
  const state = JSON.stringify({
    lat: p.latitude,
    lng: p.longitude,
    zoom: MAP_ZOOM,
    maxZoom: MAX_ZOOM,
    interactive,
    tiles: tiles?.url ?? null,
    attribution: tiles?.attribution ?? '',
  }).replace(/</g, '\\u003c');
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no"><style>html,body,#map{margin:0;padding:0;width:100%;height:100%;background:#eef2f5;overflow:hidden}#pin{position:absolute;width:22px;height:22px;touch-action:none;margin:-22px 0 0 -11px;border-radius:50% 50% 50% 0;background:#0b6bcb;transform:rotate(-45deg);border:2px solid #fff}#tiles{position:absolute;inset:0}#credit{position:absolute;right:0;bottom:0;padding:1px 5px;font:11px sans-serif;color:#333;background:rgba(255,255,255,.8)}#credit:empty{display:none}</style></head><body><div id="map"><div id="tiles"></div><div id="pin"></div><div id="credit"></div></div><script>(function(){var s=${state};var map=document.getElementById('map');var pin=document.getElementById('pin');var tiles=document.getElementById('tiles');if(s.tiles)document.getElementById('credit').textContent=s.attribution;function size(){return 256*Math.pow(2,s.zoom)}function project(lat,lng){var r=Math.PI/180;var x=(lng+180)/360*size();var y=(1-Math.log(Math.tan(lat*r)+1/Math.cos(lat*r))/Math.PI)/2*size();return{x:x,y:y}}function unproject(x,y){var lng=x/size()*360-180;var n=Math.PI-2*Math.PI*y/size();return{lat:180/Math.PI*Math.atan(.5*(Math.exp(n)-Math.exp(-n))),lng:lng}}var centre=project(s.lat,s.lng);function draw(){var w=map.clientWidth,h=map.clientHeight;var c=project(s.lat,s.lng);pin.style.left=(w/2+c.x-centre.x)+'px';pin.style.top=(h/2+c.y-centre.y)+'px';if(!s.tiles)return;tiles.innerHTML='';var x0=Math.floor((centre.x-w/2)/256),x1=Math.floor((centre.x+w/2)/256),y0=Math.floor((centre.y-h/2)/256),y1=Math.floor((centre.y+h/2)/256);for(var x=x0;x<=x1;x++)for(var y=y0;y<=y1;y++){var img=document.createElement('img');img.style.position='absolute';img.style.left=(w/2+x*256-centre.x)+'px';img.style.top=(h/2+y*256-centre.y)+'px';img.width=256;img.height=256;img.onerror=function(){this.remove()};img.src=s.tiles.replace('{s}','a').replace('{z}',s.zoom).replace('{x}',x).replace('{y}',y);tiles.appendChild(img)}}window.addEventListener('resize',draw);function at(x,y){var r=map.getBoundingClientRect();var pt=unproject(centre.x+x-r.left-map.clientWidth/2,centre.y+y-r.top-map.clientHeight/2);s.lat=pt.lat;s.lng=pt.lng;draw()}function post(){if(window.ReactNativeWebView)window.ReactNativeWebView.postMessage(JSON.stringify({lat:s.lat,lng:s.lng}))}if(s.interactive){var dragging=false,dragged=false;pin.addEventListener('touchstart',function(e){dragging=true;e.preventDefault()},{passive:false});map.addEventListener('touchmove',function(e){if(!dragging)return;dragged=true;at(e.touches[0].clientX,e.touches[0].clientY);e.preventDefault()},{passive:false});map.addEventListener('touchend',function(){if(!dragging)return;dragging=false;if(dragged)post();dragged=false});map.addEventListener('click',function(e){at(e.clientX,e.clientY);post()})}draw()})();</script></body></html>`;
}
