import type { AppControl } from './types';

export interface FakeAppOptions {
  /** The update facility's reload rejects. */
  updatesFail?: boolean;
  /** The platform's reload rejects. */
  platformFails?: boolean;
  version?: string;
}

/** An app control for tests: records each reload asked for instead of reloading. */
export function createFakeApp(options: FakeAppOptions = {}): AppControl & {
  reloads: ('updates' | 'platform')[];
  options: FakeAppOptions;
} {
  const reloads: ('updates' | 'platform')[] = [];
  return {
    reloads,
    options,
    async reloadWithUpdates() {
      if (options.updatesFail) throw new Error('updates reload refused');
      reloads.push('updates');
    },
    async reloadWithPlatform() {
      if (options.platformFails) throw new Error('platform reload refused');
      reloads.push('platform');
    },
    configuredVersion: () => options.version,
  };
}
