// Case numbers are made on the phone at submit, so a case registered offline has its final number
// at once: prefix, local year, clock in base 36, a per-process sequence and two random digits.

export const CASE_NUMBER_PREFIX = 'HVC-UG-';
const SEQUENCE_MODULUS = 36 ** 3;
const RANDOM_RANGE = 36 ** 2;

export interface CaseNumberSources {
  /** The device's local calendar year. */
  year: () => number;
  /** The device clock in epoch milliseconds. */
  now: () => number;
  /** A uniform number in [0, 1). */
  random: () => number;
}

const defaultSources: CaseNumberSources = {
  year: () => new Date().getFullYear(),
  now: () => Date.now(),
  random: () => Math.random(),
};

/** A generator with its own sequence counter, starting at 0. */
export function createCaseNumberGenerator(sources: CaseNumberSources = defaultSources): () => string {
  let sequence = 0;
  return () => {
    const year = sources.year();
    const time = sources.now().toString(36).toUpperCase();
    sequence = (sequence + 1) % SEQUENCE_MODULUS;
    const random = Math.floor(sources.random() * RANDOM_RANGE);
    return (
      CASE_NUMBER_PREFIX +
      String(year) +
      '-' +
      time +
      sequence.toString(36).toUpperCase().padStart(3, '0') +
      random.toString(36).toUpperCase().padStart(2, '0')
    );
  };
}

/** The app's shared generator: one counter for the life of the process. */
export const generateCaseNumber: () => string = createCaseNumberGenerator();
