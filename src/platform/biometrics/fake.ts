import type { BiometricsFacility, OwnerAuthenticationRequest, SecurityLevel } from './types';

export interface FakeBiometrics extends BiometricsFacility {
  level: SecurityLevel;
  /** When set, asking for the level rejects with it. */
  levelError: Error | null;
  levelChecks: number;
  /** Every authentication asked for, with its request. */
  prompts: OwnerAuthenticationRequest[];
  /** Settles the oldest open authentication with `success`, or rejects it with an error. */
  answer(outcome: boolean | Error): void;
  openPrompts(): number;
  reset(): void;
}

/** A device whose authentications stay open until the test answers them. */
export function createFakeBiometrics(): FakeBiometrics {
  const waiting: { resolve: (ok: boolean) => void; reject: (error: Error) => void }[] = [];
  const fake: FakeBiometrics = {
    level: 'biometric-strong',
    levelError: null,
    levelChecks: 0,
    prompts: [],
    async getEnrolledLevel() {
      fake.levelChecks += 1;
      if (fake.levelError) throw fake.levelError;
      return fake.level;
    },
    authenticate(request) {
      fake.prompts.push(request);
      return new Promise((resolve, reject) => waiting.push({ resolve, reject }));
    },
    answer(outcome) {
      const next = waiting.shift();
      if (!next) throw new Error('no authentication is open');
      if (outcome instanceof Error) next.reject(outcome);
      else next.resolve(outcome);
    },
    openPrompts: () => waiting.length,
    reset() {
      fake.level = 'biometric-strong';
      fake.levelError = null;
      fake.levelChecks = 0;
      fake.prompts = [];
      waiting.length = 0;
    },
  };
  return fake;
}

export const fakeBiometrics = createFakeBiometrics();
