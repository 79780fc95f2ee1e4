import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The cover over the map's frame while the map is being made, in the frame's fixed light colours. */
export function MapLoading() {
  return (
    <View style={styles.cover} testID="map-loading">
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f4f6f8',
  },
});
