// The browser fetches the ciphers in a file of their own, on the first seal or open: the login needs neither.
export type ScriptCiphers = typeof import('./scriptCiphers');

export function importScriptCiphers(): Promise<ScriptCiphers> {
  return import('./scriptCiphers');
}
