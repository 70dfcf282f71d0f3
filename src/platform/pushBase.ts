// The push service (Netmera): it delivers push messages to five background handlers, takes the
// app's coded events and the signed-in user's profile. The phone build forwards to a binding the
// native build wires in; the web build and tests keep everything in memory.

export type PushMessage = Record<string, unknown>;
export type PushHandler = (message: PushMessage) => void;

/** The five handlers the service calls, possibly while no screen of the app is running. */
export interface PushHandlers {
  onPushRegister: PushHandler;
  onPushReceive: PushHandler;
  onPushOpen: PushHandler;
  onPushDismiss: PushHandler;
  onPushButtonClicked: PushHandler;
}

export type PushHandlerName = keyof PushHandlers;

/** An event as the service takes it: a map whose "code" member comes first. */
export interface PushEvent {
  getCode(): string;
  toJson(): Record<string, unknown>;
}

/** The user profile; members left out stay empty at the service. */
export interface PushUserProfile {
  userId?: string;
  email?: string;
  name?: string;
  surname?: string;
  /** Milliseconds since the epoch. */
  dateOfBirth?: number;
}

export interface PushService {
  /** Starts the service with the build's configuration. */
  init(apiKey: string): Promise<void>;
  /** Starts registering the handlers and returns at once. */
  registerHandlers(handlers: PushHandlers): void;
  /** Hands an event over; nothing comes back. */
  sendEvent(event: PushEvent): void;
  /** Hands the user profile over; nothing comes back. */
  updateUser(profile: PushUserProfile): void;
  /** Forgets the signed-in user (the service's logout): no profile stays behind a sign-out. */
  clearUser(): void;
}

/**
 * Keeps what it is given; tests read `events` (the events' maps), `users` and `user`, the
 * profile the service holds now.
 */
export class PushRecorder implements PushService {
  readonly events: Record<string, unknown>[] = [];
  readonly users: PushUserProfile[] = [];
  /** The profile last handed over, until a `clearUser`. */
  user: PushUserProfile | undefined;
  handlers: PushHandlers | undefined;
  apiKey: string | undefined;

  constructor(private readonly limit = Number.POSITIVE_INFINITY) {}

  async init(apiKey: string): Promise<void> {
    this.apiKey = apiKey;
  }

  registerHandlers(handlers: PushHandlers): void {
    this.handlers = handlers;
  }

  sendEvent(event: PushEvent): void {
    this.events.push(event.toJson());
    if (this.events.length > this.limit) this.events.shift();
  }

  updateUser(profile: PushUserProfile): void {
    this.users.push(profile);
    if (this.users.length > this.limit) this.users.shift();
    this.user = profile;
  }

  clearUser(): void {
    this.user = undefined;
  }

  /** Plays the service calling one of the registered handlers. */
  deliver(name: PushHandlerName, message: PushMessage): void {
    this.handlers?.[name](message);
  }

  codes(): string[] {
    return this.events.map((e) => String(e.code));
  }

  clear(): void {
    this.events.length = 0;
    this.users.length = 0;
    this.user = undefined;
  }
}

/** What a native build provides: the service's own calls. */
export interface PushBinding {
  initialize(apiKey: string): Promise<void>;
  registerHandlers(handlers: PushHandlers): Promise<void>;
  sendEvent(event: Record<string, unknown>): Promise<void> | void;
  updateUser(profile: PushUserProfile): Promise<void> | void;
  /** The service's logout: the user's profile is no longer tied to the device. */
  logout(): Promise<void> | void;
}

/**
 * The phone implementation over a binding. Events and profiles are handed over without waiting;
 * a failing service loses them quietly instead of reaching the screen that sent them.
 */
export class PushServiceAdapter implements PushService {
  constructor(private readonly binding: PushBinding) {}

  init(apiKey: string): Promise<void> {
    return this.binding.initialize(apiKey);
  }

  registerHandlers(handlers: PushHandlers): void {
    quietly(() => this.binding.registerHandlers(handlers));
  }

  sendEvent(event: PushEvent): void {
    quietly(() => this.binding.sendEvent(event.toJson()));
  }

  updateUser(profile: PushUserProfile): void {
    quietly(() => this.binding.updateUser(profile));
  }

  clearUser(): void {
    quietly(() => this.binding.logout());
  }
}

function quietly(call: () => Promise<void> | void): void {
  try {
    const result = call();
    if (result && typeof (result as Promise<void>).catch === 'function') {
      (result as Promise<void>).catch(() => undefined);
    }
  } catch {
    // lost like any event the service cannot take
  }
}

/** The process-wide push service: forwards to a backend that start-up or a test may swap. */
export class SwitchablePushService implements PushService {
  constructor(private backend: PushService) {}

  setBackend(backend: PushService): void {
    this.backend = backend;
  }

  getBackend(): PushService {
    return this.backend;
  }

  init(apiKey: string): Promise<void> {
    return this.backend.init(apiKey);
  }

  registerHandlers(handlers: PushHandlers): void {
    this.backend.registerHandlers(handlers);
  }

  sendEvent(event: PushEvent): void {
    this.backend.sendEvent(event);
  }

  updateUser(profile: PushUserProfile): void {
    this.backend.updateUser(profile);
  }

  clearUser(): void {
    this.backend.clearUser();
  }
}
