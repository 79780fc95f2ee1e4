// The one writer of the audit log: stamps an entry with the server time and never disturbs the action logged.
import { addDoc, collection, db, serverTimestamp, type Firestore } from '@/backend';

export const AUDIT_LOGS_COLLECTION = 'auditLogs';

export interface AuditLogDoc<T = unknown> {
  adminUid: string;
  adminName: string;
  action: string;
  targetType?: 'organization' | 'case' | 'user';
  targetId?: string;
  targetName?: string;
  before?: Record<string, unknown>;
  after?: Record<string, unknown>;
  timestamp: T;
}

export type AuditEntry = Omit<AuditLogDoc, 'timestamp'>;

export function createAuditWriter(database: Firestore) {
  /** Adds the entry; a refused or failed write is dropped, since the logged action already stands. */
  return async function logAdminAction(entry: AuditEntry): Promise<void> {
    try {
      await addDoc(collection(database, AUDIT_LOGS_COLLECTION), { ...entry, timestamp: serverTimestamp() });
    } catch {
      // Best effort by design.
    }
  };
}

export const logAdminAction = createAuditWriter(db);
