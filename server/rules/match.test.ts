/*
 * Checks ruleMatcher and appendedOnly against tables of inputs, each row holding the result it
 * must give. One matcher, built from a parent pattern and a nested one, serves both lookups, so a
 * path can be tried in both roles: 'cases/c1/events' is no document but is a collection.
 */
import { ruleMatcher } from './match';
import { appendedOnly } from './values';

const matcher = ruleMatcher([{ path: 'cases/{caseId}' }, { path: 'cases/{caseId}/events/{eventId}' }]);

describe('ruleMatcher', () => {
  it.each([
    ['cases/c1', 'cases/{caseId}', { caseId: 'c1' }],
    ['cases/c1/events/e1', 'cases/{caseId}/events/{eventId}', { caseId: 'c1', eventId: 'e1' }],
    ['cases/', null, null],
    ['cases/c1/events', null, null],
    ['posts/p1', null, null],
  ])('finds the entry of the document %s', (path, pattern, params) => {
    // A miss is null, so `?.` with `?? null` lets one row expect null for both pattern and params.
    const match = matcher.document(path);
    expect(match?.rules.path ?? null).toBe(pattern);
    expect(match?.params ?? null).toEqual(params);
  });

  it.each([
    ['cases', 'cases/{caseId}', {}],
    ['cases/c1/events', 'cases/{caseId}/events/{eventId}', { caseId: 'c1' }],
    ['cases/c1', null, null],
  ])('finds the entry of the documents in %s', (collection, pattern, params) => {
    const match = matcher.collection(collection);
    expect(match?.rules.path ?? null).toBe(pattern);
    expect(match?.params ?? null).toEqual(params);
  });
});

describe('appendedOnly', () => {
  // Takes lowercase letters only, so the added '1' fails on this check and not on its place in the
  // list.
  const isWord = (v: unknown) => typeof v === 'string' && /^[a-z]+$/.test(v);
  it.each([
    ['unchanged', ['a'], ['a'], true],
    ['one added to none', undefined, ['b'], true],
    ['one added', ['a'], ['a', 'b'], true],
    ['an added item that fails', ['a'], ['a', '1'], false],
    ['one held item changed', ['a', 'b'], ['a', 'c', 'd'], false],
    ['one held item removed', ['a', 'b'], ['a'], false],
    ['replaced by a non-list', ['a'], 'a', false],
  ])('%s', (_, before, after, ok) => {
    expect(appendedOnly(before, after, isWord)).toBe(ok);
  });
});
