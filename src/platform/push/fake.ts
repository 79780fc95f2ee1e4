/*
 * Builds an in-memory push service whose answers come from the options and whose counters, channel
 * list and policy stay open for a test to inspect. The methods write to the same object that is
 * returned, so a test sees each change at once.
 */
import type { ForegroundPresentation, PushChannel, PushFacility, PushPermission, PushStatus } from './types';

export interface FakePushOptions {
  status?: PushStatus;
  permission?: PushPermission;
  /** What the permission request answers. */
  answer?: PushPermission;
  token?: string;
  /** getToken rejects. */
  tokenFails?: boolean;
}

export interface FakePush extends PushFacility {
  channels: PushChannel[];
  requests: number;
  tokenReads: number;
  policy: ((data: Record<string, unknown>) => ForegroundPresentation) | null;
}

/** A push service for tests: records what was asked of it. */
export function createFakePush(options: FakePushOptions = {}): FakePush {
  let permission = options.permission ?? 'granted';
  const fake: FakePush = {
    status: options.status ?? 'ready',
    channels: [],
    requests: 0,
    tokenReads: 0,
    policy: null,
    getPermission: async () => permission,
    async requestPermission() {
      fake.requests += 1;
      // The answer also becomes what getPermission reports from now on; without one, the current
      // permission stands.
      permission = options.answer ?? permission;
      return permission;
    },
    async setChannel(channel) {
      fake.channels.push(channel);
    },
    async getToken() {
      // Counted before the failure check, so failed reads show up too.
      fake.tokenReads += 1;
      if (options.tokenFails) throw new Error('no token from the push service');
      return options.token ?? 'ExponentPushToken[fake]';
    },
    setForegroundPolicy(present) {
      fake.policy = present;
    },
  };
  return fake;
}
