import { ProgramCategory } from '../../../program/local/program_category';
import type { ProgramClockAttribute } from './program_clock_attribute';
import type { ProgramImageAttribute } from './program_image_attribute';
import type { ProgramTextAttribute } from './program_text_attribute';
import type { ProgramVideoAttribute } from './program_video_attribute';

/** The attribute record of any cloud element kind. */
export type ProgramElementAttribute =
  ProgramTextAttribute | ProgramImageAttribute | ProgramVideoAttribute | ProgramClockAttribute;

/**
 * The payload of one editor window of the cloud wizard: the element's kind, id and attribute record,
 * and the three views built on that one record. `V` is whatever the editor keeps as a view (an
 * element or a factory); the records stay free of the view layer.
 */
export class ProgramUnitData<T extends ProgramElementAttribute = ProgramElementAttribute, V = unknown> {
  /** The cloud editor uses `video`, `image`, `text` and `time`. */
  category: ProgramCategory = ProgramCategory.empty;
  /** Replaced by the editing step's per-kind counter once a kind is chosen. */
  viewId: number = Date.now();
  content: T | null = null;
  /** The element on the canvas. */
  previewView: V | null = null;
  /** The strip thumbnail over the same record; text, clock and image previews use `viewId` + 10000. */
  smallPreviewView: V | null = null;
  /** The element's form. */
  editView: V | null = null;
}

/** The id of an element's strip thumbnail, kept apart from its canvas preview's id. */
export const THUMBNAIL_ID_OFFSET = 10000;
