// Incoming app links: the one that started the app and the stream of later ones.

export interface AppLinks {
  /** The link that launched the app, or null. */
  getInitialLink(): Promise<string | null>;
  /** Calls `listener` for every link that arrives while the app runs; returns the unsubscribe. */
  subscribe(listener: (link: string) => void): () => void;
  /** The launch link has been routed: where it sits in the page address, it is taken out. */
  forgetInitialLink(): void;
}

/** Tests: set the launch link and deliver later links with `emit`. */
export class MemoryAppLinks implements AppLinks {
  initialReads = 0;
  forgotten = 0;
  private readonly listeners = new Set<(link: string) => void>();

  constructor(private readonly initial: string | null = null) {}

  async getInitialLink(): Promise<string | null> {
    this.initialReads += 1;
    return this.initial;
  }

  subscribe(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  forgetInitialLink(): void {
    this.forgotten += 1;
  }

  emit(link: string): void {
    [...this.listeners].forEach((l) => l(link));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
