/**
 * The one-way channel of texts from a logic to its page. It has at most one listener at a time;
 * texts added while nobody listens are kept and handed over, in order, when a listener comes.
 * That is how "notifyShowLoading" sent from a constructor or `onInit` still reaches the page.
 *
 * Unlike a strict single-subscription stream, a listener may cancel and a new one may listen:
 * React mounts a page twice in development, and each mount listens once.
 */
export class CommandStream {
  private listener: ((command: string) => void) | null = null;
  private readonly buffer: string[] = [];
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  get hasListener(): boolean {
    return this.listener !== null;
  }

  /** Drops the text once the stream is closed. */
  add(command: string): void {
    if (this._closed) return;
    if (this.listener) this.listener(command);
    else this.buffer.push(command);
  }

  /** Starts listening; fails while another listener is attached. Returns the cancel function. */
  listen(onCommand: (command: string) => void): () => void {
    if (this.listener) throw new Error('uiCommands already has a listener');
    this.listener = onCommand;
    while (this.buffer.length > 0 && this.listener === onCommand) onCommand(this.buffer.shift()!);
    return () => {
      if (this.listener === onCommand) this.listener = null;
    };
  }

  close(): void {
    this._closed = true;
    this.listener = null;
    this.buffer.length = 0;
  }
}
