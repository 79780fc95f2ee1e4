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

/** The cover over the frame while the map is being made. */
export const MAP_LOADING = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: '#f4f6f8',
} as const;
