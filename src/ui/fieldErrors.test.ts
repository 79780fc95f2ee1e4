/*
 * Runs `keyedFieldErrors` on a small zod schema whose messages are partly form keys and partly a
 * validator's text, to show which of them reach the form.
 */
import { z } from 'zod';

import { keyedFieldErrors } from './fieldErrors';

/**
 * A wrong type for `age` yields "not ours", which the filter refuses, so an invalid value can
 * still give an empty record. The field `toString` exists because a plain lookup on an empty
 * object would find the inherited method and take the field as already filled.
 */
const schema = z.object({
  name: z.string().min(1, 'form.nameRequired').max(3, 'form.nameLong'),
  age: z.number({ message: 'not ours' }).min(0, 'form.ageNegative'),
  address: z.object({ city: z.string().min(1, 'form.cityRequired') }),
  toString: z.string().min(1, 'form.toStringRequired'),
});
const ours = (message: string) => message.startsWith('form.');

describe('keyedFieldErrors', () => {
  it.each([
    ['a valid value', { name: 'Ann', age: 3, address: { city: 'X' }, toString: 's' }, {}],
    [
      'the first accepted message per field, in order, and nested issues under their top-level field',
      { name: '', age: -1, address: { city: '' }, toString: 's' },
      { name: 'form.nameRequired', age: 'form.ageNegative', address: 'form.cityRequired' },
    ],
    [
      "a validator's own text is dropped",
      { name: 'Ann', age: 'x', address: { city: 'X' }, toString: 's' },
      {},
    ],
    [
      'a field named like an object method is kept',
      { name: 'Ann', age: 1, address: { city: 'X' }, toString: '' },
      { toString: 'form.toStringRequired' },
    ],
  ])('%s', (_label, value, expected) => {
    expect(keyedFieldErrors(schema, value, ours)).toEqual(expected);
  });
});
