// Where the signed-in session is kept between restarts: the device's key-value storage, or nowhere.
export interface KeyValueLike {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface Persistence {
  readonly type: 'LOCAL' | 'NONE';
  readonly _store?: KeyValueLike;
}

/** Keeps the session in a key-value store (the device's asynchronous storage) across restarts. */
export function keyValuePersistence(store: KeyValueLike): Persistence {
  return { type: 'LOCAL', _store: store };
}

export const inMemoryPersistence: Persistence = { type: 'NONE' };
