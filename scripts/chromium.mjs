// Finds the Chromium the browser journeys drive: a setting first, then PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Returns the CORVANTA_CHROMIUM setting as given, without checking that it exists; an empty one
 * falls through to PATH. There, folder order outranks name order, so `google-chrome` in an earlier
 * folder beats `chromium` in a later one.
 */
export function findChromium() {
  const fromSetting = process.env.CORVANTA_CHROMIUM;
  if (fromSetting) return fromSetting;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        // Throws when the file is absent or not executable, which moves the search on.
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  return null;
}

export const CHROMIUM_MISSING =
  'Chromium was not found on PATH. Install it (Debian: `sudo apt-get update && sudo apt-get install -y chromium`) ' +
  'or set CORVANTA_CHROMIUM to the full path of a Chromium or Chrome binary.';
