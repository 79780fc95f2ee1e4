import Constants from 'expo-constants';

import { type AppControl, APP_VERSION_FALLBACK, cleanVersion } from './types';

export { type AppControl, APP_VERSION_FALLBACK } from './types';

function browserLocation(): Location {
  if (typeof window === 'undefined' || !window.location) throw new Error('no browser window to reload');
  return window.location;
}

/** Browsers: reload the page; a navigation to the same address is the second path. */
export const appControl: AppControl = {
  async reloadWithUpdates() {
    browserLocation().reload();
  },
  async reloadWithPlatform() {
    const location = browserLocation();
    location.assign(location.href);
  },
  configuredVersion: () => cleanVersion(Constants.expoConfig?.version),
} satisfies AppControl;

export function appVersion(control: AppControl = appControl): string {
  return cleanVersion(control.configuredVersion()) ?? APP_VERSION_FALLBACK;
}

/** The configured version, or undefined when the configuration has none (commands then send none). */
export function configuredAppVersion(control: AppControl = appControl): string | undefined {
  return cleanVersion(control.configuredVersion());
}
