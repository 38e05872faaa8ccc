import { DocumentFields, type DocumentMap } from './document_fields';

/** The JSON form shared by every record of the content document. */
export interface BaseJsonSerializable {
  toJson(): Record<string, unknown>;
}

/** One entry of an item's "effs": the effect key ("" for none) and its speed. */
export class ProgramReqEffect implements BaseJsonSerializable {
  constructor(
    public name: string,
    public displaySpeed: number,
  ) {}

  static fromJson(map: DocumentMap): ProgramReqEffect {
    const f = new DocumentFields(map, 'effect');
    return new ProgramReqEffect(f.text('name'), f.int('displaySpeed'));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, displaySpeed: this.displaySpeed };
  }
}

export function readEffects(f: DocumentFields): ProgramReqEffect[] {
  return f.objects('effs').map((entry) => ProgramReqEffect.fromJson(entry));
}
