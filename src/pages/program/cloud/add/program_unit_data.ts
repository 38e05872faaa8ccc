import type { ReactNode } from 'react';
import { ProgramCategory } from '../../../../beans/program/local/program_category';

/**
 * The payload of one window of the cloud program editor: the element's kind, its id, its attribute
 * record and the three views built on that record. The canvas preview, the strip thumbnail and the
 * form all share `content` by reference; they are rebuilt by update id, never from a copy.
 */
export class ProgramUnitData<C extends object = object> {
  category: ProgramCategory = ProgramCategory.empty;
  /** Unique within its kind once a kind is chosen; forms and previews register under it. */
  viewId: number;
  content: C | null = null;
  previewView: ReactNode = null;
  smallPreviewView: ReactNode = null;
  editView: ReactNode = null;

  constructor(viewId: number = Date.now()) {
    this.viewId = viewId;
  }
}
