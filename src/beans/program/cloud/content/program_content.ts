import { decodeJson, encodeJson } from '../../../../utils/ordered_json';
import { ContentDocumentError, DocumentFields, isDocumentMap, type DocumentMap } from './document_fields';
import { readArea, type ProgramArea } from './areas';

/**
 * The content document of one cloud program: its screen size, the models it is made for and its
 * areas in the order of the program's elements. The cloud keeps it as text and hands it back
 * unchanged; `toText` and `fromText` are the two ends of that trip.
 */
export class ProgramContent {
  version = 'v1.0';
  programTime = 0;
  areas: ProgramArea[] = [];

  constructor(
    public width: number,
    public height: number,
    /** Device-type ids joined with ","; the save request sends the same text beside the document. */
    public models: string,
  ) {}

  /** Fails as a whole (`ContentDocumentError`) when any area or item breaks its reader's rules. */
  static fromJson(map: DocumentMap): ProgramContent {
    const f = new DocumentFields(map, 'program content');
    const content = new ProgramContent(f.int('width'), f.int('height'), f.text('models'));
    content.programTime = f.int('programTime');
    content.version = f.text('version');
    content.areas = f.objects('areas').map(readArea);
    return content;
  }

  /** Reads a stored document; text that is not a JSON object fails like a broken key. */
  static fromText(text: string): ProgramContent {
    let value: unknown;
    try {
      value = decodeJson(text);
    } catch (error) {
      throw new ContentDocumentError(`program content is not JSON: ${String(error)}`);
    }
    if (!isDocumentMap(value)) throw new ContentDocumentError('program content must be a JSON object');
    return ProgramContent.fromJson(value);
  }

  toJson(): Record<string, unknown> {
    return {
      version: this.version,
      width: this.width,
      height: this.height,
      models: this.models,
      programTime: this.programTime,
      areas: this.areas.map((a) => a.toJson()),
    };
  }

  /** The compact text sent as the save request's "content"; non-ASCII characters are not escaped. */
  toText(): string {
    return encodeJson(this.toJson());
  }
}
