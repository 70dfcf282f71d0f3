import { Platform } from 'react-native';

// Google Play services availability (Android). No Play services SDK runs here: a native build
// that links it calls setPlayServicesBinding; without one the answer is "unknown".

export type PlayServicesAvailability =
  | 'success'
  | 'serviceMissing'
  | 'serviceUpdating'
  | 'serviceVersionUpdateRequired'
  | 'serviceDisabled'
  | 'serviceInvalid'
  | 'notAvailableOnPlatform'
  | 'unknown';

export interface PlayServices {
  /** Asks without letting the platform show its own dialog. */
  checkAvailability(): Promise<PlayServicesAvailability>;
}

/** Tests: a fixed answer (or a failure), with the number of queries. */
export class MemoryPlayServices implements PlayServices {
  queries = 0;
  constructor(private readonly answer: PlayServicesAvailability | Error = 'success') {}

  async checkAvailability(): Promise<PlayServicesAvailability> {
    this.queries += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/** What a native module reports, as Google's ConnectionResult codes. */
export interface PlayServicesBinding {
  isGooglePlayServicesAvailable(): Promise<number>;
}

const connectionResults: Record<number, PlayServicesAvailability> = {
  0: 'success',
  1: 'serviceMissing',
  18: 'serviceUpdating',
  2: 'serviceVersionUpdateRequired',
  3: 'serviceDisabled',
  9: 'serviceInvalid',
};

export function availabilityOf(code: number): PlayServicesAvailability {
  return connectionResults[code] ?? 'unknown';
}

let binding: PlayServicesBinding | undefined;
let installed: PlayServices | undefined;

export function setPlayServicesBinding(b: PlayServicesBinding | undefined): void {
  binding = b;
}

const defaultPlayServices: PlayServices = {
  async checkAvailability() {
    if (Platform.OS !== 'android') return 'notAvailableOnPlatform';
    if (!binding) return 'unknown';
    return availabilityOf(await binding.isGooglePlayServicesAvailable());
  },
};

export function installPlayServices(p: PlayServices | undefined): void {
  installed = p;
}

export function playServices(): PlayServices {
  return installed ?? defaultPlayServices;
}
