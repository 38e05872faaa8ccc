/** One native call as the simulated library received it: texts decoded, numbers as passed. */
export interface NativeCall {
  fn: string;
  args: Record<string, string | number>;
  /** Records and tables the call read, decoded (brightness table, on/off table, radar record…). */
  extra?: Record<string, unknown>;
}

/** The trace keeps the newest calls only: a long run (a poll a second, thousands of calls a send) would fill memory. */
export const TRACE_LIMIT = 20_000;

export class NativeTrace {
  private entries: NativeCall[] = [];

  record(call: NativeCall): NativeCall {
    this.entries.push(call);
    if (this.entries.length > TRACE_LIMIT) this.entries.splice(0, this.entries.length - TRACE_LIMIT / 2);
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
