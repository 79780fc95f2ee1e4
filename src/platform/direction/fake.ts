import type { DirectionControl } from './types';

export interface FakeDirectionOptions {
  /** Direction of the running layout. */
  rtl?: boolean;
  locale?: string | null;
  /** When set, `restart` keeps the old direction, as a platform that ignores the switches would. */
  ignoresSwitches?: boolean;
}

/** A direction control for tests that keeps the switches in memory. */
export function createFakeDirection(options: FakeDirectionOptions = {}): DirectionControl & {
  allowed: boolean;
  forced: boolean;
  contentLanguage: string | null;
  /** Simulates the next start: the running layout takes the switches' direction. */
  restart(): void;
} {
  let running = options.rtl ?? false;
  const fake = {
    allowed: running,
    forced: running,
    contentLanguage: null as string | null,
    isRTL: () => running,
    allowRTL(allow: boolean) {
      fake.allowed = allow;
    },
    forceRTL(force: boolean) {
      fake.forced = force;
    },
    setContentLanguage(lang: string) {
      fake.contentLanguage = lang;
    },
    deviceLocale: () => (options.locale === undefined ? 'en-GB' : options.locale),
    restart() {
      if (!options.ignoresSwitches) running = fake.allowed && fake.forced;
    },
  };
  return fake;
}
