/* A stand-in for the router: records every navigation instead of performing it. */
import { useEffect, type ReactNode } from 'react';

export type Navigation = [
  kind: 'replace' | 'push' | 'navigate' | 'back' | 'dismissAll' | 'reset',
  target?: unknown,
];

/**
 * Tests hold this same array, so it is emptied in place and never reassigned.
 */
export const navigations: Navigation[] = [];

/** The route parameters the screen under test reads. */
export const routeParams: Record<string, string | string[] | undefined> = {};

export function setRouteParams(params: Record<string, string | string[] | undefined>): void {
  // Old keys are deleted first, because assigning alone would let a parameter of an earlier screen
  // linger.
  for (const key of Object.keys(routeParams)) delete routeParams[key];
  Object.assign(routeParams, params);
}

export const routerState = {
  pathname: '/',
  canGoBack: false,
  canDismiss: false,
  segments: [] as string[],
  navigatorState: undefined as unknown,
  focused: true,
};

export const fakeRouter = {
  canGoBack: () => routerState.canGoBack,
  canDismiss: () => routerState.canDismiss,
  back: () => navigations.push(['back']),
  replace: (target: unknown) => navigations.push(['replace', target]),
  push: (target: unknown) => navigations.push(['push', target]),
  navigate: (target: unknown) => navigations.push(['navigate', target]),
  dismissAll: () => navigations.push(['dismissAll']),
};

function Redirect({ href }: { href: unknown }) {
  // Recorded after the commit, not while drawing, and again only when href changes.
  useEffect(() => {
    navigations.push(['replace', href]);
  }, [href]);
  return null;
}

/**
 * One entry for each mounted focus effect that ran while focused.
 */
const focusEffects = new Set<() => void>();

/** The screens on hand lose focus and gain it again (another tab chosen and this one chosen anew). */
export function refocus(): void {
  // Iterates over a copy, so effects that mount or unmount screens during the loop cannot alter
  // the round.
  for (const again of [...focusEffects]) again();
}

const fakeNavigation = {
  getState: () => routerState.navigatorState,
  reset: (state: unknown) => navigations.push(['reset', state]),
};

export const fakeExpoRouter = {
  router: fakeRouter,
  useRouter: () => fakeRouter,
  Redirect,
  useSegments: () => routerState.segments,
  usePathname: () => routerState.pathname,
  useLocalSearchParams: () => routeParams,
  useNavigation: () => fakeNavigation,
  useFocusEffect: (effect: () => void | (() => void)) => {
    useEffect(() => {
      // Read when the effect runs: an unfocused screen neither runs its effect nor joins later
      // refocus calls.
      if (!routerState.focused) return undefined;
      let cleanup = effect();
      // Cleans up the previous run before starting the next, as losing and regaining focus would,
      // and keeps the new cleanup for unmounting.
      const again = () => {
        if (typeof cleanup === 'function') cleanup();
        cleanup = effect();
      };
      focusEffects.add(again);
      return () => {
        focusEffects.delete(again);
        if (typeof cleanup === 'function') cleanup();
      };
    }, [effect]);
  },
  Stack: Object.assign(({ children }: { children?: ReactNode }) => children ?? null, {
    Screen: () => null,
  }),
  Slot: () => null,
};

/**
 * Restores the log and the router state; route parameters stay until setRouteParams replaces them.
 */
export function resetRouter(): void {
  navigations.length = 0;
  Object.assign(routerState, {
    pathname: '/',
    canGoBack: false,
    canDismiss: false,
    segments: [],
    navigatorState: undefined,
    focused: true,
  });
}
