import type { JumpType } from '../../../beans/screen/local/screen_enums';
import { FocusNode, TextEditingController } from '../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../framework/base_model';
import { AREA_CODES } from './area_codes';

export type AreaRow = readonly [name: string, code: string];

export class SelectAreaModel extends BaseModel {
  readonly listId = 'list_id';
  readonly searchController = new TextEditingController();
  readonly searchFocus = new FocusNode();
  readonly areaTable = AREA_CODES;
  /** The rows on screen, in table order. */
  shownRows: AreaRow[] = [];
  /**
   * The marked row, by its name (names are unique). A mark on a row rather than on a position
   * stays on its area through a search.
   */
  selectedName: string | null = null;
  /** The page that opened the picker. */
  caller: JumpType | null = null;
  /** The code the picker was opened with. */
  openedWith = '';
}
