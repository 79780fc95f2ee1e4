// Text faces in the browser, through its own font loading: each face is one FontFace added to the document and
// loaded once, or, split by the characters it holds, one FontFace a part, whose on-demand parts the browser
// fetches when text needs them. The generic loader writes its style rules again on each load, so the browser
// builds the faces anew and fetches them a second time, and it measures text to learn when a face has arrived.
import { Asset } from 'expo-asset';
import { isLoaded, loadAsync } from 'expo-font';

import type { FacePart, FontFaces, FontSource, SplitFace } from './types';

export type { FacePart, FontFaces, FontSource, SplitFace } from './types';

type FontFaceSet = { add(face: FontFace): void };

function fontFaceSet(): FontFaceSet | null {
  if (typeof FontFace !== 'function' || typeof document === 'undefined') return null;
  const fonts = (document as { fonts?: Partial<FontFaceSet> }).fonts;
  return fonts && typeof fonts.add === 'function' ? (fonts as FontFaceSet) : null;
}

function addressOf(source: FontSource): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  return source.uri;
}

/** A CSS string for `url()`: the address stays one token whatever it holds. */
function cssUrl(address: string): string {
  return `url(${JSON.stringify(address)})`;
}

const loading = new Map<string, Promise<void>>();
const loaded = new Set<string>();

const isSplit = (face: FontSource | SplitFace): face is SplitFace => Array.isArray(face);

function loadFace(fonts: FontFaceSet, name: string, value: FontSource | SplitFace): Promise<void> {
  const known = loading.get(name);
  if (known) return known;
  const load = (async () => {
    const parts: readonly FacePart[] = isSplit(value) ? value : [{ source: value, unicodeRange: '' }];
    const waited: Promise<unknown>[] = [];
    for (const part of parts) {
      const face = new FontFace(
        name,
        cssUrl(addressOf(part.source)),
        part.unicodeRange ? { unicodeRange: part.unicodeRange } : undefined,
      );
      fonts.add(face);
      if (!part.onDemand) waited.push(face.load());
    }
    await Promise.all(waited);
    loaded.add(name);
  })();
  // A face that failed is asked for again by the next load.
  load.catch(() => {
    if (loading.get(name) === load) loading.delete(name);
  });
  loading.set(name, load);
  return load;
}

/** Loads every face of `faces`; rejects with the first failure. */
export function loadFaces(faces: FontFaces): Promise<void> {
  const fonts = fontFaceSet();
  if (!fonts) {
    // Without font loading a family takes one file: the first part of a split face holds its own script.
    const whole = Object.fromEntries(
      Object.entries(faces).map(([name, value]) => [name, isSplit(value) ? value[0].source : value]),
    );
    return loadAsync(whole as Parameters<typeof loadAsync>[0]);
  }
  return Promise.all(Object.entries(faces).map(([name, source]) => loadFace(fonts, name, source))).then(
    () => undefined,
  );
}

export function facesLoaded(faces: FontFaces): boolean {
  const fonts = fontFaceSet();
  return Object.keys(faces).every((name) => (fonts ? loaded.has(name) : isLoaded(name)));
}
