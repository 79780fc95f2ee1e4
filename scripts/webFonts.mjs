// The browser's copies of the app's fonts: each text face cut in two by the characters it covers, and the icon
// font cut down to the glyphs the app draws, all as WOFF2. The whole faces are over a megabyte even compressed,
// and the sign-in page waits for them; the first part of each face (its own script) is a fifth of that, and the
// second part is fetched only when a page shows a character from it. Phones keep the whole faces.
//
//   node scripts/webFonts.mjs           writes assets/fonts/web/ and src/theme/faceFiles.web.ts
//   node scripts/webFonts.mjs --check   fails when they differ from what the sources and the app's icons give
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import * as hb from 'harfbuzzjs';
import prettier from 'prettier';
import subsetFont from 'subset-font';

const ROOT = resolve(new URL('..', import.meta.url).pathname);
const OUT = join(ROOT, 'assets', 'fonts', 'web');
const FACES_MODULE = join(ROOT, 'src', 'theme', 'faceFiles.web.ts');
const ICON_FONT = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
const ICON_GLYPHS =
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

/** Ranges of code points, inclusive. */
const span = (from, to = from) => [from, to];

// What the sign-in page and most screens draw in each script: the Latin letters of Western Europe with their
// punctuation, and the Arabic blocks with the ASCII an Arabic screen shows beside them (numbers, e-mails).
const MARKS = [span(0x200c, 0x200f), span(0x2066, 0x2069)];
const LATIN = [
  span(0x20, 0x7e),
  span(0xa0, 0xff),
  span(0x131),
  span(0x152, 0x153),
  span(0x2bb, 0x2bc),
  span(0x2c6),
  span(0x2da),
  span(0x2dc),
  span(0x304),
  span(0x308),
  span(0x329),
  span(0x2000, 0x206f),
  span(0x20ac),
  span(0x2122),
  span(0x2191),
  span(0x2193),
  span(0x2212),
  span(0x2215),
  span(0xfeff),
  span(0xfffd),
];
const ARABIC = [
  span(0x20, 0x7e),
  span(0xa0),
  span(0x600, 0x6ff),
  span(0x750, 0x77f),
  span(0x870, 0x8ff),
  span(0xfb50, 0xfdff),
  span(0xfe70, 0xfefc),
  ...MARKS,
];

const fontPath = (family, weight) =>
  `node_modules/@expo-google-fonts/${family}/${weight}/${face(family, weight)}.ttf`;
const face = (family, weight) => `${family[0].toUpperCase()}${family.slice(1)}_${weight}`;
const WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

/** Each text face by the family name text is drawn with, its source and the characters its first part holds. */
const TEXT_FACES = [
  ...WEIGHTS.map((weight) => ({
    name: face('inter', weight),
    script: 'latin',
    source: fontPath('inter', weight),
    first: LATIN,
  })),
  ...WEIGHTS.map((weight) => ({
    name: face('cairo', weight),
    script: 'arabic',
    source: fontPath('cairo', weight),
    first: ARABIC,
  })),
];

function codePoints(font) {
  const blob = new hb.Blob(font);
  const hbFace = new hb.Face(blob, 0);
  return [...hbFace.collectUnicodes()].sort((a, b) => a - b);
}

const inSpans = (spans) => (cp) => spans.some(([from, to]) => cp >= from && cp <= to);

/** `U+20-7E,U+A0` for the CSS `unicode-range` of sorted code points. */
function unicodeRange(points) {
  const parts = [];
  for (let i = 0; i < points.length;) {
    let j = i;
    while (j + 1 < points.length && points[j + 1] === points[j] + 1) j++;
    const hex = (cp) => cp.toString(16).toUpperCase();
    parts.push(i === j ? `U+${hex(points[i])}` : `U+${hex(points[i])}-${hex(points[j])}`);
    i = j + 1;
  }
  return parts.join(',');
}

function sourceFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Every icon name the app's code spells out. Names are only ever written whole (the icon component's name is a
 * union of the set's names), so a quoted glyph name anywhere in the app is a glyph it may draw; a word that is
 * also a glyph name ("add", "close") only keeps one glyph too many.
 */
function iconNames(glyphs) {
  const names = new Set();
  for (const file of [...sourceFiles(join(ROOT, 'src')), ...sourceFiles(join(ROOT, 'app'))]) {
    for (const [, word] of readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      if (Object.hasOwn(glyphs, word)) names.add(word);
    }
  }
  return [...names].sort();
}

const text = (points) => String.fromCodePoint(...points);

/** Everything the script writes, as file → bytes, computed from the sources. */
async function webFontFiles() {
  const files = new Map();
  const manifest = { faces: {}, icons: null };
  const faceEntries = [];
  for (const { name, script, source, first } of TEXT_FACES) {
    const font = readFileSync(join(ROOT, source));
    const all = codePoints(font);
    const inFirst = inSpans(first);
    const parts = [
      { file: `${name}.woff2`, points: all.filter(inFirst) },
      { file: `${name}-more.woff2`, points: all.filter((cp) => !inFirst(cp)) },
    ].filter((part) => part.points.length > 0);
    const written = [];
    for (const part of parts) {
      const bytes = await subsetFont(font, text(part.points), { targetFormat: 'woff2' });
      files.set(join(OUT, part.file), bytes);
      written.push({ file: part.file, unicodeRange: unicodeRange(part.points) });
    }
    manifest.faces[name] = { source, parts: written };
    faceEntries.push({ name, script, parts: written });
  }
  const glyphs = JSON.parse(readFileSync(join(ROOT, ICON_GLYPHS), 'utf8'));
  const names = iconNames(glyphs);
  const iconBytes = await subsetFont(readFileSync(join(ROOT, ICON_FONT)), text(names.map((n) => glyphs[n])), {
    targetFormat: 'woff2',
  });
  files.set(join(OUT, 'ionicons.woff2'), iconBytes);
  manifest.icons = { source: ICON_FONT, file: 'ionicons.woff2', names };
  files.set(join(OUT, 'manifest.json'), Buffer.from(JSON.stringify(manifest, null, 2) + '\n'));
  const options = { ...(await prettier.resolveConfig(FACES_MODULE)), filepath: FACES_MODULE };
  files.set(FACES_MODULE, Buffer.from(await prettier.format(facesModule(faceEntries), options)));
  return files;
}

function facesModule(entries) {
  const fileRef = (file) => `require('../../assets/fonts/web/${file}')`;
  const faceLine = ({ name, parts }) =>
    `  ${name}: [\n` +
    parts
      .map(
        (part, i) =>
          `    { source: ${fileRef(part.file)}, unicodeRange: '${part.unicodeRange}'${i > 0 ? ', onDemand: true' : ''} },\n`,
      )
      .join('') +
    '  ],\n';
  const group = (script) =>
    `export const ${script}Faces = {\n${entries
      .filter((e) => e.script === script)
      .map(faceLine)
      .join('')}} satisfies Record<string, SplitFace>;\n`;
  return (
    '// Written by scripts/webFonts.mjs from the text faces: run it again when they change.\n' +
    '// In the browser each face comes in parts by the characters they hold; the parts after the first are\n' +
    '// fetched only when a page shows one of their characters.\n' +
    '/* eslint-disable @typescript-eslint/no-require-imports -- the bundler gives each font file as a module */\n' +
    "import type { SplitFace } from '@/platform/fonts';\n\n" +
    group('latin') +
    '\n' +
    group('arabic')
  );
}

function same(path, bytes) {
  return existsSync(path) && Buffer.compare(readFileSync(path), bytes) === 0;
}

async function main() {
  const check = process.argv.includes('--check');
  const files = await webFontFiles();
  if (check) {
    const stale = [...files]
      .filter(([path, bytes]) => !same(path, bytes))
      .map(([path]) => relative(ROOT, path));
    if (stale.length > 0) {
      console.error(
        `The browser's font files are not what the fonts and the app's icons give: ${stale.join(', ')}.\n` +
          'Run `node scripts/webFonts.mjs` and commit what it writes.',
      );
      process.exit(1);
    }
    console.log(`The browser's font files match their sources (${files.size} files).`);
    return;
  }
  mkdirSync(OUT, { recursive: true });
  for (const [path, bytes] of files) writeFileSync(path, bytes);
  console.log(`Wrote ${files.size} files.`);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  await main();
}
