/*
 * Builds the app's theme from the appearance preference, the system scheme and the language's
 * script, and hands it down through a context. The stored preference is read once as the module
 * loads and kept in a module variable that providers start from. Until it is known the provider
 * draws nothing; afterwards each change of preference or scheme is also passed to the native side
 * and the window background. A scope supplies the same context again with a forced scheme, keeping
 * the outer preference and setter.
 */
import * as SystemUI from 'expo-system-ui';
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppState, useColorScheme } from 'react-native';

import { useLanguage } from '@/i18n/LanguageProvider';
import { keyValueStore } from '@/platform/storage';

import { applyNativeScheme } from './nativeScheme';
import {
  DEFAULT_THEME_PREFERENCE,
  loadThemePreference,
  resolveScheme,
  saveThemePreference,
  type ThemePreference,
} from './preference';
import {
  colorTokens,
  elevation,
  illustrationColors,
  layout,
  motion,
  radius,
  scriptFor,
  space,
  type ElevationStyle,
  type IllustrationColors,
  type Layout,
  type Motion,
  type Radius,
  type Scheme,
  type Script,
  type Space,
  type ThemeColors,
} from './tokens';

export interface BuiltTheme {
  scheme: Scheme;
  colors: ThemeColors;
  illustration: IllustrationColors;
  space: Space;
  radius: Radius;
  layout: Layout;
  motion: Motion;
  script: Script;
  elevation: (level: number) => ElevationStyle;
}

export interface Theme extends BuiltTheme {
  preference: ThemePreference;
  setPreference: (preference: ThemePreference) => Promise<void>;
}

export function buildTheme(scheme: Scheme, script: Script): BuiltTheme {
  const colors = colorTokens[scheme];
  return {
    scheme,
    colors,
    illustration: illustrationColors[scheme],
    space,
    radius,
    layout,
    motion,
    script,
    // Binds the scheme and its colours, so a component passes only the level.
    elevation: (level: number) => elevation(level, scheme, colors),
  };
}

function applyWindowBackground(scheme: Scheme): void {
  // The try covers a call that throws at once and the catch on the promise covers a later
  // rejection, so a refused background never breaks drawing.
  try {
    Promise.resolve(SystemUI.setBackgroundColorAsync(colorTokens[scheme].bg)).catch(() => undefined);
  } catch {
    // ignored
  }
}

// --- Process-wide preference state: one read for the whole run, started when the module loads. ---------

let lastKnownPreference: ThemePreference | undefined;
const pendingPreferenceRead: Promise<ThemePreference> = loadThemePreference(keyValueStore).then((stored) => {
  // A preference chosen before the read finishes stays in force; the older stored value must not
  // overwrite it.
  if (lastKnownPreference === undefined) lastKnownPreference = stored;
  return lastKnownPreference;
});

/**
 * Frozen because all components outside a provider share this one object.
 */
const DEFAULT_THEME: Theme = Object.freeze({
  ...buildTheme('light', 'latin'),
  preference: DEFAULT_THEME_PREFERENCE,
  setPreference: async () => undefined,
});

const ThemeContext = createContext<Theme>(DEFAULT_THEME);

export function useTheme(): Theme {
  return useContext(ThemeContext);
}

export function ThemeProvider({ children }: { children?: ReactNode }) {
  // undefined means "not read yet". A provider mounted after the read or after a choice starts
  // with the known value and draws at once.
  const [preference, setPreferenceState] = useState<ThemePreference | undefined>(lastKnownPreference);
  const { lang } = useLanguage();
  const systemScheme = useColorScheme();

  useEffect(() => {
    if (preference !== undefined) return;
    let alive = true;
    pendingPreferenceRead.then((stored) => {
      // Keeps a choice made while the read was pending; `alive` stops an update after unmounting.
      if (alive) setPreferenceState((current) => current ?? stored);
    });
    return () => {
      alive = false;
    };
    // Only the first read is awaited; later changes come through setPreference.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stands in for the unread preference so that the hooks below can run on each render, ahead of
  // the early null return.
  const effectivePreference = preference ?? DEFAULT_THEME_PREFERENCE;
  const scheme = resolveScheme(effectivePreference, systemScheme);
  const script = scriptFor(lang);

  useEffect(() => {
    applyNativeScheme(effectivePreference);
    // The listener closes over the preference, so the effect subscribes anew whenever it changes
    // and removes the old listener first.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') applyNativeScheme(effectivePreference);
    });
    return () => subscription.remove();
  }, [effectivePreference]);

  useEffect(() => {
    applyWindowBackground(scheme);
  }, [scheme]);

  const setPreference = useCallback(async (next: ThemePreference) => {
    // Memory and state change before the save is awaited, so the choice holds even if saving
    // fails.
    lastKnownPreference = next;
    setPreferenceState(next);
    try {
      await saveThemePreference(keyValueStore, next);
    } catch (error) {
      console.warn('[theme] could not persist appearance preference', error);
    }
  }, []);

  // Kept apart from the value below: going from 'system' to 'dark' on a dark device makes a new
  // value but reuses the built theme.
  const built = useMemo(() => buildTheme(scheme, script), [scheme, script]);
  const value = useMemo<Theme>(
    () => ({ ...built, preference: effectivePreference, setPreference }),
    [built, effectivePreference, setPreference],
  );

  // Nothing is drawn until the stored preference is known, so the first screen never flashes.
  if (preference === undefined) return null;
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function ThemeScope({
  scheme,
  script,
  children,
}: {
  scheme: Scheme;
  script?: Script;
  children?: ReactNode;
}) {
  const outer = useTheme();
  // Without its own script the scope follows the surrounding one, including a later language
  // change.
  const scopeScript = script ?? outer.script;
  const built = useMemo(() => buildTheme(scheme, scopeScript), [scheme, scopeScript]);
  const value = useMemo<Theme>(
    () => ({ ...built, preference: outer.preference, setPreference: outer.setPreference }),
    [built, outer.preference, outer.setPreference],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}
