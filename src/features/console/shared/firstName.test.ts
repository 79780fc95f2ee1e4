/*
 * Checks the cut at the first blank and the empty result for undefined.
 */
import { firstName } from './firstName';

describe('firstName', () => {
  it.each([
    ['Amal Deng Kuol', 'Amal'],
    ['Amal', 'Amal'],
    ['', ''],
    [' Amal Deng', ''],
    [undefined, ''],
  ])('%p gives %p', (name, first) => {
    expect(firstName(name)).toBe(first);
  });
});
