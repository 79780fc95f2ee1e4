import { appControl } from '@/platform/app';
import { directionControl } from '@/platform/direction';
import { keyValueStore } from '@/platform/storage';

import { createDirectionOps, type DirectionOps, type LocalisationPlatform } from './direction';
import { loadLanguagePreference } from './preference';
import type { Language } from './types';

/**
 * What one run of the app knows about its language, shared by every provider of the run:
 * the start-up read of the stored choice (overwritten by each switch) and the device language.
 */
export interface LanguageRuntime extends DirectionOps {
  readonly platform: LocalisationPlatform;
  /** undefined while the start-up read runs, null when nothing valid is stored. */
  storedChoice(): Language | null | undefined;
  /** Settles with the start-up read's result; never rejects. */
  readonly loaded: Promise<Language | null>;
  /** The device language, worked out once for the run. */
  readonly device: Language;
  rememberChoice(lang: Language): void;
  /** Set for the rest of the run once a switch could not reload to apply its direction. */
  restartRequired(): boolean;
  markRestartRequired(): void;
}

/** Starts the read of the stored choice at once. */
export function createLanguageRuntime(platform: LocalisationPlatform): LanguageRuntime {
  const ops = createDirectionOps(platform);
  let choice: Language | null | undefined;
  let restartRequired = false;
  const loaded = loadLanguagePreference(platform.storage).then((stored) => {
    if (choice === undefined) choice = stored;
    return choice;
  });
  return {
    ...ops,
    platform,
    storedChoice: () => choice,
    loaded,
    device: ops.deviceLanguage(),
    rememberChoice(lang) {
      choice = lang;
    },
    restartRequired: () => restartRequired,
    markRestartRequired() {
      restartRequired = true;
    },
  };
}

/** The run of the app itself, over the device's storage, layout switches and reload. */
export const defaultLanguageRuntime: LanguageRuntime = createLanguageRuntime({
  storage: keyValueStore,
  direction: directionControl,
  app: appControl,
});

/** Whether the running layout is right to left: the direction applied when the app started. */
export const isLayoutRTL = (): boolean => defaultLanguageRuntime.isLayoutRTL();
export const layoutMatches = (lang: Language): boolean => defaultLanguageRuntime.layoutMatches(lang);
/** Sets the switches for the next start; true when only a restart can apply the direction. */
export const applyLayoutDirection = (lang: Language): boolean =>
  defaultLanguageRuntime.applyLayoutDirection(lang);
/** True when a reload was requested, false when no reload path worked. */
export const reloadApp = (): Promise<boolean> => defaultLanguageRuntime.reloadApp();
export const reconcileLayoutDirection = (lang: Language): Promise<void> =>
  defaultLanguageRuntime.reconcileLayoutDirection(lang);
export const deviceLanguage = (): Language => defaultLanguageRuntime.deviceLanguage();
