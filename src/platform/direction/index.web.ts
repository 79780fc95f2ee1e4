import type { DirectionControl } from './types';

export type { DirectionControl } from './types';

/**
 * Browsers have no native layout switch, so the forced direction is remembered in local storage
 * and put on the document when the page loads, as phones do at start.
 */
export const WEB_RTL_KEY = '@corvanta_web_rtl';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

function readFlag(key: string): boolean {
  try {
    return storage()?.getItem(key) === 'true';
  } catch {
    return false;
  }
}

function writeFlag(key: string, value: boolean): void {
  try {
    storage()?.setItem(key, value ? 'true' : 'false');
  } catch {
    // a browser without storage keeps the direction it started with
  }
}

const ALLOW_KEY = `${WEB_RTL_KEY}_allowed`;
const startedRTL = readFlag(ALLOW_KEY) && readFlag(WEB_RTL_KEY);

if (typeof document !== 'undefined' && document.documentElement) {
  document.documentElement.dir = startedRTL ? 'rtl' : 'ltr';
}

export const directionControl: DirectionControl = {
  isRTL: () => startedRTL,
  allowRTL: (allow) => writeFlag(ALLOW_KEY, allow),
  forceRTL: (force) => writeFlag(WEB_RTL_KEY, force),
  setContentLanguage: (lang) => {
    if (typeof document !== 'undefined' && document.documentElement) document.documentElement.lang = lang;
  },
  deviceLocale: () => {
    if (typeof navigator === 'undefined') return null;
    const first = navigator.languages?.[0] ?? navigator.language;
    return typeof first === 'string' && first !== '' ? first : null;
  },
} satisfies DirectionControl;
