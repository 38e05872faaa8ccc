/** A place where a sensor can be attached to a controller. */
export class SensorInputLocation {
  constructor(
    public value: number,
    public address: string,
    public sequence: string,
  ) {}

  /** No location chosen yet. */
  static initNull(): SensorInputLocation {
    return new SensorInputLocation(-99, '', '');
  }

  toJson(): Record<string, unknown> {
    return { value: this.value, address: this.address, sequence: this.sequence };
  }

  toString(): string {
    return `SensorInputLocation{ value:${this.value}  address:${this.address}    sequence:${this.sequence}  }`;
  }
}
