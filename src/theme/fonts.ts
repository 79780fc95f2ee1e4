import { useEffect, useState } from 'react';

import { facesLoaded, loadFaces, type FontFaces } from '@/platform/fonts';

import { arabicFaces, latinFaces } from './faceFiles';

// Keyed by the family names of `fontFamilies` (tokens), so the loaded faces are the ones `textStyle` names.
export const latinFontMap: FontFaces = latinFaces;

export const arabicFontMap: FontFaces = arabicFaces;

export const kitFontMap = { ...latinFontMap, ...arabicFontMap } as const;

/**
 * Asks for both families ahead of the first draw, each as one load of its four faces. The hook below then finds
 * them loaded, or joins the loads under way, and draws without waiting a turn for them. A failure here is the
 * hook's to report.
 */
export function requestKitFonts(): void {
  for (const map of [latinFontMap, arabicFontMap]) {
    try {
      loadFaces(map).catch(() => undefined);
    } catch {
      // the hook asks again and reports it
    }
  }
}

type FamilyState = { loaded: boolean; error: Error | null };

/** One family's load: loaded at once when its faces already are, else when the load ends. */
function useFamily(faces: FontFaces): FamilyState {
  const [state, setState] = useState<FamilyState>(() => ({ loaded: facesLoaded(faces), error: null }));
  useEffect(() => {
    let current = true;
    const settle = (next: FamilyState) => {
      if (current) setState((was) => (was.loaded === next.loaded && was.error === next.error ? was : next));
    };
    const failed = (error: unknown) =>
      settle({ loaded: false, error: error instanceof Error ? error : new Error(String(error)) });
    if (facesLoaded(faces)) {
      settle({ loaded: true, error: null });
    } else {
      try {
        loadFaces(faces).then(() => settle({ loaded: true, error: null }), failed);
      } catch (error) {
        failed(error);
      }
    }
    return () => {
      current = false;
    };
  }, [faces]);
  return state;
}

/**
 * Loads the two families, each as one load of its four faces, so one family's failure cannot end the wait for
 * the other. `ready` turns true once both loads have ended, each loaded or failed (a failed family's text falls
 * back to the system font); `error` holds the first failure.
 */
export function useKitFonts(): { ready: boolean; loaded: boolean; error: Error | null } {
  const latin = useFamily(latinFontMap);
  const arabic = useFamily(arabicFontMap);
  const latinEnded = latin.loaded || latin.error != null;
  const arabicEnded = arabic.loaded || arabic.error != null;
  return {
    ready: latinEnded && arabicEnded,
    loaded: latin.loaded && arabic.loaded,
    error: latin.error ?? arabic.error ?? null,
  };
}
