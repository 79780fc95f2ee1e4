// The buzz of a new SOS alert, through the platform's own vibration (the browser's where it has one).
import { Vibration } from 'react-native';

export function vibrate(pattern: readonly number[]): void {
  try {
    Vibration.vibrate([...pattern]);
  } catch {
    // A device without a vibrator simply stays still.
  }
}
