// The command provider: the signed-in account's pending commands and delivery log, the operations the
// lifecycle and pending-sync screens use, and the watch on a sent command's result. The app's one outbox
// is sealed on the device.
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
import { configuredAppVersion } from '@/platform/app';
import { randomUUID } from '@/platform/crypto';
import { getNetworkState, subscribeNetworkState, type NetworkListener } from '@/platform/network';
import { useAuth } from '@/session/auth';
import { protectedStorage } from '@/session/protectedStorage';

import { commandClientVersion } from './build';
import { FLUSH_INTERVAL_MS } from './delivery';
import {
  createCommandEngine,
  type CommandEngine,
  isOnlineState,
  type CommandSubmission,
  type EngineDeps,
  type SubmitOutcome,
} from './engine';
import { createCaseCommandOutbox, type CommandLogEntry, type StoredCommand } from './outbox';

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

type ProviderDeps = Omit<EngineDeps, 'currentIssuer'>;

export const caseCommandOutbox = createCaseCommandOutbox(protectedStorage);

const DEVICE_DEPS: ProviderDeps = {
  outbox: caseCommandOutbox,
  db,
  networkState: getNetworkState,
  randomId: randomUUID,
  clientVersion: commandClientVersion(configuredAppVersion()),
};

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
  deps = DEVICE_DEPS,
  subscribeNetwork = subscribeNetworkState,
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
      const outcome = await engine().submit(uid, submission);
      if (outcome.kind !== 'invalid') await refresh();
      return outcome;
    },
    [engine, refresh],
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

  const watch = useMemo(() => watcher ?? documentWatcher(deps.db), [watcher, deps.db]);
  const value = useMemo(
    () => ({ pending, log, submit, flush, discard, dismissLog, watch }),
    [pending, log, submit, flush, discard, dismissLog, watch],
  );
  return <CaseCommandsContext.Provider value={value}>{children}</CaseCommandsContext.Provider>;
}
