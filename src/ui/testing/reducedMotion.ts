/** What the mocked reduced-motion setting reports in kit tests. */
export const reducedMotion = { value: false };
