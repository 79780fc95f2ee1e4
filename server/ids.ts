// Ids the backend makes for documents and accounts: letters and digits only, so one id is also a valid storage
// path segment, query value and URL part wherever it is used later.
import { randomBytes } from 'node:crypto';

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of the alphabet's size below 256: bytes above it are drawn again, so every letter is as likely.
const FAIR_LIMIT = 256 - (256 % ID_CHARS.length);

export function randomId(length = 20): string {
  let id = '';
  while (id.length < length) {
    for (const byte of randomBytes(length)) {
      if (byte < FAIR_LIMIT && id.length < length) id += ID_CHARS[byte % ID_CHARS.length];
    }
  }
  return id;
}
