// The command provider: the signed-in account's pending commands and delivery log, the operations the
// lifecycle and pending-sync screens use, and the watch on a sent command's result. The engine is made on
// first use; in the browser it comes, with the command schemas, with the screens' code.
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

import { db, doc, onSnapshot, type Firestore } from '@/backend';
import type { NetworkListener } from '@/platform/network';
import { subscribeReachability } from '@/session/network';
import { useAuth } from '@/session/auth';

import type { CommandEngine, CommandSubmission, EngineDeps, SubmitOutcome } from './engine';
import { loadEngineKit } from './engineSource';
import type { CommandLogEntry, StoredCommand } from './outbox';
import { FLUSH_INTERVAL_MS, isOnlineState } from './schedule';

export interface CaseCommandsContextValue {
  pending: StoredCommand[];
  log: CommandLogEntry[];
  submit(submission: CommandSubmission): Promise<SubmitOutcome>;
  flush(): Promise<void>;
  discard(id: string): Promise<void>;
  dismissLog(id: string): Promise<void>;
  /** Follows a sent command's document for its result; null outside a provider. */
  watch: ResultWatcher | null;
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
  watch: null,
};

const CaseCommandsContext = createContext<CaseCommandsContextValue>(OUTSIDE);

export function useCaseCommands(): CaseCommandsContextValue {
  return useContext(CaseCommandsContext);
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

export type ProviderDeps = Omit<EngineDeps, 'currentIssuer'>;

export interface CaseCommandsProviderProps {
  /** The account whose commands are kept; the signed-in account's uid when not given. */
  issuer?: string | null;
  /** The device's outbox, backend and network unless given. */
  deps?: ProviderDeps;
  subscribeNetwork?: (listener: NetworkListener) => () => void;
  /** The watch on command documents; by default the live read of `deps.db`. */
  watcher?: ResultWatcher;
  children?: ReactNode;
}

export function CaseCommandsProvider({
  issuer: givenIssuer,
  deps,
  subscribeNetwork = subscribeReachability,
  watcher,
  children,
}: CaseCommandsProviderProps) {
  const { user } = useAuth();
  const issuer = givenIssuer !== undefined ? givenIssuer : (user?.uid ?? null);
  // The lists carry the account they were read for: another account's lists are never shown.
  const [lists, setLists] = useState<OwnedLists>(NO_LISTS);
  const issuerRef = useRef(issuer);
  useEffect(() => {
    issuerRef.current = issuer;
  }, [issuer]);

  const depsRef = useRef(deps);
  const engineRef = useRef<Promise<CommandEngine> | null>(null);
  // Made on first use, outside drawing; it lives as long as the provider, and so does its flush chain. A
  // failed load is tried again on the next use.
  const engine = useCallback(() => {
    if (!engineRef.current) {
      const made = loadEngineKit().then((kit) =>
        kit.createCommandEngine({
          ...(depsRef.current ?? kit.deviceDeps),
          currentIssuer: () => issuerRef.current,
        }),
      );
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
    // Signed out there is nothing to send, and making the engine would fetch its code for nothing.
    if (issuerRef.current) {
      try {
        await (await engine()).run();
      } catch {
        // no engine yet: the next flush tries again
      }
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
      const outcome = await ready.submit(uid, submission);
      if (outcome.kind !== 'invalid') await refresh();
      return outcome;
    },
    [engine, refresh],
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

  const watchDb = deps?.db ?? db;
  const watch = useMemo(() => watcher ?? documentWatcher(watchDb), [watcher, watchDb]);
  const value = useMemo(
    () => ({ pending, log, submit, flush, discard, dismissLog, watch }),
    [pending, log, submit, flush, discard, dismissLog, watch],
  );
  return <CaseCommandsContext.Provider value={value}>{children}</CaseCommandsContext.Provider>;
}
