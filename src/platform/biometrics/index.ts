/*
 * Wraps expo-local-authentication behind the app's own facility type, reducing its numeric levels
 * to names and its result object to a boolean.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricsFacility, SecurityLevel } from './types';

export type { BiometricsFacility, OwnerAuthenticationRequest, SecurityLevel } from './types';

const LEVELS: Record<number, SecurityLevel> = {
  [LocalAuthentication.SecurityLevel.NONE]: 'none',
  [LocalAuthentication.SecurityLevel.SECRET]: 'secret',
  [LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK]: 'biometric-weak',
  [LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG]: 'biometric-strong',
};

export const biometrics = {
  async getEnrolledLevel() {
    // A number outside the table, such as 9, gives undefined there and so counts as nothing
    // enrolled.
    return LEVELS[await LocalAuthentication.getEnrolledLevelAsync()] ?? 'none';
  },
  async authenticate({ promptMessage, cancelLabel }) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      cancelLabel,
      disableDeviceFallback: false,
    });
    // The error code of a refusal is dropped here.
    return result.success === true;
  },
} satisfies BiometricsFacility;
