/** What the device has enrolled for proving its owner; only "none" changes what the app does. */
export type SecurityLevel = 'none' | 'secret' | 'biometric-weak' | 'biometric-strong';

export interface OwnerAuthenticationRequest {
  promptMessage: string;
  cancelLabel: string;
}

export interface BiometricsFacility {
  getEnrolledLevel(): Promise<SecurityLevel>;
  /** Asks for biometrics with the device credential allowed as a fallback; true only on success. */
  authenticate(request: OwnerAuthenticationRequest): Promise<boolean>;
}
