/*
 * Tests the two short-name rules and the greeting's hour limits. The name rules part on a leading
 * blank: `firstName` trims it away, the other returns an empty text.
 */
import { firstName, greetingKey, nameBeforeFirstBlank } from './names';

describe('firstName', () => {
  it.each([
    ['  Amina   Yusuf  Ali ', 'Amina'],
    ['Dana', 'Dana'],
    ['سارة\tأحمد', 'سارة'],
    ['   ', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [42, ''],
  ])('%p gives %p', (name, expected) => {
    // The tab case needs the split at any white space; 42 is no string and gives an empty name.
    expect(firstName(name)).toBe(expected);
  });
});

describe('nameBeforeFirstBlank', () => {
  it.each([
    ['Amal Deng Kuol', 'Amal'],
    ['Amal', 'Amal'],
    [' Amal Deng', ''],
    ['', ''],
    [undefined, ''],
  ])('%p gives %p', (name, expected) => {
    expect(nameBeforeFirstBlank(name)).toBe(expected);
  });
});

describe('greetingKey', () => {
  it('splits the day at noon and 17:00', () => {
    // Index equals hour, so 12 is the first afternoon hour and 17 the first evening one.
    const keys = Array.from({ length: 24 }, (_, hour) => greetingKey(hour));
    expect(keys.slice(0, 12).every((k) => k === 'home.greeting.morning')).toBe(true);
    expect(keys.slice(12, 17).every((k) => k === 'home.greeting.afternoon')).toBe(true);
    expect(keys.slice(17).every((k) => k === 'home.greeting.evening')).toBe(true);
  });
});
