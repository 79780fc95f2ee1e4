// Browsers get no push token: registration finds the facility unavailable and records nothing.
import type { PushFacility } from './types';

export type * from './types';

function noPush(): never {
  throw new Error('push notifications are not available in the browser');
}

export const push: PushFacility = {
  status: 'unavailable',
  getPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  setChannel: async () => {},
  getToken: async () => noPush(),
  setForegroundPolicy: () => {},
} satisfies PushFacility;
