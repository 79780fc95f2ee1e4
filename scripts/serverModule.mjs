// Loads a TypeScript module of the bundled backend into this process (through tsx).
import { tsImport } from 'tsx/esm/api';

export function serverModule(path) {
  return tsImport(new URL(`../server/${path}`, import.meta.url).href, import.meta.url);
}
