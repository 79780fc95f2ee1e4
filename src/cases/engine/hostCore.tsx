// The command provider's core: the signed-in account's pending commands and delivery log, and the
// operations the lifecycle and pending-sync screens use, over an engine made on first use (in the browser it
// arrives with the screens' code).
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { doc, onSnapshot, type Firestore } from '@/backend';
import type { NetworkListener } from '@/platform/network';

import type { CommandEngine, CommandSubmission, SubmitOutcome } from './engine';
import type { CommandLogEntry, StoredCommand } from './outbox';
import { FLUSH_INTERVAL_MS, isOnlineState } from './schedule';

export interface CaseCommandsContextValue {
  pending: StoredCommand[];
  log: CommandLogEntry[];
  submit(submission: CommandSubmission): Promise<SubmitOutcome>;
  flush(): Promise<void>;
  discard(id: string): Promise<void>;
  dismissLog(id: string): Promise<void>;
}

/** Follows one command document; returns the function that stops following. */
export type ResultWatcher = (
  id: string,
  onData: (data: Record<string, unknown> | undefined) => void,
  onError: (error: unknown) => void,
) => () => void;

const OUTSIDE: CaseCommandsContextValue = {
  pending: [],
  log: [],
  submit: async () => ({ kind: 'invalid', issues: ['unavailable'] }),
  flush: async () => {},
  discard: async () => {},
  dismissLog: async () => {},
};

const CaseCommandsContext = createContext<CaseCommandsContextValue>(OUTSIDE);
const ResultWatcherContext = createContext<ResultWatcher | null>(null);

export function useCaseCommands(): CaseCommandsContextValue {
  return useContext(CaseCommandsContext);
}

/** The watcher of the nearest provider; null outside one. */
export function useResultWatcher(): ResultWatcher | null {
  return useContext(ResultWatcherContext);
}

export function documentWatcher(db: Firestore): ResultWatcher {
  return (id, onData, onError) =>
    onSnapshot(
      doc(db, 'caseCommands', id),
      (snap) => onData(snap.data()),
      (error) => onError(error),
    );
}

interface OwnedLists {
  owner: string | null;
  pending: StoredCommand[];
  log: CommandLogEntry[];
}
const NONE_PENDING: StoredCommand[] = [];
const NONE_LOGGED: CommandLogEntry[] = [];
const NO_LISTS: OwnedLists = { owner: null, pending: NONE_PENDING, log: NONE_LOGGED };

export interface CommandsHostCoreProps {
  /** The signed-in account's uid, or null. */
  issuer: string | null;
  /** Makes the engine, once, when it is first needed; a failure is tried again on the next need. */
  makeEngine: (currentIssuer: () => string | null) => Promise<CommandEngine>;
  db: Firestore;
  subscribeNetwork: (listener: NetworkListener) => () => void;
  watcher?: ResultWatcher;
  children?: ReactNode;
}

export function CommandsHostCore({
  issuer,
  makeEngine,
  db,
  subscribeNetwork,
  watcher,
  children,
}: CommandsHostCoreProps) {
  // The lists carry the account they were read for: another account's lists are never shown.
  const [lists, setLists] = useState<OwnedLists>(NO_LISTS);
  const issuerRef = useRef(issuer);
  useEffect(() => {
    issuerRef.current = issuer;
  }, [issuer]);

  const makeRef = useRef(makeEngine);
  const engineRef = useRef<Promise<CommandEngine> | null>(null);
  // Made on first use, outside drawing; it lives as long as the provider, and so does its flush chain.
  const engine = useCallback(() => {
    if (!engineRef.current) {
      const made = makeRef.current(() => issuerRef.current);
      engineRef.current = made;
      made.catch(() => {
        if (engineRef.current === made) engineRef.current = null;
      });
    }
    return engineRef.current;
  }, []);

  const refresh = useCallback(async () => {
    const uid = issuerRef.current;
    if (!uid) {
      setLists(NO_LISTS);
      return;
    }
    try {
      const read = await (await engine()).read(uid);
      setLists({ owner: uid, ...read });
    } catch {
      // the lists on screen stay as they were
    }
  }, [engine]);

  const flush = useCallback(async () => {
    try {
      await (await engine()).run();
    } catch {
      // no engine yet: the next flush tries again
    }
    await refresh();
  }, [engine, refresh]);

  const submit = useCallback(
    async (submission: CommandSubmission): Promise<SubmitOutcome> => {
      const uid = issuerRef.current;
      if (!uid) return { kind: 'invalid', issues: ['signed_out'] };
      let ready: CommandEngine;
      try {
        ready = await engine();
      } catch {
        return { kind: 'invalid', issues: ['unavailable'] };
      }
      return ready.submit(uid, submission, flush);
    },
    [engine, flush],
  );

  const discard = useCallback(
    async (id: string) => {
      const uid = issuerRef.current;
      if (uid) await (await engine()).discard(uid, id);
      await refresh();
    },
    [engine, refresh],
  );

  const dismissLog = useCallback(
    async (id: string) => {
      const uid = issuerRef.current;
      if (uid) await (await engine()).dismissLog(uid, id);
      await refresh();
    },
    [engine, refresh],
  );

  useEffect(() => {
    void refresh();
    if (issuer) void flush();
  }, [issuer, flush, refresh]);

  const own = lists.owner !== null && lists.owner === issuer;
  const pending = own ? lists.pending : NONE_PENDING;
  const log = own ? lists.log : NONE_LOGGED;
  const pendingCount = pending.length;
  useEffect(() => {
    if (!issuer || pendingCount === 0) return;
    const timer = setInterval(() => void flush(), FLUSH_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [issuer, pendingCount, flush]);

  useEffect(
    () =>
      subscribeNetwork((state) => {
        if (isOnlineState(state)) void flush();
      }),
    [subscribeNetwork, flush],
  );

  const value = useMemo(
    () => ({ pending, log, submit, flush, discard, dismissLog }),
    [pending, log, submit, flush, discard, dismissLog],
  );
  const watch = useMemo(() => watcher ?? documentWatcher(db), [watcher, db]);
  return (
    <CaseCommandsContext.Provider value={value}>
      <ResultWatcherContext.Provider value={watch}>{children}</ResultWatcherContext.Provider>
    </CaseCommandsContext.Provider>
  );
}
