import type { Matrix, MatrixDetail } from '../../../../beans/monitor/matrix';
import { TextEditingController } from '../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../framework/base_model';

/** The refresh intervals offered, in seconds. */
export const REFRESH_INTERVALS = [3, 5, 8, 10] as const;

export class EditMatrixModel extends BaseModel {
  readonly screenInfoListId = 'screenInfoList';
  readonly isSelectAllId = 'isSelectAll';
  readonly refreshFrequencyId = 'select refreshFrequency';
  readonly nameController = new TextEditingController();
  /** Seconds between two refreshes. */
  frequency: number = REFRESH_INTERVALS[0];
  selectAll = false;
  /** The saved matrix shown; null for a new one until its first save. */
  matrix: Matrix | null = null;
  cells: MatrixDetail[] = [];
  title = '';
  manageMode = false;
  /**
   * Each cell's picture address, made once per refresh. Other rebuilds (marking a cell) keep the
   * addresses, so they load nothing again. Never logged: the addresses carry the material token.
   */
  pictureUrls = new Map<MatrixDetail, string>();
}
