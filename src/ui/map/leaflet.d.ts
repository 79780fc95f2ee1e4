// The map library ships no types; the view names the few parts it uses itself.
declare module 'leaflet';
// Its files, which the build inlines as text for the phone's map page.
declare module 'leaflet/dist/leaflet.js' {
  const text: string;
  export default text;
}
declare module 'leaflet/dist/leaflet.css' {
  const text: string;
  export default text;
}
