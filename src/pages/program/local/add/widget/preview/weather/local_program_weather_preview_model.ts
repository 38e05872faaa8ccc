import type { ProgramCommonLocalDetail } from '../../../../../../../beans/program/local/program_common_local_detail';
import { ProgramLocalWeatherAttribute } from '../../../../../../../beans/program/local/content/program_local_weather_attribute';
import type { PairData } from '../../../../../../../beans/pair_data';
import { t } from '../../../../../../../i18n/i18n';
import { BaseModel } from '../../../../../../../framework/base_model';
import type { AreaEditorPort } from '../../area_session';

/**
 * The model of a weather area's preview, and (an instance of its own) of the weather form. Fields
 * only the form uses are marked (form).
 */
export class LocalProgramWeatherPreviewModel extends BaseModel {
  readonly previewViewId = 'weatherPreviewId';
  /** (form) */
  readonly editViewId = 'weatherEditViewId';
  detail: ProgramCommonLocalDetail | undefined;
  weatherAttribute = new ProgramLocalWeatherAttribute();
  /** (form) The standing-time input's text. */
  standTimeText = '';
  editorLogic: AreaEditorPort | null = null;
  viewId = 0;
  /** (form) */
  editViewType: unknown = undefined;
  /** The next picture also renews the editor's thumbnail of the area. */
  needRefreshSmallPreview = false;
  /** (form) 200 on full-colour screens, else 100; the minimum is 6. */
  maxFontSize = 256;
  /** (form) */
  fontList: PairData<string, string>[] = [];
  /** (form) The second while `fahDegree` is on. */
  readonly unitList: readonly string[] = ['℃', '℉'];
  /** (form) Style names by `style`. */
  readonly styleList: readonly string[] = Array.from({ length: 7 }, (_, i) =>
    t(`program.weather.style.${i}`),
  );
  /** (form) Update-mode names by `updateMode`. */
  readonly updateModeList: readonly string[] = [t('program.weather.update.0'), t('program.weather.update.1')];
  /** (form) */
  previewLogic: unknown = undefined;

  static initial(): LocalProgramWeatherPreviewModel {
    return new LocalProgramWeatherPreviewModel();
  }
}
