// The browser fetches the ciphers in a file of their own, once someone has signed in or on the first seal or
// open, whichever comes first: the login needs neither.
export type ScriptCiphers = typeof import('./scriptCiphers');

export function importScriptCiphers(): Promise<ScriptCiphers> {
  return import('./scriptCiphers');
}
