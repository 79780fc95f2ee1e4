// What the provider needs of the engine's timing, apart from the engine itself.
export { isOnlineState } from '@/session/network';

export const FLUSH_INTERVAL_MS = 20000;
