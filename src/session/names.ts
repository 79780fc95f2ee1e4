// What a home's greeting says: the part of the day, and the short name it uses. Two name rules, since the
// screens differ: the staff screens take the text before the first blank as it stands, the others the first
// word of the trimmed name.

/** The first word of the trimmed name, split at runs of white space; empty for an absent or blank name. */
export function firstName(name: unknown): string {
  return typeof name === 'string' ? (name.trim().split(/\s+/)[0] ?? '') : '';
}

/** The text before the first blank, untrimmed: empty for an absent name and for one that begins with a blank. */
export function nameBeforeFirstBlank(name: unknown): string {
  return typeof name === 'string' ? (name.split(' ')[0] ?? '') : '';
}

export type GreetingKey = 'home.greeting.morning' | 'home.greeting.afternoon' | 'home.greeting.evening';

export function greetingKey(hour: number): GreetingKey {
  if (hour < 12) return 'home.greeting.morning';
  if (hour < 17) return 'home.greeting.afternoon';
  return 'home.greeting.evening';
}
