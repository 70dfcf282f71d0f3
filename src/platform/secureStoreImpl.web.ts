import type { SecureStore } from './secureStoreBase';

// A browser has no secure store: the login record lives in memory only and is gone with the
// tab, never in localStorage where any script of the origin could read it.
const items = new Map<string, string>();

export const defaultSecureStore: SecureStore = {
  getItem: async (key) => items.get(key) ?? null,
  setItem: async (key, value) => {
    items.set(key, value);
  },
  deleteItem: async (key) => {
    items.delete(key);
  },
};
