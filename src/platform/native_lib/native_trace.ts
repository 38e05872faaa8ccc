/** One native call as the simulated library received it: texts decoded, numbers as passed. */
export interface NativeCall {
  fn: string;
  args: Record<string, string | number>;
  /** Records and tables the call read, decoded (brightness table, on/off table, radar record…). */
  extra?: Record<string, unknown>;
}

/**
 * Calls kept: the clock previews make ten calls a second each for as long as the editor is open, and
 * a send makes thousands, so a long run keeps the newest calls only.
 */
const TRACE_LIMIT = 20_000;

export class NativeTrace {
  private entries: NativeCall[] = [];

  /** Records a call; past the limit the older half of the trace is dropped. */
  record(call: NativeCall): NativeCall {
    this.entries.push(call);
    if (this.entries.length > TRACE_LIMIT) this.entries = this.entries.slice(TRACE_LIMIT / 2);
    return call;
  }

  calls(fn?: string): NativeCall[] {
    return fn ? this.entries.filter((c) => c.fn === fn) : [...this.entries];
  }

  names(): string[] {
    return this.entries.map((c) => c.fn);
  }

  last(fn?: string): NativeCall | undefined {
    const list = this.calls(fn);
    return list[list.length - 1];
  }

  clear(): void {
    this.entries = [];
  }
}
