// The platform's secure store (keychain / keystore): the login record, and the account and
// default contact records (identity number, address and phone).

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** In-memory store for tests and for the web, where nothing secret may reach browser storage. */
export class MemorySecureStore implements SecureStore {
  readonly items = new Map<string, string>();
  /** Every call in order, as "set:key", "get:key", "delete:key". */
  readonly calls: string[] = [];

  async getItem(key: string): Promise<string | null> {
    this.calls.push(`get:${key}`);
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.calls.push(`set:${key}`);
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.calls.push(`delete:${key}`);
    this.items.delete(key);
  }
}
