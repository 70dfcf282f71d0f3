import {
  PushRecorder,
  PushServiceAdapter,
  SwitchablePushService,
  type PushBinding,
} from './pushBase';

export * from './pushBase';

// Until a native build wires the push service in (and always on web), the latest events stay in memory.
const RECENT_EVENTS = 200;

/** The process-wide push service. */
export const push = new SwitchablePushService(new PushRecorder(RECENT_EVENTS));

/** Called by a native build that links the push service. */
export function setPushBinding(binding: PushBinding): void {
  push.setBackend(new PushServiceAdapter(binding));
}

/** Tests: the default service records into a fresh recorder, which is returned. */
export function installPushRecorder(): PushRecorder {
  const recorder = new PushRecorder();
  push.setBackend(recorder);
  return recorder;
}
