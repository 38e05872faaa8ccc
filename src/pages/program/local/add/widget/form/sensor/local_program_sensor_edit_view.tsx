import type { ReactNode } from 'react';
import type { ProgramLocalSensorAttribute } from '../../../../../../../beans/program/local/content/program_local_sensor_attribute';
import { t } from '../../../../../../../i18n/i18n';
import { BaseEditView } from '../../../../../../../framework/base_view';
import { TextToolbarMixin } from '../../../../../../base/mixin/ui/text_toolbar/text_toolbar_mixin';
import { FormUIMixin } from '../../../../../../base/mixin/view/form_ui_mixin';
import { FormUISelectMixin } from '../../../../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import type { AreaFormProps } from '../../preview/area_widget_props';
import type { LocalProgramSensorPreviewLogic } from '../../preview/sensor/local_program_sensor_preview_logic';
import { LocalProgramSensorPreviewModel } from '../../preview/sensor/local_program_sensor_preview_model';
import { EditViewType } from '../edit_view_type';
import { clockScreen } from '../frame/clock_form_rows';
import { PreviewHeldFormState, type PreviewHeldFormProps } from '../frame/preview_held_form_state';
import { findFormEditor } from '../frame/content_form_frame';
import {
  backgroundRow,
  borderRow,
  fontRow,
  screenColours,
  sizeRow,
  styleToolbar,
} from '../frame/content_form_rows';
import { borderOrBackgroundPanel } from '../frame/area_panels';
import { LocalProgramGlobalEditViewMixin } from '../local_program_global_edit_view_mixin';
import { openPanel, panelCallback } from '../panel_switch';
import {
  conditionText,
  LocalProgramSensorEditLogic,
  SENSOR_EDIT_STATE,
  sensorRows,
} from './local_program_sensor_edit_logic';

export interface LocalProgramSensorEditProps extends PreviewHeldFormProps {
  maxAlarmCount: number;
}

abstract class SensorEditBase extends PreviewHeldFormState<
  LocalProgramSensorEditProps,
  LocalProgramSensorEditLogic,
  LocalProgramSensorPreviewModel,
  LocalProgramSensorPreviewLogic
> {}

/** A code's name from a table, translated; a code the table lacks shows nothing. */
function nameOf(table: ReadonlyMap<number, string>, code: number): string {
  const key = table.get(code);
  return key === undefined ? '' : t(key);
}

/** The sensor form: type, model and port from the device file, font, texts, unit, accuracy, correction, alarm. */
export class LocalProgramSensorEditViewState extends FormUIMixin(
  FormUISelectMixin(TextToolbarMixin(LocalProgramGlobalEditViewMixin(SensorEditBase))),
) {
  readonly className = SENSOR_EDIT_STATE;

  createViewLogic(): LocalProgramSensorEditLogic {
    return new LocalProgramSensorEditLogic(new LocalProgramSensorPreviewModel());
  }

  protected readonly formKind = 'sensor';

  protected override buildPanel(): ReactNode | null {
    const logic = this.logic;
    const a = logic.attribute;
    const preview = logic.preview;
    const type = preview?.value.editViewType as EditViewType | undefined;
    if (!a || !type || !preview) return null;
    const height = this.props.editViewHeight;
    const reply = panelCallback(type, this.panels, logic.panelEffects);
    const shared = borderOrBackgroundPanel(
      this,
      type,
      a,
      logic.editor,
      { border: height, background: height },
      this.props.controller,
      reply,
      preview.colorMode,
    );
    if (shared !== undefined) return shared;
    switch (type) {
      case EditViewType.alarmCondition:
        return this.getAlarmConditionEditLayout(
          preview.colorMode,
          height,
          a.detail,
          this.props.maxAlarmCount,
          reply,
        );
      default:
        return null;
    }
  }

  private textRow(
    field: 'normalDescription' | 'alarmDescription',
    title: string,
    hint: string,
    colour: number,
    onColour: (c: number) => void,
  ): ReactNode {
    const logic = this.logic;
    const m = logic.preview!.value;
    const screen = clockScreen(logic);
    return this.commonEditTextAndColorEditItem(
      screen.colorMode,
      this.curTag,
      screen.dispMode,
      (text) => logic.typed(field, text),
      field === 'normalDescription' ? logic.normalFocusNode : logic.alarmFocusNode,
      t(hint),
      colour,
      screenColours(screen),
      onColour,
      field === 'normalDescription' ? m.normalDescriptionController : m.alarmDescriptionController,
      t(title),
    );
  }

  /** Nothing until the area's preview is found: the rows read its lists. */
  protected buildRows(): ReactNode {
    const logic = this.logic;
    const preview = logic.preview;
    if (!preview) return null;
    const m = preview.value;
    const a = logic.attribute!;
    const d = a.detail;
    const editor = logic.editor?.value;
    const tag = this.curTag;
    const lcd = editor?.isLcd ?? false;
    const rows = sensorRows(d.sensorType);
    const extra = logic.showExtraEditLayout;
    const types = [...(editor?.sensorTypes.values() ?? [])].map((key) => t(key));
    const modes = [...(editor?.sensorModes.values() ?? [])].map((key) => t(key));
    const places = (editor?.sensorLocations ?? []).map((p) => nameOf(m.inputLocationMap, p.value));
    return (
      <>
        {styleToolbar(this, a.textTool, false, logic.toolbarPager, (c, items) =>
          logic.setTextToolData(c, items),
        )}
        {this.commonPopupSelectItem(
          nameOf(m.sensorTypeMap, d.sensorType),
          tag,
          types,
          (i) => void logic.selectType(i),
          'program.sensor.type',
        )}
        {this.commonPopupSelectItem(
          nameOf(m.sensorModeMap, d.sensorMode),
          tag,
          modes,
          (i) => void logic.selectMode(i),
          'program.sensor.mode',
        )}
        {this.commonPopupSelectItem(
          nameOf(m.inputLocationMap, d.sensorAccessVal),
          tag,
          places,
          (i) => logic.selectPlace(i),
          'program.sensor.position',
        )}
        {fontRow(this, d.fontFamily, m.fontList, (i) => logic.clickFontItem(i))}
        {sizeRow(this, d.fontSize, m.maxFontSize, (s) => logic.changeFontSize(s))}
        {this.commonEditTextAndSwitchItem(
          tag,
          (text) => logic.typed('description', text),
          logic.descriptionFocusNode,
          t('program.dial.fixedtext.hint'),
          d.showDescription,
          (on) => logic.write((x) => void (x.detail.showDescription = on)),
          m.descriptionController,
          t('program.dial.fixedtext'),
        )}
        {rows.texts
          ? this.textRow(
              'normalDescription',
              'sensor_normal_description',
              'sensor_normal_description_hint',
              d.normalColor2Val,
              (c) => logic.write((x) => void (x.detail.normalColor2Val = c >>> 0)),
            )
          : null}
        {rows.texts
          ? this.textRow(
              'alarmDescription',
              'sensor_alarm_description',
              'sensor_alarm_description_hint',
              d.alarmColor2Val,
              (c) => logic.write((x) => void (x.detail.alarmColor2Val = c >>> 0)),
            )
          : null}
        {rows.reading ? (
          <>
            {this.commonPopupSelectItem(
              d.showUnit,
              tag,
              editor?.sensorUnits ?? [],
              (i) => logic.selectUnit(i),
              'program.sensor.unit',
            )}
            {this.commonSwitchItem(
              tag,
              d.isShowUnit,
              (on) => logic.write((x) => void (x.detail.isShowUnit = on)),
              'program.timing.unit',
            )}
            {this.commonPopupSelectItem(
              nameOf(m.dataTypeMap, d.accuracy),
              tag,
              [...m.dataTypeMap.values()].map((key) => t(key)),
              (i) => logic.selectAccuracy(i),
              'program.sensor.acc',
            )}
            {this.commonEditNumberItem(
              tag,
              (text) => {
                const next = Number(text);
                if (Number.isFinite(next)) logic.stepCorrection(next > d.correction ? 1 : -1);
              },
              d.correction.toFixed(1),
              t('program.sensor.corrected_value'),
            )}
            {this.commonArrowItem(
              () => openPanel(this.panels, EditViewType.alarmCondition),
              conditionText(d, t('program_real_value')),
              tag,
              'program.sensor.condition',
              { isShowDivider: !lcd },
            )}
          </>
        ) : null}
        {lcd
          ? null
          : borderRow(this, a.border, () => openPanel(this.panels, EditViewType.border), {
              isShowDivider: extra,
            })}
        {extra && !lcd
          ? backgroundRow(this, a.backDrop, () => openPanel(this.panels, EditViewType.bgColor))
          : null}
      </>
    );
  }
}

export const LocalProgramSensorEditView = BaseEditView(
  (props: LocalProgramSensorEditProps) => new LocalProgramSensorEditViewState(props),
);

/** The sensor form in the editor's form slot: two alarm thresholds where the controller has them. */
export function SensorForm(p: AreaFormProps<ProgramLocalSensorAttribute>): ReactNode {
  return (
    <LocalProgramSensorEditView
      controller={p.scrollController}
      maxAlarmCount={findFormEditor()?.value.supportTwoAlarm ? 2 : 1}
      winListCallback={p.onSubPanel}
      editViewHeight={p.height}
      viewId={p.viewId}
    />
  );
}
