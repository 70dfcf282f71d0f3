import type { BackKey } from './backKeyBase';
import { defaultBackKey } from './backKeyImpl';

export * from './backKeyBase';
export { BackKeyRegistry } from './backKeyRegistry';

let installed: BackKey | undefined;

/** Tests: replaces the platform's back key; undefined restores it. */
export function installBackKey(key: BackKey | undefined): void {
  installed = key;
}

export function backKey(): BackKey {
  return installed ?? defaultBackKey;
}
