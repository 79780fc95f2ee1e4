// Ids of the documents a record's effects write, drawn from the record: the same on every run of the transaction
// that handles it and on every delivery of its event, on the bundled server and in the hosted functions alike.
import { createHash } from 'node:crypto';

/**
 * The shape of those ids. Clients may not create a notice under one: the ids are known to anyone who can see the
 * record, and a notice put there first would stand in for the backend's own.
 */
export const RECORD_ID_PATTERN = '^[0-9a-f]{28}$';

/** Ids drawn from the record at `path` and the key given (such as a notice's recipient). */
export function recordIds(path: string): (key?: string) => string {
  let n = 0;
  return (key) =>
    createHash('sha256')
      .update(`${path}\n${key ?? `#${n++}`}`)
      .digest('hex')
      .slice(0, 28);
}
