// A phone carries every catalogue in the app itself.
import { ar } from './ar';
import type { Catalogue, Language } from './types';

export const builtInCatalogues: Partial<Record<Language, Catalogue>> = { ar };

export function fetchCatalogue(lang: Language): Promise<Catalogue | undefined> {
  return Promise.resolve(builtInCatalogues[lang]);
}
