// The transaction port over the bundled store. Reads run outside any SQLite transaction, so other commits can land
// between them; the commit checks, inside its own transaction, that every document and query read still gives
// what it gave, and otherwise the attempt runs again.
import {
  BackendError,
  type DocData,
  type DocumentStore,
  type QuerySpec,
  type Transaction,
} from '../contracts';
import { encodeDoc } from '../store/codec';
import { MAX_ATTEMPTS, type PortReads, type PortWrite, type TransactionPort } from './types';

const docSignature = (data: DocData | null) => (data === null ? '' : encodeDoc(data));

function querySignature(docs: { path: string; data: DocData }[]): string {
  return docs.map((d) => `${d.path}\n${encodeDoc(d.data)}`).join('\n\n');
}

export function applyPortWrite(tx: Transaction, write: PortWrite): void {
  if (write.op === 'set') tx.set(write.path, write.data, { merge: write.merge });
  else if (write.op === 'update') tx.update(write.path, write.data);
  else tx.delete(write.path);
}

export interface SqlitePortOptions {
  /** Called between a attempt's reads and its commit (tests use it to land a competing write). */
  beforeCommit?: () => void;
}

export function sqlitePort(store: DocumentStore, options: SqlitePortOptions = {}): TransactionPort {
  return {
    newId: () => store.newId(),
    async run(body) {
      for (let attempt = 1; ; attempt++) {
        const docs = new Map<string, string>();
        const queries = new Map<string, { spec: QuerySpec; signature: string }>();
        const reads: PortReads = {
          async get(path) {
            const data = store.get(path);
            docs.set(path, docSignature(data));
            return data;
          },
          async query(spec) {
            const found = store.query(spec);
            queries.set(JSON.stringify(spec), { spec, signature: querySignature(found) });
            return found;
          },
        };
        const { writes, value } = await body(reads);
        options.beforeCommit?.();
        const committed = store.transact((tx) => {
          for (const [path, signature] of docs) if (docSignature(tx.get(path)) !== signature) return false;
          for (const { spec, signature } of queries.values()) {
            if (querySignature(tx.query(spec)) !== signature) return false;
          }
          for (const write of writes) applyPortWrite(tx, write);
          return true;
        });
        if (committed) return value;
        if (attempt >= MAX_ATTEMPTS) {
          throw new BackendError('aborted', `the transaction met changing data ${attempt} times`);
        }
      }
    },
  };
}
