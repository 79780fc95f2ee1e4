import type { BiometricsFacility } from './types';

export type { BiometricsFacility, OwnerAuthenticationRequest, SecurityLevel } from './types';

// Browsers offer no device-owner check the app can ask for, so the lock reports it unavailable.
export const biometrics: BiometricsFacility = {
  getEnrolledLevel: async () => 'none',
  authenticate: async () => false,
} satisfies BiometricsFacility;
