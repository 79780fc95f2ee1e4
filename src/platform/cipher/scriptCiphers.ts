// The ciphers that run in script, kept apart so that the browser fetches them only when a value is sealed or
// opened.
export { gcm } from '@noble/ciphers/aes.js';
export { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
