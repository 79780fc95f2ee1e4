import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { useI18n } from '@/i18n';

import { buildMapPage, moveScript, readPick } from './mapPage';
import { checkedPoint, tileSource } from './mapSettings';
import { MapLoading } from './MapLoading';
import { MAP_FRAME, type CaseMapViewProps } from './types';

/** One point on a map in a web view; in pick mode a tap or a drag of the marker reports the point. */
export function CaseMapView({
  latitude,
  longitude,
  interactive = false,
  onLocationSelect,
}: CaseMapViewProps) {
  const { t } = useI18n();
  // The page last loaded: a page made anew (another mode) shows the spinner again until it has loaded.
  const [loaded, setLoaded] = useState<string | null>(null);
  const view = useRef<WebView>(null);
  const point = checkedPoint(latitude, longitude);
  const labels = {
    zoomIn: t('common.map.zoomIn'),
    zoomOut: t('common.map.zoomOut'),
    credits: t('common.map.credits'),
    pin: t(interactive ? 'common.map.pinPick' : 'common.map.pin'),
  };
  const labelsKey = JSON.stringify(labels);
  const shown = point !== null;
  // The page is made once per mode, on the point of that moment; a new point only moves the map inside it.
  const page = useMemo(
    () => (point ? buildMapPage(point, interactive, tileSource(), labels) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [interactive, shown, labelsKey],
  );

  // A show-only map follows the point at the usual zoom; a pick keeps the zoom the user chose.
  const move = useCallback(() => {
    if (point) view.current?.injectJavaScript(moveScript(point, !interactive));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [point?.latitude, point?.longitude, interactive]);
  useEffect(move, [move]);

  if (!page) return null;
  const handleMessage = (event: WebViewMessageEvent) => {
    const pick = readPick(event.nativeEvent.data);
    if (pick === 'unreadable') {
      console.warn('Error parsing map message:', event.nativeEvent.data.slice(0, 80));
      return;
    }
    if (pick) onLocationSelect?.(pick.latitude, pick.longitude);
  };
  return (
    <View style={MAP_FRAME} testID="case-map">
      <WebView
        ref={view}
        source={{ html: page }}
        originWhitelist={['about:blank']}
        style={StyleSheet.absoluteFill}
        onMessage={handleMessage}
        onLoadEnd={() => {
          setLoaded(page);
          // The point may have moved while the page was loading.
          move();
        }}
      />
      {loaded !== page ? <MapLoading /> : null}
    </View>
  );
}
