import type { MaterialData } from './material_data';

/** A material as a page shows it: with the tick the user gives it. */
export class MaterialDataItem {
  select = false;

  constructor(readonly data: MaterialData) {}

  toString(): string {
    return `MaterialDataItem{ data: ${this.data.toString()} }`;
  }
}
