import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';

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
  getElement(): HTMLElement | undefined;
}
interface LeafletControl {
  addTo(map: LeafletMap): LeafletControl;
  getContainer(): HTMLElement | undefined;
}
interface LeafletMap {
  setView(p: [number, number], zoom: number): LeafletMap;
  on(event: 'click', handler: (e: { latlng: LatLng }) => void): LeafletMap;
  remove(): void;
  getPanes(): Record<string, HTMLElement>;
  getContainer(): HTMLElement;
}
interface Leaflet {
  map(el: HTMLElement, options: object): LeafletMap;
  tileLayer(url: string, options: object): { addTo(map: LeafletMap): void };
  marker(p: [number, number], options: object): LeafletMarker & { addTo(map: LeafletMap): LeafletMarker };
  divIcon(options: object): unknown;
  control: {
    zoom(options: object): LeafletControl;
    attribution(options: object): LeafletControl;
  };
}

// The tiles are pictures of the ground in light colours; inverted with the hues turned back, they keep
// water blue and parks green on a dark ground.
const DARK_TILES = 'invert(1) hue-rotate(180deg) brightness(0.9) contrast(0.9)';

/** The map's own buttons and credits in the scheme's colours, and the tiles darkened in the dark scheme. */
function paint(m: LeafletMap, dark: boolean, colors: { surface: string; text: string; border: string }) {
  const tilePane = m.getPanes().tilePane;
  if (tilePane) tilePane.style.filter = dark ? DARK_TILES : '';
  const container = m.getContainer();
  container.style.background = dark ? '#1b2329' : '';
  const controls = container.querySelectorAll<HTMLElement>(
    '.leaflet-control-zoom a, .leaflet-control-attribution',
  );
  controls.forEach((el) => {
    el.style.backgroundColor = dark ? colors.surface : '';
    el.style.color = dark ? colors.text : '';
    el.style.borderColor = dark ? colors.border : '';
  });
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
  const { t } = useI18n();
  const { scheme, colors } = useTheme();
  const dark = scheme === 'dark';
  const palette = { surface: colors.surface, text: colors.text, border: colors.border };
  const host = useRef<View>(null);
  const map = useRef<{ map: LeafletMap; marker: LeafletMarker } | null>(null);
  const report = useRef(onLocationSelect);
  useEffect(() => {
    report.current = onLocationSelect;
  }, [onLocationSelect]);
  const point = checkedPoint(latitude, longitude);

  // Where the map opens once its library has arrived: the point may have moved while it loaded.
  const latest = useRef(point);
  const look = useRef({ dark, palette });
  useEffect(() => {
    latest.current = point;
    look.current = { dark, palette };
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
          zoomControl: false,
          dragging: true,
          touchZoom: true,
          attributionControl: false,
        });
        made = m;
        m.setView(at, MAP_ZOOM);
        // The library's own controls speak English; these are named in the app's language.
        L.control
          .zoom({ zoomInTitle: t('common.map.zoomIn'), zoomOutTitle: t('common.map.zoomOut') })
          .addTo(m);
        const credits = L.control
          .attribution({
            // The library's credit without its English tooltip; its name is the same in every language.
            prefix: '<a href="https://leafletjs.com">Leaflet</a>',
          })
          .addTo(m)
          .getContainer();
        credits?.setAttribute('role', 'group');
        credits?.setAttribute('aria-label', t('common.map.credits'));
        const tiles = tileSource();
        if (tiles) L.tileLayer(tiles.url, { maxZoom: MAX_ZOOM, attribution: tiles.attribution }).addTo(m);
        const pinLabel = t(interactive ? 'common.map.pinPick' : 'common.map.pin');
        const marker = L.marker(at, {
          draggable: interactive,
          title: pinLabel,
          icon: L.divIcon({ html: PIN, className: '', iconSize: [22, 22], iconAnchor: [11, 26] }),
        }).addTo(m);
        marker.getElement()?.setAttribute('aria-label', pinLabel);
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
        paint(m, look.current.dark, look.current.palette);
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
    if (map.current) paint(map.current.map, dark, palette);
    // The palette follows the scheme.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dark, interactive, point === null]);

  useEffect(() => {
    if (!point || !map.current) return;
    const at: [number, number] = [point.latitude, point.longitude];
    map.current.marker.setLatLng(at);
    if (!interactive) map.current.map.setView(at, MAP_ZOOM);
  }, [point?.latitude, point?.longitude, interactive]); // eslint-disable-line react-hooks/exhaustive-deps

  if (!point) return null;
  return (
    <View
      ref={host}
      style={[MAP_FRAME, dark ? { borderColor: colors.border, backgroundColor: '#1b2329' } : null]}
      testID="case-map"
    />
  );
}
