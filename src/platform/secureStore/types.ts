/**
 * Storage for small secrets. On phones the system keychain/keystore holds them; values open only
 * after the device's first unlock since start-up and never move to another device.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
