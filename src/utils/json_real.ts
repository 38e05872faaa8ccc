/**
 * The real-number marker of the exchange JSON (`ordered_json.ts`): a record marks a real-valued key
 * with `real(x)` in its `toJson`, and the writer puts its fraction part back ("5.0").
 */
export class JsonReal {
  constructor(readonly value: number) {}

  toJSON(): number {
    return this.value;
  }

  toString(): string {
    return formatReal(this.value);
  }
}

export function real(value: number): JsonReal {
  return new JsonReal(value);
}

/** A number that must be read back as a real number: 5 is written "5.0". */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`${value} cannot be written as JSON`);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
