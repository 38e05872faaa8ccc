import type { ProgramMaterialLocalDetail } from './program_material_local_detail';
import { WindowBorder } from './window_border';

/** What the material form and preview work on; shares the area's list and records. */
export class ProgramLocalMaterialAttribute {
  materials: ProgramMaterialLocalDetail[] = [];
  /** The preview steps it to the next clip, and back to 0 after the last. */
  index = 0;
  selected = true;
  border = new WindowBorder();
  thumbSource = '';

  static init(): ProgramLocalMaterialAttribute {
    return new ProgramLocalMaterialAttribute();
  }
}
