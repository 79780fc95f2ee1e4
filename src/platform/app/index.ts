import Constants from 'expo-constants';
import { DevSettings } from 'react-native';

import { type AppControl, APP_VERSION_FALLBACK, cleanVersion } from './types';

export { type AppControl, APP_VERSION_FALLBACK } from './types';

interface ExpoGlobal {
  reloadAppAsync?: (reason: string) => Promise<void>;
}

/** Phones: the Expo runtime's reload first, React Native's developer-settings reload second. */
export const appControl: AppControl = {
  async reloadWithUpdates() {
    const expo = (globalThis as { expo?: ExpoGlobal }).expo;
    if (typeof expo?.reloadAppAsync !== 'function') throw new Error('app reload facility is not available');
    await expo.reloadAppAsync('layout direction changed');
  },
  async reloadWithPlatform() {
    if (typeof DevSettings?.reload !== 'function') throw new Error('platform reload is not available');
    DevSettings.reload('layout direction changed');
  },
  configuredVersion: () => cleanVersion(Constants.expoConfig?.version),
} satisfies AppControl;

/** The app's version, "1.0.0" when the configuration gives none. */
export function appVersion(control: AppControl = appControl): string {
  return cleanVersion(control.configuredVersion()) ?? APP_VERSION_FALLBACK;
}

/** The configured version, or undefined when the configuration has none (commands then send none). */
export function configuredAppVersion(control: AppControl = appControl): string | undefined {
  return cleanVersion(control.configuredVersion());
}
