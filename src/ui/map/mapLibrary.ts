// The bundled map library, fetched the first time a map is shown, and the few parts of it the view uses.
export interface LatLng {
  lat: number;
  lng: number;
}
export interface LeafletMarker {
  setLatLng(p: [number, number] | LatLng): LeafletMarker;
  getLatLng(): LatLng;
  on(event: 'dragend', handler: () => void): LeafletMarker;
  getElement(): HTMLElement | undefined;
}
export interface LeafletControl {
  addTo(map: LeafletMap): LeafletControl;
  getContainer(): HTMLElement | undefined;
}
export interface LeafletMap {
  setView(p: [number, number], zoom: number): LeafletMap;
  on(event: 'click', handler: (e: { latlng: LatLng }) => void): LeafletMap;
  remove(): void;
}
export interface Leaflet {
  map(el: HTMLElement, options: object): LeafletMap;
  tileLayer(url: string, options: object): { addTo(map: LeafletMap): void };
  marker(p: [number, number], options: object): LeafletMarker & { addTo(map: LeafletMap): LeafletMarker };
  divIcon(options: object): unknown;
  control: {
    zoom(options: object): LeafletControl;
    attribution(options: object): LeafletControl;
  };
}

/** The map library, fetched the first time a map is shown: the rest of the app does without it. */
export async function loadLeaflet(): Promise<Leaflet> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('leaflet/dist/leaflet.css');
  const library = (await import('leaflet')) as unknown as Leaflet & { default?: Leaflet };
  return library.default ?? library;
}
