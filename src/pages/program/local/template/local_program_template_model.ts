import type { ProgramCommonLocalDetail } from '../../../../beans/program/local/program_common_local_detail';
import type { WindowTemplate } from '../../../../utils/template_utils_mixin';
import { BaseModel } from '../../../../framework/base_model';
import type { LedSize } from '../../../../beans/screen/local/screen_local';
import { ScrollController } from '../../../../widgets/common/scroll_controller';

/** The template chooser's state: the screen it measures against, the tiles and the program's areas. */
export class LocalProgramTemplateModel extends BaseModel {
  readonly scrollController = new ScrollController('vertical');
  /** The template grid rebuilds under this id. */
  readonly listId = '模板列表';
  /** In LED pixels, turned by the screen's rotation. */
  screenSize: LedSize = { width: 512, height: 256 };
  isFullColor = false;
  isAllowOverLay = false;
  deviceType = 0;
  templates: WindowTemplate[] = [];
  programAreas: ProgramCommonLocalDetail[] = [];

  static initial(): LocalProgramTemplateModel {
    return new LocalProgramTemplateModel();
  }
}
