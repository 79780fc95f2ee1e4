/*
 * Checks that a screen's input becomes a command only when both the id pattern and the command
 * schema accept it, and that a refusal comes back as a list of issues instead of an exception. The
 * queueing case then shows that refused input never reaches the store. Most cases start from one
 * valid input and override single fields, so a refusal can be put down to the field that changed.
 */
import { buildCaseCommand, commandClientVersion, queueCaseCommand, type BuildInput } from './build';

const input = (over: Partial<BuildInput> = {}): BuildInput => ({
  id: 'cmd-00000001',
  type: 'start_review',
  caseId: 'case-1',
  issuerUid: 'ana',
  now: 5000,
  ...over,
});

describe('buildCaseCommand', () => {
  it('builds the command with an empty payload and only the optional fields given', () => {
    expect(buildCaseCommand(input())).toEqual({
      ok: true,
      item: {
        id: 'cmd-00000001',
        command: {
          type: 'start_review',
          caseId: 'case-1',
          payload: {},
          issuedBy: { uid: 'ana' },
          issuedAt: 5000,
        },
      },
    });
    const full = buildCaseCommand(input({ baseStatus: 'submitted', baseEpisode: 2, clientVersion: '1.2.3' }));
    expect(full.ok && full.item.command).toMatchObject({
      baseStatus: 'submitted',
      baseEpisode: 2,
      clientVersion: '1.2.3',
    });
  });

  it('takes the current time when none is given', () => {
    jest.spyOn(Date, 'now').mockReturnValue(777);
    // The explicit undefined overwrites the default 5000 in the spread, so the builder falls back
    // to the mocked clock.
    const built = buildCaseCommand(input({ now: undefined }));
    expect(built.ok && built.item.command.issuedAt).toBe(777);
    jest.restoreAllMocks();
  });

  // The third column is either the exact issue list or a predicate, used where only part of the
  // issue text is pinned.
  it.each([
    ['an id that is too short', { id: 'short' }, ['id']],
    ['an id with a slash', { id: 'cmd/00000001' }, ['id']],
    [
      'a refused rejection reason',
      { type: 'reject', payload: { reason: 'bored' } },
      ['payload.reason.invalid_payload'],
    ],
    [
      'a nested refused field',
      { type: 'record_assistance', payload: { assistance: { quantity: -1 } } },
      (issues: string[]) => issues.length === 1 && /^payload\.assistance\..*invalid_payload$/.test(issues[0]),
    ],
    ['a case id with a slash', { caseId: 'a/b' }, (issues: string[]) => issues[0].startsWith('caseId.')],
    [
      'a version past 32 characters',
      { clientVersion: 'x'.repeat(33) },
      (i: string[]) => i[0].startsWith('clientVersion.'),
    ],
  ] as const)('refuses %s', (_name, over, expected) => {
    const built = buildCaseCommand(input(over as Partial<BuildInput>));
    expect(built.ok).toBe(false);
    const issues = built.ok ? [] : built.issues;
    if (typeof expected === 'function') expect(expected(issues)).toBe(true);
    else expect(issues).toEqual(expected);
  });

  it('stores only a valid command', async () => {
    const add = jest.fn(async () => {});
    // The id "bad" fails the id pattern, so the call resolves with a refusal and add is not
    // reached.
    await queueCaseCommand({ add }, input({ id: 'bad' }));
    expect(add).not.toHaveBeenCalled();
    const built = await queueCaseCommand({ add }, input());
    expect(add).toHaveBeenCalledWith(built.ok && built.item);
  });

  // An empty version is treated like a missing one, and 40 characters are cut to 32, the longest
  // the schema takes.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['1.0.0', '1.0.0'],
    ['v'.repeat(40), 'v'.repeat(32)],
  ])('sends the app version %p as %p', (version, expected) => {
    expect(commandClientVersion(version)).toBe(expected);
  });
});
