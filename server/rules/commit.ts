// What one commit may hold beyond each write's own rule: at most one new record of each kind the backend tells
// staff of, so one commit cannot make it write hundreds of notices. Cases a volunteer registers are not capped.
import type { Caller, DocChange } from '../contracts';

const CAPPED: readonly ((c: DocChange) => boolean)[] = [
  (c) => /^sos_alerts\/[^/]+$/.test(c.path),
  (c) => /^cases\/[^/]+$/.test(c.path) && c.after?.selfRegistered === true,
  (c) => /^pledges\/[^/]+$/.test(c.path),
];

export function authorizeCommit(_caller: Caller | null, changes: DocChange[]): boolean {
  const created = changes.filter((c) => c.before === null && c.after !== null);
  return CAPPED.every((isKind) => created.filter(isKind).length <= 1);
}
