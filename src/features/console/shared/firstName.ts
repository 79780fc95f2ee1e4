/** The part of a full name before its first blank; empty for a name that begins with one. */
export function firstName(fullName: unknown): string {
  return typeof fullName === 'string' ? (fullName.split(' ')[0] ?? '') : '';
}
