import { firstName, nameBeforeFirstBlank } from './names';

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
