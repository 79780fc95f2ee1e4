/*
 * These tests drive the provider through its hook, with a fixture engine, a fake network and a
 * list of delivered ids. Most seed an outbox, mount the provider, let pending work settle, and
 * then compare what the hook shows with what was delivered. Staying offline keeps commands pending
 * where a test needs to look at them. The timer tests switch to fake timers, and the shared settle
 * helper follows a flag to know which clock to move.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { FLUSH_INTERVAL_MS } from './delivery';
import * as engineSource from './engineSource';
import { createCaseCommandOutbox, type CommandOutbox, type StoredCommand } from './outbox';
import { CaseCommandsProvider, useCaseCommands } from './provider';
import { ONLINE, countingStore, engineFixture, stored } from './testing/fixtures';

/**
 * Mounts the provider for ana, online, unless told otherwise. An issuer of null means signed out,
 * which differs from leaving it out.
 */
function setup(options: { issuer?: string | null; outbox?: CommandOutbox; online?: boolean } = {}) {
  const { deps, network, delivered } = engineFixture(
    options.outbox ? { outbox: options.outbox } : {},
    options.online !== false,
  );
  const outbox = deps.outbox;
  // The wrapper reads the issuer from this object at each render, so changing it and rendering
  // again switches the account without mounting a new provider.
  const props = { issuer: options.issuer === undefined ? 'ana' : options.issuer };
  const wrapper = ({ children, issuer }: { children?: ReactNode; issuer?: string | null }) => (
    <CaseCommandsProvider
      issuer={issuer === undefined ? props.issuer : issuer}
      deps={deps}
      subscribeNetwork={network.subscribe}
    >
      {children}
    </CaseCommandsProvider>
  );
  const hook = renderHook(() => useCaseCommands(), {
    wrapper: ({ children }) => wrapper({ children, issuer: props.issuer }),
  });
  // Switches without waiting, so a test can look at the moment before the new account's lists have
  // been read; signIn also lets that reading finish.
  const switchTo = (issuer: string | null) => {
    props.issuer = issuer;
    hook.rerender({});
  };
  const signIn = async (issuer: string | null) => {
    switchTo(issuer);
    await settle();
  };
  return { ...hook, outbox, network, delivered, signIn, switchTo };
}

let fakeTimers = false;

/**
 * Lets queued promises and timers run inside act, so the state updates they cause are applied
 * before the test looks. With fake timers it moves the clock by ms instead of waiting.
 */
async function settle(ms = 0) {
  await act(async () => {
    if (fakeTimers) await jest.advanceTimersByTimeAsync(ms);
    else await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * Fills the outbox before the provider mounts, as if the commands were left from an earlier run.
 */
async function seeded(entries: StoredCommand[]) {
  const outbox = createCaseCommandOutbox(countingStore().store);
  for (const e of entries) await outbox.add(e);
  return outbox;
}

describe('outside a provider', () => {
  it('offers empty lists, a submit that answers unavailable, and operations that do nothing', async () => {
    const { result } = renderHook(() => useCaseCommands());
    expect(result.current.pending).toEqual([]);
    expect(result.current.log).toEqual([]);
    await expect(result.current.submit({ type: 'verify', caseId: 'c' })).resolves.toEqual({
      kind: 'invalid',
      issues: ['unavailable'],
    });
    await expect(result.current.flush()).resolves.toBeUndefined();
  });
});

describe('the provider', () => {
  it('answers signed_out without a signed-in account and shows nothing', async () => {
    const outbox = await seeded([stored('cmd-ana00001', 'ana')]);
    const t = setup({ issuer: null, outbox });
    await settle();
    expect(t.result.current.pending).toEqual([]);
    // The submit is refused with a reason and does not throw, and the command that waits for ana
    // is not sent.
    expect(await t.result.current.submit({ type: 'verify', caseId: 'c' })).toEqual({
      kind: 'invalid',
      issues: ['signed_out'],
    });
    expect(t.delivered).toEqual([]);
  });

  it('sends what waits for the account as soon as it is known, and shows its log', async () => {
    const outbox = await seeded([stored('cmd-ana00001', 'ana'), stored('cmd-ben00001', 'ben')]);
    const t = setup({ outbox });
    await settle();
    // Ben's command is in the same outbox but is not sent while ana is signed in.
    expect(t.delivered).toEqual(['cmd-ana00001']);
    expect(t.result.current.pending).toEqual([]);
    expect(t.result.current.log.map((e) => e.id)).toEqual(['cmd-ana00001']);
  });

  it('shows each account only its own lists, also while they are read', async () => {
    const outbox = await seeded([stored('cmd-ana00001', 'ana'), stored('cmd-ben00001', 'ben')]);
    const t = setup({ outbox, online: false });
    await settle();
    expect(t.result.current.pending.map((e) => e.id)).toEqual(['cmd-ana00001']);
    t.switchTo('ben');
    // No settle comes before this check: ana's list is already hidden although ben's has not been
    // read yet.
    expect(t.result.current.pending).toEqual([]);
    await settle();
    expect(t.result.current.pending.map((e) => e.id)).toEqual(['cmd-ben00001']);
    await t.signIn(null);
    expect(t.result.current.pending).toEqual([]);
    expect(t.delivered).toEqual([]);
  });

  it('makes no engine while signed out, whatever the network does, and makes it once signed in', async () => {
    const loads = jest.spyOn(engineSource, 'loadEngineKit');
    const outbox = await seeded([stored('cmd-ana00001', 'ana')]);
    const t = setup({ issuer: null, outbox, online: false });
    await settle();
    // Coming online and an explicit flush are the two triggers tried while signed out, and neither
    // may load the engine.
    act(() => t.network.set(ONLINE));
    await settle();
    await act(async () => void (await t.result.current.flush()));
    expect(loads).not.toHaveBeenCalled();
    await t.signIn('ana');
    // Signing in sets off both a refresh and a flush, yet they share one engine, so the kit is
    // loaded once.
    expect(loads).toHaveBeenCalledTimes(1);
    expect(t.delivered).toEqual(['cmd-ana00001']);
    loads.mockRestore();
  });

  it('flushes when the network comes back', async () => {
    const t = setup({ online: false });
    await settle();
    let outcome;
    await act(async () => {
      outcome = await t.result.current.submit({ type: 'verify', caseId: 'c', caseNumber: 'N-1' });
    });
    expect(outcome).toEqual({ kind: 'queued', id: 'cmd-00000001' });
    expect(t.result.current.pending.map((e) => [e.id, e.caseNumber])).toEqual([['cmd-00000001', 'N-1']]);
    // The network event alone sets off the delivery here; no flush is called by hand.
    act(() => t.network.set(ONLINE));
    await settle();
    expect(t.delivered).toEqual(['cmd-00000001']);
    expect(t.result.current.pending).toEqual([]);
    expect(t.result.current.log[0]).toMatchObject({ id: 'cmd-00000001', delivery: 'delivered' });
  });

  it('discards a pending command and dismisses a log entry', async () => {
    const outbox = await seeded([stored('cmd-ana00001', 'ana')]);
    await outbox.appendLog({
      id: 'cmd-old00001',
      issuerUid: 'ana',
      caseId: 'c',
      caseNumber: '',
      type: 'verify',
      at: 1,
      delivery: 'delivered',
    });
    // Offline, the seeded command cannot be delivered first, so its disappearance is the work of
    // discard.
    const t = setup({ outbox, online: false });
    await settle();
    await act(() => t.result.current.discard('cmd-ana00001'));
    await act(() => t.result.current.dismissLog('cmd-old00001'));
    expect(t.result.current.pending).toEqual([]);
    expect(t.result.current.log).toEqual([]);
    // The outbox itself is checked as well, since an empty screen alone would not prove that the
    // command is gone.
    expect(await outbox.entries()).toEqual([]);
  });
});

describe('the flush timer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    fakeTimers = true;
  });
  afterEach(() => {
    jest.useRealTimers();
    fakeTimers = false;
  });

  it('flushes every 20 seconds while commands are pending, and stops when none are left', async () => {
    const outbox = await seeded([stored('cmd-ana00001', 'ana')]);
    const t = setup({ outbox, online: false });
    await settle();
    expect(t.result.current.pending).toHaveLength(1);
    // Spying again on the same method returns the existing spy, so queries also counts the calls
    // answered by the replacement below.
    const queries = jest.spyOn(t.network, 'fetch');
    // Reachable again, but no event says so: only the timer finds out.
    jest.spyOn(t.network, 'fetch').mockImplementation(async () => ONLINE);
    // One millisecond before the interval nothing has been sent; the next millisecond completes it
    // and the command goes out.
    await settle(FLUSH_INTERVAL_MS - 1);
    expect(t.delivered).toEqual([]);
    await settle(1);
    expect(t.delivered).toEqual(['cmd-ana00001']);
    expect(t.result.current.pending).toEqual([]);
    const asked = queries.mock.calls.length;
    await settle(FLUSH_INTERVAL_MS * 3);
    // Three more intervals ask the network nothing, which shows that the timer stopped once the
    // list was empty.
    expect(queries.mock.calls.length).toBe(asked);
  });

  it('does not run while nothing is pending', async () => {
    const t = setup({ online: false });
    await settle();
    const queries = jest.spyOn(t.network, 'fetch');
    await settle(FLUSH_INTERVAL_MS * 2);
    // Each flush of pending work would ask the network for its state, so no query over two
    // intervals means no timer was running.
    expect(queries).not.toHaveBeenCalled();
  });
});
