// The bundler's settings, run against the installed packages.
import { readFileSync } from 'node:fs';

/* eslint-disable @typescript-eslint/no-require-imports -- CommonJS modules of the bundler and its settings */
const config = require('../metro.config.js');
const { transform } = require('lightningcss');
const { collectCssImports } = require('@expo/metro-config/build/transform-worker/css-modules');
/* eslint-enable @typescript-eslint/no-require-imports */

const LEAFLET_CSS = 'leaflet/dist/leaflet.css';

/** What the bundler's CSS step warns about a style sheet, as it reads it for the web build. */
function bundlerWarnings(file: string): string[] {
  const src = readFileSync(file, 'utf8');
  const result = transform({
    filename: file,
    code: Buffer.from(src),
    analyzeDependencies: true,
    errorRecovery: true,
  });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Printing a warning also raises the code-frame library's notice of its older call.
  const notice = jest.spyOn(process, 'emitWarning').mockImplementation(() => {});
  try {
    collectCssImports(file, src, result.code.toString(), result);
    return warn.mock.calls.map((call) => String(call[0]).split('\n')[0]);
  } finally {
    warn.mockRestore();
    notice.mockRestore();
  }
}

describe("the map library's style sheet", () => {
  it('reaches the bundler without the images it cannot bundle, keeping the rules the map draws with', () => {
    const others = jest.fn();
    const resolved = config.resolver.resolveRequest({ resolveRequest: others }, LEAFLET_CSS, 'web');
    expect(others).not.toHaveBeenCalled();
    expect(resolved.type).toBe('sourceFile');

    expect(bundlerWarnings(require.resolve(LEAFLET_CSS))).toEqual([
      expect.stringContaining('Importing local resources in CSS is not supported yet'),
      expect.stringContaining('Importing local resources in CSS is not supported yet'),
      expect.stringContaining('Importing local resources in CSS is not supported yet'),
    ]);
    expect(bundlerWarnings(resolved.filePath)).toEqual([]);

    const sheet = readFileSync(resolved.filePath, 'utf8');
    for (const rule of [
      '.leaflet-pane',
      '.leaflet-control-zoom',
      '.leaflet-control-attribution',
      '#default#VML',
    ])
      expect(sheet).toContain(rule);
  });

  it('leaves every other module to the usual resolution', () => {
    const found = { type: 'sourceFile', filePath: '/elsewhere/leaflet.js' };
    const others = jest.fn(() => found);
    const context = { resolveRequest: others };
    expect(config.resolver.resolveRequest(context, 'leaflet', 'web')).toBe(found);
    expect(others).toHaveBeenCalledWith(context, 'leaflet', 'web');
  });
});
