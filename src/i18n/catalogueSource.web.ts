// The browser fetches a catalogue besides English only once its language is chosen: the login comes up
// without the other.
import type { Catalogue, Language } from './types';

export const builtInCatalogues: Partial<Record<Language, Catalogue>> = {};

export async function fetchCatalogue(lang: Language): Promise<Catalogue | undefined> {
  if (lang === 'ar') return (await import('./ar')).ar;
  return undefined;
}
