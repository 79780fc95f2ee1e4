module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The phone's map page carries the map library's own files as text: its web view loads nothing from a
    // network but the tiles. The bundler's cache keys on the importing file, so clear it after a new version.
    plugins: [['inline-import', { extensions: ['leaflet/dist/leaflet.js', 'leaflet/dist/leaflet.css'] }]],
  };
};
