// Keeps a removed view drawn while its exit plays, then drops it; the views it holds read whether
// they are leaving through the context, so an `Appear` inside plays its exit without being told.
import {
  createContext,
  isValidElement,
  useContext,
  useEffect,
  useState,
  type Key,
  type ReactElement,
} from 'react';

import { motion } from '@/theme';
import { useReducedMotion } from '@/theme/reducedMotion';

const LeavingContext = createContext(false);

/** Whether the nearest presence is playing this view's exit. */
export function useLeaving(): boolean {
  return useContext(LeavingContext);
}

/** Resets the flag for what lies inside a view that already plays the exit. */
export const LeavingScope = LeavingContext.Provider;

export interface Presented<T> {
  key: Key;
  item: T;
  leaving: boolean;
}

interface Leaver<T> {
  key: Key;
  item: T;
  until: number;
}

/**
 * The item on show plus those still leaving. An item is leaving from the render that replaces or
 * removes it until its exit time has passed; a new item is drawn at once beside them. Under
 * reduced motion a removed item goes at once.
 */
export function usePresence<T>(
  item: T | null | undefined,
  keyOf: (item: T) => Key,
  exitMs: number = motion.timing.exit.duration,
): Presented<T>[] {
  const reduced = useReducedMotion();
  const key = item == null ? null : keyOf(item);
  const [last, setLast] = useState<{ key: Key | null; item: T | null | undefined }>({ key, item });
  const [leavers, setLeavers] = useState<Leaver<T>[]>([]);

  if (last.key !== key || last.item !== item) {
    setLast({ key, item });
    if (last.key !== key) {
      setLeavers((list) => {
        // An item that comes back stops leaving.
        let next = list.filter((l) => l.key !== key && l.key !== last.key);
        if (last.key != null && last.item != null && !reduced) {
          next = [...next, { key: last.key, item: last.item, until: Date.now() + exitMs }];
        }
        return next;
      });
    }
  }

  // Turning reduced motion on ends every exit in hand.
  if (reduced && leavers.length > 0) setLeavers([]);

  useEffect(() => {
    if (leavers.length === 0 || reduced) return;
    const now = Date.now();
    const timers = leavers.map((leaver) =>
      setTimeout(
        () => setLeavers((list) => list.filter((l) => l !== leaver)),
        Math.max(0, leaver.until - now),
      ),
    );
    return () => timers.forEach(clearTimeout);
  }, [leavers, reduced]);

  const shown: Presented<T>[] = leavers.map((l) => ({ key: l.key, item: l.item, leaving: true }));
  if (item != null && key != null) shown.push({ key, item, leaving: false });
  return shown;
}

const elementKey = (element: ReactElement): Key => element.key ?? '';
const SHOWN = 'shown';

/**
 * True while `shown`, and on until the exit of what it held has played: keeps a wrapper drawn
 * for the banners inside it to leave.
 */
export function useStillDrawn(shown: boolean): boolean {
  return usePresence(shown ? SHOWN : null, () => SHOWN).length > 0;
}

/**
 * Draws its one child, and keeps the last child drawn for its exit when it is removed or replaced
 * by one of another key.
 */
export function Presence({ children }: { children?: ReactElement | null | false }) {
  const element = isValidElement(children) ? children : null;
  const shown = usePresence(element, elementKey);
  return (
    <>
      {shown.map((entry) => (
        <LeavingContext.Provider key={entry.key} value={entry.leaving}>
          {entry.item}
        </LeavingContext.Provider>
      ))}
    </>
  );
}
