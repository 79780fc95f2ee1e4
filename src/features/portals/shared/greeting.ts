/** The first word of a full name, or null when there is none. */
export function firstName(fullName: unknown): string | null {
  if (typeof fullName !== 'string') return null;
  const word = fullName.trim().split(/\s+/)[0];
  return word ? word : null;
}
