// Phones carry the ciphers in the app's one bundle: taken when first asked for.
export type ScriptCiphers = typeof import('./scriptCiphers');

export function importScriptCiphers(): Promise<ScriptCiphers> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- taken on first use, like the browser's
  return Promise.resolve().then(() => require('./scriptCiphers') as ScriptCiphers);
}
