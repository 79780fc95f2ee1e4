// The map library ships no types; the view names the few parts it uses itself.
declare module 'leaflet';
