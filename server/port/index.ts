// The transaction port and the bridge that runs the core's transaction code on it.
export * from './types';
export { transactOnPort } from './overlay';
export { scanStored, storedMillis, type ScanOptions } from './scan';
export { sqlitePort, applyPortWrite, type SqlitePortOptions } from './sqlite';
export { isTransient } from './transient';
