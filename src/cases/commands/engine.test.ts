/*
 * Checks what the command engine does with its outbox, its log and its answers when deliveries
 * succeed, are refused, hang or meet failing storage. setup joins an engine to a fixture whose
 * network, storage faults and deliveries the test controls: a delivery records its id in delivered
 * unless failures holds a function for that id, which then runs instead. The tests of delivery
 * runs fill the outbox with queue, which submits while offline, then start a run and compare
 * delivered, the outbox entries and the log. The signed-in account sits in who, so a test can
 * switch it between runs or during one.
 */
import { DELIVERY_TIMEOUT_MS } from './delivery';
import { OUTCOME_STORE_INTERVAL_MS, createCommandEngine, type EngineDeps } from './engine';
import { OFFLINE, engineFixture } from './testing/fixtures';

/**
 * The tests tell final refusals from passing failures by this code: permission-denied and
 * firestore/invalid-argument count as final, unavailable does not.
 */
const coded = (code: string) => Object.assign(new Error(code), { code });

function setup(over: Partial<EngineDeps> = {}) {
  const fixture = engineFixture(over);
  const who = { uid: 'ana' as string | null };
  const engine = createCommandEngine({
    ...fixture.deps,
    currentIssuer: () => who.uid,
    // With a clock that stands still the store interval is not reached, so outcomes are written
    // once, at the end of the run; a test about batching has to pass its own now.
    now: () => 42,
    ...over,
  });
  const submit = (caseId = 'case-1', extra: object = {}) =>
    engine.submit(who.uid!, { type: 'start_review', caseId, caseNumber: `N-${caseId}`, ...extra });
  // Queues without delivering: the network is off while it is stored.
  const queue = async (caseId = 'case-1') => {
    const before = fixture.network.current();
    fixture.network.set(OFFLINE);
    const outcome = await submit(caseId);
    fixture.network.set(before);
    return outcome.kind === 'invalid' ? '' : outcome.id;
  };
  return { ...fixture, engine, who, submit, queue };
}

describe('submitting', () => {
  it('sends when online and logs the delivery with the case number', async () => {
    const t = setup();
    const outcome = await t.submit('case-7');
    expect(outcome).toEqual({ kind: 'sent', id: 'cmd-00000001' });
    expect(t.delivered).toEqual(['cmd-00000001']);
    expect(await t.outbox.entries()).toEqual([]);
    expect(await t.outbox.log()).toEqual([
      {
        id: 'cmd-00000001',
        issuerUid: 'ana',
        caseId: 'case-7',
        caseNumber: 'N-case-7',
        type: 'start_review',
        at: 42,
        delivery: 'delivered',
      },
    ]);
  });

  it.each([
    ['offline', { isConnected: false, isInternetReachable: null }],
    ['connected without internet', { isConnected: true, isInternetReachable: false }],
    ['connection unknown', { isConnected: null, isInternetReachable: null }],
  ])('queues when %s, and the stored command carries the issuer and app version', async (_n, state) => {
    const t = setup();
    t.network.set(state);
    expect(await t.submit()).toEqual({ kind: 'queued', id: 'cmd-00000001' });
    expect(t.delivered).toEqual([]);
    const [entry] = await t.outbox.entries();
    expect(entry.command).toMatchObject({ issuedBy: { uid: 'ana' }, issuedAt: 42, clientVersion: '2.0.0' });
  });

  it('counts a failing reachability query as offline', async () => {
    const t = setup();
    t.faults.networkFails = true;
    expect((await t.submit()).kind).toBe('queued');
  });

  it('answers undeliverable for a write refused for good', async () => {
    const t = setup();
    // The id can be named before the submit because the fixture's first id in each setup is
    // cmd-00000001.
    t.failures.set('cmd-00000001', () => Promise.reject(coded('permission-denied')));
    expect(await t.submit()).toEqual({ kind: 'undeliverable', id: 'cmd-00000001' });
    expect(await t.outbox.entries()).toEqual([]);
    expect((await t.outbox.log())[0].delivery).toBe('undeliverable');
  });

  it('answers from the delivery itself, also when its outcome could not be logged', async () => {
    const t = setup();
    t.failures.set('cmd-00000001', async () => {
      t.delivered.push('cmd-00000001');
      // Writes fail only from here on, after the command was stored: settling the outcome rejects,
      // run turns that into one warning, and submit still reads "delivered" from the map it keeps
      // in memory.
      t.backing.state.failWrites = true;
    });
    expect(await t.submit()).toEqual({ kind: 'sent', id: 'cmd-00000001' });
    expect(await t.outbox.log()).toEqual([]);
    expect(t.warnings).toHaveLength(1);
  });

  it('stores nothing for a command its payload reader refuses', async () => {
    const t = setup();
    const outcome = await t.submit('case-1', { type: 'reject', payload: { reason: 'nope' } });
    expect(outcome).toEqual({ kind: 'invalid', issues: ['payload.reason.invalid_payload'] });
    expect(await t.outbox.entries()).toEqual([]);
  });

  it('passes a storage failure while queueing on to the caller', async () => {
    const t = setup();
    t.backing.state.failWrites = true;
    // Adding to the outbox comes before the run, whose catch would swallow the error, so it
    // reaches the caller.
    await expect(t.submit()).rejects.toThrow('write failed');
  });
});

describe('a delivery run', () => {
  it('goes on past a permanent refusal and stops at a transient failure, keeping the order', async () => {
    const t = setup();
    const [a, b, c, d] = [await t.queue('a'), await t.queue('b'), await t.queue('c'), await t.queue('d')];
    t.failures.set(a, () => Promise.reject(coded('firestore/invalid-argument')));
    t.failures.set(c, () => Promise.reject(coded('unavailable')));
    await t.engine.run();
    expect(t.delivered).toEqual([b]);
    // a was refused for good and left the outbox, b was delivered, and c stopped the run, so d was
    // not tried at all.
    expect((await t.outbox.entries()).map((e) => e.id)).toEqual([c, d]);
    expect((await t.outbox.log()).map((e) => [e.id, e.delivery])).toEqual([
      [b, 'delivered'],
      [a, 'undeliverable'],
    ]);
    // A final refusal is logged as an outcome; just the error that stopped the run is warned
    // about.
    expect(t.warnings).toEqual([
      ['[case-commands] flush failed:', expect.objectContaining({ code: 'unavailable' })],
    ]);

    t.failures.clear();
    await t.engine.run();
    expect(t.delivered).toEqual([b, c, d]);
  });

  it('gives one command 15 seconds in all, then keeps it for a later run', async () => {
    jest.useFakeTimers();
    try {
      const t = setup();
      const id = await t.queue();
      let attempts = 0;
      t.failures.set(id, () => {
        attempts += 1;
        return new Promise<void>(() => {});
      });
      const run = t.engine.run();
      // The run must still be waiting at 14,999 ms and end with the next one, at 15,000.
      await jest.advanceTimersByTimeAsync(DELIVERY_TIMEOUT_MS - 1);
      let ended = false;
      void run.then(() => (ended = true));
      await Promise.resolve();
      expect(ended).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await run;
      expect((await t.outbox.entries()).map((e) => e.id)).toEqual([id]);
      expect(await t.outbox.log()).toEqual([]);
      expect(t.warnings[0][1]).toMatchObject({ name: 'TimeoutError' });

      t.failures.delete(id);
      await t.engine.run();
      // The handler was removed before the second run, so this counts the attempts of the first
      // run: the timeout did not make it try again.
      expect(attempts).toBe(1);
      expect(t.delivered).toEqual([id]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stores the outcomes of a long run every two seconds, not only at its end', async () => {
    let clock = 1000;
    const t = setup({ now: () => clock });
    const ids = [];
    for (const c of ['a', 'b', 'c', 'd']) ids.push(await t.queue(c));
    const seenDuring: number[] = [];
    for (const id of ids) {
      t.failures.set(id, async () => {
        seenDuring.push((await t.outbox.log()).length);
        // Each delivery moves the clock by 1001 ms, starting from 1000. After the second it reads
        // 3002, which is 2002 past the last store, so two outcomes are written and the interval
        // restarts from 3002; after the fourth it reads 5004 and the other two follow.
        clock += OUTCOME_STORE_INTERVAL_MS / 2 + 1;
        t.delivered.push(id);
      });
    }
    await t.engine.run();
    expect(t.warnings).toEqual([]);
    // Stored after the second and the fourth command's turn.
    expect(seenDuring).toEqual([0, 0, 2, 2]);
    expect((await t.outbox.log()).map((e) => e.id)).toEqual([...ids].reverse());
    expect(await t.outbox.entries()).toEqual([]);
  });

  it('runs one at a time: a second run starts after the first has settled', async () => {
    const t = setup();
    const id = await t.queue();
    let release!: () => void;
    t.failures.set(id, () => new Promise<void>((r) => (release = r)).then(() => void t.delivered.push(id)));
    const first = t.engine.run();
    const second = t.engine.run();
    // release gets its value when the delivery begins, so the first run needs time to get that
    // far.
    await new Promise((r) => setTimeout(r, 5));
    release();
    await Promise.all([first, second]);
    // Overlapping runs would both have listed the command and sent it twice; the second one found
    // an empty outbox.
    expect(t.delivered).toEqual([id]);
  });

  it('keeps a command when its outcome cannot be logged, and sends it again next time', async () => {
    const t = setup();
    const id = await t.queue();
    t.failures.set(id, async () => {
      t.delivered.push(id);
      t.backing.state.failWrites = true;
    });
    await t.engine.run();
    expect(t.warnings).toHaveLength(1);
    t.backing.state.failWrites = false;
    t.failures.clear();
    await t.engine.run();
    // The first outcome was lost, so the entry stayed and went out again; its removal follows the
    // second delivery.
    expect(t.delivered).toEqual([id, id]);
    expect(await t.outbox.entries()).toEqual([]);
  });

  it('never delivers a command discarded while the run goes on', async () => {
    const t = setup();
    const a = await t.queue('a');
    const b = await t.queue('b');
    let release!: () => void;
    t.failures.set(a, () => new Promise<void>((r) => (release = r)).then(() => void t.delivered.push(a)));
    const run = t.engine.run();
    // Gives the run time to list both commands and start on a, so b is discarded while already on
    // its list.
    await new Promise((r) => setTimeout(r, 5));
    await t.engine.discard('ana', b);
    release();
    await run;
    expect(t.delivered).toEqual([a]);
    expect(await t.outbox.entries()).toEqual([]);
    expect((await t.outbox.log()).map((e) => e.id)).toEqual([a]);
  });
});

describe('commands belong to their issuer', () => {
  it('delivers only the signed-in account’s commands; the others wait for their issuer', async () => {
    const t = setup();
    const ana = await t.queue('a');
    t.who.uid = 'ben';
    const ben = await t.queue('b');
    await t.engine.run();
    // Listing goes through the issuer's own view, so ana's older command neither goes out nor
    // blocks ben's.
    expect(t.delivered).toEqual([ben]);
    expect((await t.outbox.entries()).map((e) => e.id)).toEqual([ana]);
    expect(await t.engine.read('ben')).toEqual({ pending: [], log: [expect.objectContaining({ id: ben })] });
    expect((await t.engine.read('ana')).log).toEqual([]);

    t.who.uid = 'ana';
    await t.engine.run();
    expect(t.delivered).toEqual([ben, ana]);
  });

  it('stops a run when the account changes in the middle, without sending under the new sign-in', async () => {
    const t = setup();
    const a = await t.queue('a');
    const b = await t.queue('b');
    t.failures.set(a, async () => {
      // The code thrown below counts as final, but the account no longer matches the run's issuer,
      // so the engine stops and keeps the command instead of logging it as undeliverable.
      t.who.uid = 'ben';
      // The backend refuses a command whose issuer is not the caller.
      throw coded('permission-denied');
    });
    await t.engine.run();
    expect(t.delivered).toEqual([]);
    expect((await t.outbox.entries()).map((e) => e.id)).toEqual([a, b]);
    expect(await t.outbox.log()).toEqual([]);
  });

  it('lets an account discard and dismiss only its own entries', async () => {
    const t = setup();
    const ana = await t.queue('a');
    await t.outbox.appendLog({
      id: 'cmd-logged01',
      issuerUid: 'ana',
      caseId: 'a',
      caseNumber: '',
      type: 'verify',
      at: 1,
      delivery: 'delivered',
    });
    // Calls for another account's entry resolve without doing anything; they do not reject.
    await t.engine.discard('ben', ana);
    await t.engine.dismissLog('ben', 'cmd-logged01');
    expect((await t.engine.read('ana')).pending.map((e) => e.id)).toEqual([ana]);
    expect((await t.engine.read('ana')).log.map((e) => e.id)).toEqual(['cmd-logged01']);
    await t.engine.dismissLog('ana', 'cmd-logged01');
    await t.engine.discard('ana', ana);
    expect(await t.engine.read('ana')).toEqual({ pending: [], log: [] });
  });

  it('does nothing without a signed-in account', async () => {
    const t = setup();
    await t.queue();
    t.who.uid = null;
    // The network is back on after queue, so the missing account is what ends this run.
    await t.engine.run();
    expect(t.delivered).toEqual([]);
  });
});
