// The command provider: the signed-in account's pending commands and delivery log, and the operations
// the lifecycle and pending-sync screens use.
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

import { FLUSH_INTERVAL_MS } from './delivery';
import {
  createCommandEngine,
  type CommandEngine,
  isOnlineState,
  type CommandSubmission,
  type EngineDeps,
  type SubmitOutcome,
} from './engine';
import type { CommandLogEntry, StoredCommand } from './outbox';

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

export interface CaseCommandsHostProps {
  /** The signed-in account's uid, or null. */
  issuer: string | null;
  deps: Omit<EngineDeps, 'currentIssuer'>;
  subscribeNetwork: (listener: NetworkListener) => () => void;
  watcher?: ResultWatcher;
  children?: ReactNode;
}

export function CaseCommandsHost({
  issuer,
  deps,
  subscribeNetwork,
  watcher,
  children,
}: CaseCommandsHostProps) {
  // The lists carry the account they were read for: another account's lists are never shown.
  const [lists, setLists] = useState<OwnedLists>(NO_LISTS);
  const issuerRef = useRef(issuer);
  useEffect(() => {
    issuerRef.current = issuer;
  }, [issuer]);

  const depsRef = useRef(deps);
  const engineRef = useRef<CommandEngine | null>(null);
  // Made on first use, outside drawing; it lives as long as the provider, and so does its flush chain.
  const engine = useCallback(
    () =>
      (engineRef.current ??= createCommandEngine({
        ...depsRef.current,
        currentIssuer: () => issuerRef.current,
      })),
    [],
  );

  const refresh = useCallback(async () => {
    const uid = issuerRef.current;
    if (!uid) {
      setLists(NO_LISTS);
      return;
    }
    try {
      const read = await engine().read(uid);
      setLists({ owner: uid, ...read });
    } catch {
      // the lists on screen stay as they were
    }
  }, [engine]);

  const flush = useCallback(async () => {
    await engine().run();
    await refresh();
  }, [engine, refresh]);

  const submit = useCallback(
    async (submission: CommandSubmission): Promise<SubmitOutcome> => {
      const uid = issuerRef.current;
      if (!uid) return { kind: 'invalid', issues: ['signed_out'] };
      return engine().submit(uid, submission, flush);
    },
    [engine, flush],
  );

  const discard = useCallback(
    async (id: string) => {
      const uid = issuerRef.current;
      if (uid) await engine().discard(uid, id);
      await refresh();
    },
    [engine, refresh],
  );

  const dismissLog = useCallback(
    async (id: string) => {
      const uid = issuerRef.current;
      if (uid) await engine().dismissLog(uid, id);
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
  const watch = useMemo(() => watcher ?? documentWatcher(deps.db), [watcher, deps.db]);
  return (
    <CaseCommandsContext.Provider value={value}>
      <ResultWatcherContext.Provider value={watch}>{children}</ResultWatcherContext.Provider>
    </CaseCommandsContext.Provider>
  );
}
