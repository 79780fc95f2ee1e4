import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';

import { loadLeaflet, type LatLng, type LeafletMap, type LeafletMarker } from './mapLibrary';
import { checkedPoint, MAP_ZOOM, MAX_ZOOM, PIN_HTML, tileSource } from './mapSettings';
import { MapLoading } from './MapLoading';
import { MAP_FRAME, type CaseMapViewProps } from './types';

/** The map drawn in the page itself by the bundled library; nothing is loaded from a content network. */
export function CaseMapView({
  latitude,
  longitude,
  interactive = false,
  onLocationSelect,
}: CaseMapViewProps) {
  const { t } = useI18n();
  const [loading, setLoading] = useState(true);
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
          icon: L.divIcon({ html: PIN_HTML, className: '', iconSize: [22, 22], iconAnchor: [11, 26] }),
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
        setLoading(false);
      },
      (error) => {
        console.warn('[map] the map library could not be loaded:', error);
        // The light frame stays, without a map.
        if (!closed) setLoading(false);
      },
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
  // Fixed light colours in both schemes: the map is a picture of the ground, not part of the theme.
  return (
    <View style={MAP_FRAME} testID="case-map">
      <View ref={host} style={StyleSheet.absoluteFill} />
      {loading ? <MapLoading /> : null}
    </View>
  );
}
