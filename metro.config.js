// The bundler's settings: Expo's, with the browser's WOFF2 font files (assets/fonts/web) taken as assets, and the
// map library's style sheet without the image rules the bundler cannot bundle.
const { mkdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const LEAFLET_CSS = 'leaflet/dist/leaflet.css';

/**
 * The map library's style sheet, less its declarations that name an image beside the sheet (the layer switcher's
 * and the default marker's). The bundler's CSS support takes no local resource: it warns on every build and leaves
 * the relative path, which would miss next to the exported sheet. The app draws its own marker and no layer
 * switcher, so nothing it shows loses a rule.
 */
function withoutLocalImages(css) {
  return css.replace(
    /^[ \t]*[\w-]+[ \t]*:[ \t]*url\((?!['"]?(?:data:|#|\/|\w+:\/\/))[^)]*\)[ \t]*;?[ \t]*\r?\n/gm,
    '',
  );
}

/** Writes the reduced sheet inside the checkout, where the bundler sees it, and only when its text changed. */
function reducedLeafletSheet() {
  const target = join(__dirname, 'node_modules', '.cache', 'corvanta-leaflet', 'leaflet.css');
  const css = withoutLocalImages(readFileSync(require.resolve(LEAFLET_CSS), 'utf8'));
  let current = null;
  try {
    current = readFileSync(target, 'utf8');
  } catch {
    // not written yet
  }
  if (current !== css) {
    mkdirSync(dirname(target), { recursive: true });
    // Builds run side by side in one checkout: each renames a whole file into place.
    const partial = `${target}.${process.pid}`;
    writeFileSync(partial, css);
    renameSync(partial, target);
  }
  return target;
}

const leafletSheet = reducedLeafletSheet();
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === LEAFLET_CSS
    ? { type: 'sourceFile', filePath: leafletSheet }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
module.exports.withoutLocalImages = withoutLocalImages;
