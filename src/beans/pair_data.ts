/** Two values of any types, e.g. send progress (percent, state). */
export class PairData<A, B> {
  constructor(
    public first: A,
    public second: B,
  ) {}

  toString(): string {
    return `PairData{first: ${String(this.first)}, second: ${String(this.second)}}`;
  }
}
