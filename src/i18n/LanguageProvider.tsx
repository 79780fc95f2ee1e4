/*
 * Keeps the app's language in React state and shares it, along with the runtime, through two
 * contexts. The first language comes from the runtime's stored choice, at once if that has been
 * read, otherwise when its loading promise resolves. Once known, it drives the layout direction
 * check and the platform's content language. A later change goes through setLang, which saves,
 * remembers and applies the direction before it updates the state.
 */
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { saveLanguagePreference } from './preference';
import { defaultLanguageRuntime, type LanguageRuntime } from './runtime';
import type { Language } from './types';

/** The language state handed to the subtree, read through `useLanguage`. */
export interface LanguageState {
  lang: Language;
  setLang: (lang: Language) => Promise<void>;
  hasStoredPreference: boolean;
  restartRequired: boolean;
}

const noop = async () => {};

/**
 * What readers get outside a provider: English, and a setLang that does nothing. Being one frozen
 * object, it keeps its identity between renders.
 */
const DEFAULT_STATE: LanguageState = Object.freeze({
  lang: 'en',
  setLang: noop,
  hasStoredPreference: false,
  restartRequired: false,
});

const LanguageContext = createContext<LanguageState | null>(null);
const RuntimeContext = createContext<LanguageRuntime | null>(null);

export function useLanguage(): LanguageState {
  return useContext(LanguageContext) ?? DEFAULT_STATE;
}

/** The runtime of the nearest provider, or the app's own outside every provider. */
export function useLanguageRuntime(): LanguageRuntime {
  return useContext(RuntimeContext) ?? defaultLanguageRuntime;
}

interface Ready {
  lang: Language;
  hasStoredPreference: boolean;
  restartRequired: boolean;
}

/**
 * A null choice means storage was read and held none, so the device's language is used.
 */
function readyFrom(choice: Language | null, runtime: LanguageRuntime): Ready {
  return {
    lang: choice ?? runtime.device,
    hasStoredPreference: choice !== null,
    restartRequired: runtime.restartRequired(),
  };
}

/**
 * Returned while the app reloads, so code awaiting setLang does not carry on in the run that is
 * ending.
 */
const forever = () => new Promise<void>(() => {});

export interface LanguageProviderProps {
  children?: ReactNode;
  /** The run's language runtime; tests pass one over fakes. */
  runtime?: LanguageRuntime;
}

/** Holds the app's language; draws nothing until the stored choice has been read. */
export function LanguageProvider({ children, runtime = defaultLanguageRuntime }: LanguageProviderProps) {
  // undefined means the choice is not read yet. Any other answer gives a full state on the first
  // render, with no empty frame.
  const [state, setState] = useState<Ready | null>(() => {
    const choice = runtime.storedChoice();
    return choice === undefined ? null : readyFrom(choice, runtime);
  });
  const reconciled = useRef(false);

  useEffect(() => {
    if (state) return;
    let active = true;
    runtime.loaded.then((choice) => {
      // A state already set is kept, and a choice remembered since loading began wins over the
      // loaded one.
      if (active) setState((current) => current ?? readyFrom(runtime.storedChoice() ?? choice, runtime));
    });
    return () => {
      active = false;
    };
  }, [state, runtime]);

  const lang = state?.lang;
  // Runs once per mounted provider, for the first language known; later changes get their
  // direction from setLang.
  useEffect(() => {
    if (!lang || reconciled.current) return;
    reconciled.current = true;
    runtime.reconcileLayoutDirection(lang).catch(() => {});
  }, [lang, runtime]);

  useEffect(() => {
    if (!lang) return;
    try {
      runtime.platform.direction.setContentLanguage(lang);
    } catch {
      // only a hint to the platform
    }
  }, [lang, runtime]);

  const setLang = useCallback(
    async (next: Language) => {
      try {
        await saveLanguagePreference(runtime.platform.storage, next);
      } catch (error) {
        // A failed save does not stop the change: it still applies to this run.
        console.warn('[i18n] could not persist language preference', error);
      }
      runtime.rememberChoice(next);
      try {
        if (runtime.applyLayoutDirection(next)) {
          // A started reload ends the work here. If the app could not reload, the new direction
          // waits for a restart, which is flagged instead.
          if (await runtime.reloadApp()) return forever();
          runtime.markRestartRequired();
        }
      } catch {
        // After a failure, a restart is asked for only if the layout does not already suit the new
        // language.
        if (!runtime.layoutMatches(next)) runtime.markRestartRequired();
      }
      // A provider removed meanwhile ignores this update.
      setState({ lang: next, hasStoredPreference: true, restartRequired: runtime.restartRequired() });
    },
    [runtime],
  );

  // Keeps the same object while the state is unchanged, so a parent's render alone does not redraw
  // every reader.
  const value = useMemo<LanguageState | null>(
    () =>
      state
        ? {
            lang: state.lang,
            setLang,
            hasStoredPreference: state.hasStoredPreference,
            restartRequired: state.restartRequired,
          }
        : null,
    [state, setLang],
  );

  if (!value) return null;
  return (
    <RuntimeContext.Provider value={runtime}>
      <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>
    </RuntimeContext.Provider>
  );
}
