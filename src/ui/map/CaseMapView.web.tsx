import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { checkedPoint, MAP_ZOOM, MAX_ZOOM, tileSource } from './mapPage';
import { MAP_FRAME, type CaseMapViewProps } from './types';

/* The parts of the bundled map library this view uses. */
interface LatLng {
  lat: number;
  lng: number;
}
interface LeafletMarker {
  setLatLng(p: [number, number] | LatLng): LeafletMarker;
  getLatLng(): LatLng;
  on(event: 'dragend', handler: () => void): LeafletMarker;
}
interface LeafletMap {
  setView(p: [number, number], zoom: number): LeafletMap;
  on(event: 'click', handler: (e: { latlng: LatLng }) => void): LeafletMap;
  remove(): void;
}
interface Leaflet {
  map(el: HTMLElement, options: object): LeafletMap;
  tileLayer(url: string, options: object): { addTo(map: LeafletMap): void };
  marker(p: [number, number], options: object): LeafletMarker & { addTo(map: LeafletMap): LeafletMarker };
  divIcon(options: object): unknown;
}

const PIN =
  '<div style="width:22px;height:22px;border-radius:50% 50% 50% 0;background:#0b6bcb;transform:rotate(-45deg);border:2px solid #fff;box-shadow:0 1px 4px rgba(0,0,0,.35)"></div>';

/** The map library, fetched the first time a map is shown: the rest of the app does without it. */
async function loadLeaflet(): Promise<Leaflet> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('leaflet/dist/leaflet.css');
  const library = (await import('leaflet')) as unknown as Leaflet & { default?: Leaflet };
  return library.default ?? library;
}

/** The map drawn in the page itself by the bundled library; nothing is loaded from a content network. */
export function CaseMapView({
  latitude,
  longitude,
  interactive = false,
  onLocationSelect,
}: CaseMapViewProps) {
  const host = useRef<View>(null);
  const map = useRef<{ map: LeafletMap; marker: LeafletMarker } | null>(null);
  const report = useRef(onLocationSelect);
  useEffect(() => {
    report.current = onLocationSelect;
  }, [onLocationSelect]);
  const point = checkedPoint(latitude, longitude);

  // Where the map opens once its library has arrived: the point may have moved while it loaded.
  const latest = useRef(point);
  useEffect(() => {
    latest.current = point;
  });

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element || !point) return;
    let closed = false;
    let made: LeafletMap | null = null;
    loadLeaflet().then(
      (L) => {
        const now = latest.current;
        if (closed || !now) return;
        const at: [number, number] = [now.latitude, now.longitude];
        const m = L.map(element, {
          zoomControl: true,
          dragging: true,
          touchZoom: true,
          attributionControl: true,
        });
        made = m;
        m.setView(at, MAP_ZOOM);
        const tiles = tileSource();
        if (tiles) L.tileLayer(tiles.url, { maxZoom: MAX_ZOOM, attribution: tiles.attribution }).addTo(m);
        const marker = L.marker(at, {
          draggable: interactive,
          icon: L.divIcon({ html: PIN, className: '', iconSize: [22, 22], iconAnchor: [11, 26] }),
        }).addTo(m);
        const pick = (p: LatLng) => {
          const checked = checkedPoint(p.lat, p.lng);
          if (checked) report.current?.(checked.latitude, checked.longitude);
        };
        if (interactive) {
          marker.on('dragend', () => pick(marker.getLatLng()));
          m.on('click', (e) => {
            marker.setLatLng(e.latlng);
            pick(e.latlng);
          });
        }
        map.current = { map: m, marker };
      },
      (error) => console.warn('[map] the map library could not be loaded:', error),
    );
    return () => {
      closed = true;
      made?.remove();
      map.current = null;
    };
    // The map is made once per mode; a new point only moves it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [interactive, point === null]);

  useEffect(() => {
    if (!point || !map.current) return;
    const at: [number, number] = [point.latitude, point.longitude];
    map.current.marker.setLatLng(at);
    if (!interactive) map.current.map.setView(at, MAP_ZOOM);
  }, [point?.latitude, point?.longitude, interactive]); // eslint-disable-line react-hooks/exhaustive-deps

  if (!point) return null;
  return <View ref={host} style={MAP_FRAME} testID="case-map" />;
}
