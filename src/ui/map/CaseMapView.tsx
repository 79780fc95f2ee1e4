import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { buildMapPage, checkedPoint, readPick, tileSource } from './mapPage';
import { MapLoading } from './MapLoading';
import { MAP_FRAME, type CaseMapViewProps } from './types';

/** One point on a map in a web view; in pick mode a tap moves the marker and reports the point. */
export function CaseMapView({
  latitude,
  longitude,
  interactive = false,
  onLocationSelect,
}: CaseMapViewProps) {
  const [loading, setLoading] = useState(true);
  const view = useRef<WebView>(null);
  const point = checkedPoint(latitude, longitude);
  // The pick page keeps its own marker; a show-only map is made anew for a new point.
  const pageKey = point === null ? '' : interactive ? 'pick' : `${point.latitude},${point.longitude}`;
  const page = useMemo(
    () => (point ? buildMapPage(point, interactive, tileSource()) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [pageKey, interactive],
  );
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
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? <MapLoading /> : null}
    </View>
  );
}
