/*
 * Checks parts of the apply step that need no transaction. The first suite compares the applier
 * table with the command rules in both directions, so a command type added to the rules fails here
 * until it gets an applier or joins STATUS_ONLY. The other two run the shared helpers on small
 * tables of cases.
 */
import { COMMAND_RULES, DAY_MS, type ConsentScope } from '../../../src/cases/lifecycle';
import { respondBy, unionScopes } from './helpers';
import { APPLIERS } from './index';

// Commands whose whole effect is the status change (and the event, counters and notices every command gets).
const STATUS_ONLY = ['register', 'start_review', 'verify', 'reentry_request'];

describe('the applier table', () => {
  it('has an applier for every command type that changes more than the status', () => {
    const types = Object.keys(COMMAND_RULES);
    const missing = types.filter((t) => !STATUS_ONLY.includes(t) && !(t in APPLIERS));
    expect(missing).toEqual([]);
    // The reverse check: an applier keyed by a type the rules don't know would show up here.
    expect(Object.keys(APPLIERS).filter((t) => !types.includes(t))).toEqual([]);
  });
});

describe('unionScopes', () => {
  it.each([
    [[], ['follow_up'], ['follow_up']],
    [['follow_up'], ['follow_up', 'referral'], ['follow_up', 'referral']],
    [['referral', 'follow_up'], ['follow_up'], ['referral', 'follow_up']],
  ] as [ConsentScope[], ConsentScope[], ConsentScope[]][])(
    'joins %j and %j in order without repeats',
    (held, added, joined) => {
      // toEqual compares order too, so held scopes must stay ahead of added ones.
      expect(unionScopes(held, added)).toEqual(joined);
    },
  );
});

describe('respondBy', () => {
  it.each([
    ['emergency', 1],
    ['routine', 7],
    [undefined, 7],
  ])('gives a referral of urgency %s %d days', (urgency, days) => {
    expect(respondBy(1_000, urgency).toMillis()).toBe(1_000 + days * DAY_MS);
  });
});
