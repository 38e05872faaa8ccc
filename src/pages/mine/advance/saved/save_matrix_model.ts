import type { Matrix } from '../../../../beans/monitor/matrix';
import { PullToRefreshController } from '../../../../widgets/common/pull_to_refresh_list';
import { TextEditingController } from '../../../../widgets/common/text_editing_value';
import { BaseModel } from '../../../../framework/base_model';

export class SaveMatrixModel extends BaseModel {
  readonly matrixViewId = 'matrix_view_id';
  readonly viewActionId = 'view_action_id';
  readonly operateViewId = 'operate_view_id';
  readonly groupInfoListId = 'group_info_list';
  readonly refreshController = new PullToRefreshController();
  readonly searchController = new TextEditingController();
  selectionMode = false;
  selectAll = false;
  /** Always the number of marked matrices. */
  selectedCount = 0;
  matrices: Matrix[] = [];
  /** Shown are the matrices whose name holds this text (any case); the list asks for all. */
  filter = '';

  get shown(): Matrix[] {
    const filter = this.filter.trim().toLowerCase();
    return filter === '' ? this.matrices : this.matrices.filter((m) => m.name.toLowerCase().includes(filter));
  }
}
