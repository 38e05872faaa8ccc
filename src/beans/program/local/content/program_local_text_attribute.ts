import { ProgramCategory } from '../program_category';
import { BackDrop } from './back_drop';
import { combineHashes, flagHash, identityHash, numberHash } from './content_hash';
import { ProgramTextLocalDetail } from './program_text_local_detail';
import { TextTool } from './text_tool';
import { WindowBorder } from './window_border';

/**
 * What the text form and preview of a text, voice or colourful-text area work on. It shares the
 * area's own record objects, so an edit shows in the area at once.
 */
export class ProgramLocalTextAttribute {
  /** The area's kind: text, voice or colourful text. */
  category: ProgramCategory = ProgramCategory.localText;
  textDetail = new ProgramTextLocalDetail();
  textTool = new TextTool();
  border = new WindowBorder();
  backDrop = new BackDrop();
  /** Pictures of the colourful-text styles offered; entry 0 is "no style". */
  animationSources: string[] = [];
  /** Built right after the kind was chosen: the preview renders its pages at once. */
  add = false;

  static init(): ProgramLocalTextAttribute {
    return new ProgramLocalTextAttribute();
  }

  /** The style list takes part by identity: the text form reloads when it gets another list. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ProgramLocalTextAttribute)) return false;
    return (
      other.category === this.category &&
      other.textDetail.equals(this.textDetail) &&
      other.textTool.equals(this.textTool) &&
      other.border.equals(this.border) &&
      other.backDrop.equals(this.backDrop) &&
      other.animationSources === this.animationSources &&
      other.add === this.add
    );
  }

  get hashCode(): number {
    return combineHashes(
      numberHash(this.category.value),
      this.textDetail.hashCode,
      this.textTool.hashCode,
      this.border.hashCode,
      this.backDrop.hashCode,
      identityHash(this.animationSources),
      flagHash(this.add),
    );
  }
}
