// Field transforms resolved by the server when a write commits.

export type Sentinel =
  | { kind: 'serverTimestamp' }
  | { kind: 'increment'; by: number }
  | { kind: 'arrayUnion'; values: unknown[] }
  | { kind: 'delete' };

/**
 * Marks a field as a transform rather than a plain value; the sentinel says which one and carries
 * its operand.
 */
export class FieldValue {
  constructor(readonly _sentinel: Sentinel) {}

  /**
   * Compares the JSON text, so order counts: arrayUnion(1, 2) and arrayUnion(2, 1) are not equal.
   */
  isEqual(other: FieldValue): boolean {
    return other instanceof FieldValue && JSON.stringify(other._sentinel) === JSON.stringify(this._sentinel);
  }
}

export function serverTimestamp(): FieldValue {
  return new FieldValue({ kind: 'serverTimestamp' });
}

export function increment(n: number): FieldValue {
  return new FieldValue({ kind: 'increment', by: n });
}

export function arrayUnion(...values: unknown[]): FieldValue {
  return new FieldValue({ kind: 'arrayUnion', values });
}

export function deleteField(): FieldValue {
  return new FieldValue({ kind: 'delete' });
}
