import type { SecureStore } from './secureStoreBase';
import { defaultSecureStore } from './secureStoreImpl';

export * from './secureStoreBase';

let installed: SecureStore | undefined;

/** Replaces the store (tests install a MemorySecureStore); undefined restores the default. */
export function installSecureStore(store: SecureStore | undefined): void {
  installed = store;
}

export function secureStore(): SecureStore {
  return installed ?? defaultSecureStore;
}
