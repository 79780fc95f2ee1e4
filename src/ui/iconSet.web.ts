// In the browser the icon font holds only the glyphs the app's code names (written by scripts/webFonts.mjs): the
// whole set is several times the size, and the sign-in page waits for it.
import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler gives the font file as a module
const font = require('../../assets/fonts/web/ionicons.woff2');

export const Ionicons = createIconSet(glyphMap, 'ionicons', font);
