export interface CaseMapViewProps {
  latitude: number;
  longitude: number;
  /** Pick mode: the marker can be dragged and a tap moves it. */
  interactive?: boolean;
  onLocationSelect?: (latitude: number, longitude: number) => void;
}

// Fixed light colours: the map is a picture of the ground, not part of the theme.
export const MAP_FRAME = {
  height: 220,
  borderWidth: 1,
  borderColor: '#d5dbe1',
  borderRadius: 12,
  marginVertical: 8,
  overflow: 'hidden',
  backgroundColor: '#eef2f5',
} as const;
