// Compressed copies of the web build's files, written once at export so the server never compresses per request.
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** The files that compress: scripts, styles, pages, data, text faces and the icon. */
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|map|txt|svg|ttf|otf|ico)$/;

const VARIANTS = {
  '.gz': (raw) => gzipSync(raw, { level: 9 }),
  // Quality 10: within 3% of 11's bytes in half its time (about 7 s for the app), paid on every export; 9 is
  // seven times faster but sends a tenth more.
  '.br': (raw) =>
    brotliCompressSync(raw, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 10, [constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
    }),
};

/**
 * Writes a gzip (`.gz`) and a brotli (`.br`) copy beside each file of `outDir` that compresses, for the server
 * to send the one the browser accepts. A copy that saves less than a tenth is left out (an older one removed):
 * the original is sent instead.
 */
export function precompress(outDir) {
  const files = readdirSync(outDir, { recursive: true, withFileTypes: true }).filter((entry) =>
    entry.isFile(),
  );
  for (const path of files.map((entry) => join(entry.parentPath, entry.name))) {
    if (!COMPRESSIBLE.test(path)) continue;
    const raw = readFileSync(path);
    for (const [ending, compress] of Object.entries(VARIANTS)) {
      const packed = compress(raw);
      if (packed.length < raw.length * 0.9) writeFileSync(path + ending, packed);
      else rmSync(path + ending, { force: true });
    }
  }
}
