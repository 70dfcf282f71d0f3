import type { PushHandlers, PushMessage } from '@/platform/pushBase';

// Members that identify the device or the user; they are never printed.
const IDENTIFYING =
  /token|push_?id|device_?id|installation|user_?id|external_?id|email|phone|msisdn/i;

function printable(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(printable);
  if (value !== null && typeof value === 'object') return printableMessage(value as PushMessage);
  return value;
}

/** The message with identifying members left out, for a development print. */
export function printableMessage(message: PushMessage): PushMessage {
  const out: PushMessage = {};
  for (const [key, value] of Object.entries(message ?? {})) {
    if (IDENTIFYING.test(key)) continue;
    out[key] = printable(value);
  }
  return out;
}

/** The line a handler prints: its name and, in development builds only, the cleaned map. */
export function pushLogLine(name: string, message: PushMessage, development: boolean): string {
  return development ? `${name}: ${JSON.stringify(printableMessage(message))}` : `${name}:`;
}

function handler(name: string): (message: PushMessage) => void {
  // The push service may call these while no screen runs: they only print.
  return (message) => console.log(pushLogLine(name, message, __DEV__));
}

export const _onPushRegister = handler('onPushRegister');
export const _onPushReceive = handler('onPushReceive');
export const _onPushOpen = handler('onPushOpen');
export const _onPushDismiss = handler('onPushDismiss');
export const _onPushButtonClicked = handler('onPushButtonClicked');

export const pushHandlers: PushHandlers = {
  onPushRegister: _onPushRegister,
  onPushReceive: _onPushReceive,
  onPushOpen: _onPushOpen,
  onPushDismiss: _onPushDismiss,
  onPushButtonClicked: _onPushButtonClicked,
};
