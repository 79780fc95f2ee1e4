import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// One reading of the platform setting shared by every animated component; it is taken again
// whenever the first component starts listening after none did. A browser answers at once, so its first
// frame already stands still; a phone answers only through the asynchronous reading.
function readNow(): boolean {
  try {
    const media = (globalThis as { matchMedia?: (query: string) => { matches: boolean } }).matchMedia;
    return media?.('(prefers-reduced-motion: reduce)').matches === true;
  } catch {
    return false;
  }
}

let reduced = readNow();
const listeners = new Set<() => void>();
let platformSubscription: { remove(): void } | undefined;

function update(value: unknown) {
  const next = value === true;
  if (next === reduced) return;
  reduced = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    Promise.resolve()
      .then(() => AccessibilityInfo.isReduceMotionEnabled())
      .then(update)
      .catch(() => undefined);
    try {
      platformSubscription = AccessibilityInfo.addEventListener('reduceMotionChanged', update);
    } catch {
      platformSubscription = undefined;
    }
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      platformSubscription?.remove();
      platformSubscription = undefined;
    }
  };
}

const snapshot = () => reduced;

/** Whether the platform's reduced-motion setting is on; on a phone, false until it has been read. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
