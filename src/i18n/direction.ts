import type { AppControl } from '@/platform/app';
import type { DirectionControl } from '@/platform/direction';
import type { KeyValueStore } from '@/platform/storage';

import type { Language } from './types';

/** The direction for which the start-up check last reloaded the app. */
export const DIRECTION_RELOAD_KEY = '@corvanta_direction_reload';

export type LayoutDirection = 'rtl' | 'ltr';

/** The device facilities the language and direction logic works with. */
export interface LocalisationPlatform {
  storage: KeyValueStore;
  direction: DirectionControl;
  app: AppControl;
}

export function isRTLLanguage(lang: string): boolean {
  return lang === 'ar';
}

function directionOf(lang: string): LayoutDirection {
  return isRTLLanguage(lang) ? 'rtl' : 'ltr';
}

/** The locale that the platform's date formatter resolves by default, or null. */
function formatterLocale(): string | null {
  try {
    const locale = new Intl.DateTimeFormat().resolvedOptions().locale;
    return typeof locale === 'string' && locale !== '' ? locale : null;
  } catch {
    return null;
  }
}

/** "ar" when the device's locale begins with "ar" in any case; otherwise "en". */
export function languageOfLocale(locale: string | null | undefined): Language {
  return typeof locale === 'string' && locale.toLowerCase().startsWith('ar') ? 'ar' : 'en';
}

export interface DirectionOps {
  isLayoutRTL(): boolean;
  layoutMatches(lang: Language): boolean;
  applyLayoutDirection(lang: Language): boolean;
  reloadApp(): Promise<boolean>;
  reconcileLayoutDirection(lang: Language): Promise<void>;
  deviceLanguage(): Language;
}

export function createDirectionOps(platform: LocalisationPlatform): DirectionOps {
  const { storage, direction, app } = platform;

  const isLayoutRTL = () => {
    try {
      return direction.isRTL();
    } catch {
      return false;
    }
  };

  const layoutMatches = (lang: Language) => isLayoutRTL() === isRTLLanguage(lang);

  /** Sets the switches for the next start; true when only a restart can apply `lang`'s direction. */
  const applyLayoutDirection = (lang: Language) => {
    const rtl = isRTLLanguage(lang);
    direction.allowRTL(rtl);
    direction.forceRTL(rtl);
    try {
      direction.setContentLanguage(lang);
    } catch {
      // only a hint to the platform
    }
    return !layoutMatches(lang);
  };

  const reloadApp = async () => {
    try {
      await app.reloadWithUpdates();
      return true;
    } catch (error) {
      console.warn('[i18n] app update reload failed; trying the platform reload', error);
    }
    try {
      await app.reloadWithPlatform();
      return true;
    } catch {
      return false;
    }
  };

  const reconcileLayoutDirection = async (lang: Language) => {
    const wanted = directionOf(lang);
    // Without a guard that survives the reload, reloading could repeat at every start.
    let guardKept = true;
    try {
      if (layoutMatches(lang)) {
        await storage.removeItem(DIRECTION_RELOAD_KEY);
        return;
      }
      const guard = await storage.getItem(DIRECTION_RELOAD_KEY);
      if (guard === wanted) {
        console.warn('[i18n] layout direction did not apply after reload; continuing without mirroring fix');
        return;
      }
      await storage.setItem(DIRECTION_RELOAD_KEY, wanted);
    } catch {
      if (layoutMatches(lang)) return;
      guardKept = false;
    }
    if (applyLayoutDirection(lang) && guardKept) await reloadApp();
  };

  const deviceLanguage = () => {
    let locale: string | null = null;
    try {
      locale = direction.deviceLocale();
    } catch {
      locale = null;
    }
    return languageOfLocale(locale ?? formatterLocale());
  };

  return {
    isLayoutRTL,
    layoutMatches,
    applyLayoutDirection,
    reloadApp,
    reconcileLayoutDirection,
    deviceLanguage,
  };
}
