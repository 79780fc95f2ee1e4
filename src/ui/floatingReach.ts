// How far up from the window's bottom edge a floating pill (the offline one) reaches, 0 while none floats, so a
// pinned footer can keep its buttons clear of it. The pill lets touches through, but a covered button cannot be read.
import { useSyncExternalStore } from 'react';

let reach = 0;
const listeners = new Set<() => void>();

export function setFloatingReach(value: number): void {
  const next = Number.isFinite(value) && value > 0 ? value : 0;
  if (next === reach) return;
  reach = next;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const current = () => reach;

export function useFloatingReach(): number {
  return useSyncExternalStore(subscribe, current, current);
}
