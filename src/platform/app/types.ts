/** Reloading the running app and reading its own version. */
export interface AppControl {
  /** Reloads through the app's update facility; rejects when that facility is missing or refuses. */
  reloadWithUpdates(): Promise<void>;
  /** The platform's own reload; rejects when it is not available. */
  reloadWithPlatform(): Promise<void>;
  /** The version written in the app configuration, or undefined when it has none. */
  configuredVersion(): string | undefined;
}

/** Shown in settings and about, and stored in crash reports, when the configuration has no version. */
export const APP_VERSION_FALLBACK = '1.0.0';

/** A non-empty trimmed version text, else undefined. */
export function cleanVersion(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}
