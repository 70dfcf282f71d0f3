// Addresses that leave the app: store pages, links in backend texts, mail and phone links. The
// caller decides which addresses may go out; this layer only hands them to the system.

export interface LinkOpener {
  /** Hands `url` to the system; rejects when nothing can open it. */
  openUrl(url: string): Promise<void>;
}

/** Tests: records every address it is given; `refuse` makes chosen addresses fail to open. */
export class LinkRecorder implements LinkOpener {
  readonly opened: string[] = [];
  refuse: (url: string) => boolean = () => false;

  async openUrl(url: string): Promise<void> {
    if (this.refuse(url)) throw new Error(`nothing opens ${url}`);
    this.opened.push(url);
  }
}
