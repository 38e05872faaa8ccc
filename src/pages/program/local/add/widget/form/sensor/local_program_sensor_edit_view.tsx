/*
 * Builds the sensor form's rows from the area's record and from the editor's choice lists, and
 * passes what the user does on to the logic. Choosers report the index of the picked entry, so the
 * names shown must stand in the same order as the lists the logic looks that index up in. The
 * sensor type decides which rows follow the shared ones: two coloured texts, the reading rows, or
 * neither. The alarm condition is edited in a panel that takes the place of the rows.
 */
import type { ReactNode } from 'react';
import { t } from '../../../../../../../i18n/i18n';
import { defineAreaForm, type AreaForm } from '../area_form';
import { EditViewType } from '../edit_view_type';
import { frameRows } from '../frame/clock_form_rows';
import { fontRow, screenColours, sizeRow, styleToolbar } from '../frame/content_form_rows';
import styles from '../text/text_form.module.css';
import {
  conditionText,
  LocalProgramSensorEditLogic,
  SENSOR_EDIT_STATE,
  SENSOR_TABLES,
  sensorRows,
  type SensorText,
} from './local_program_sensor_edit_logic';

type SensorForm = AreaForm<LocalProgramSensorEditLogic>;

/** A code's name from a table, translated; a code the table lacks shows nothing. */
function nameOf(table: ReadonlyMap<number, string>, code: number): string {
  // The undefined check keeps unknown codes away from `t`. An access value of -99, for example, is
  // not in the input location table, so the position row shows an empty value.
  const key = table.get(code);
  return key === undefined ? '' : t(key);
}

/** A smoke alarm's normal or alarm text with its colour. */
function textRow(
  form: SensorForm,
  field: SensorText,
  title: string,
  hint: string,
  colour: number,
  onColour: (c: number) => void,
): ReactNode {
  const logic = form.logic;
  const screen = logic.editor.value.screenLocal;
  // Any field other than `normalDescription` gets the alarm text's focus node, so this row suits
  // only the two smoke alarm texts; the fixed text has its own row with its own node.
  return form.commonEditTextAndColorEditItem(
    screen.colorMode,
    form.curTag,
    screen.dispMode,
    (text) => logic.typed(field, text),
    field === 'normalDescription' ? logic.normalFocusNode : logic.alarmFocusNode,
    t(hint),
    colour,
    screenColours(screen),
    onColour,
    logic.controllers[field],
    t(title),
  );
}

/** The rows of a reading (not of a smoke alarm or a wind direction): unit, accuracy, correction, alarm. */
function readingRows(form: SensorForm): ReactNode {
  const logic = form.logic;
  const d = logic.attribute.detail;
  const tag = form.curTag;
  const editor = logic.editor.value;
  // The accuracy names come from a table whose codes 0 and 1 stand in that order, so the picked
  // index equals the code and `selectAccuracy` can store it directly. Reordering that table would
  // store the wrong code.
  return (
    <>
      {form.commonPopupSelectItem(
        d.showUnit,
        tag,
        editor.sensorUnits,
        (i) => logic.selectUnit(i),
        'program.sensor.unit',
      )}
      {form.commonSwitchItem(
        tag,
        d.isShowUnit,
        (on) => logic.write((x) => void (x.detail.isShowUnit = on)),
        'program.timing.unit',
      )}
      {form.commonPopupSelectItem(
        nameOf(SENSOR_TABLES.dataTypes, d.accuracy),
        tag,
        [...SENSOR_TABLES.dataTypes.values()].map((key) => t(key)),
        (i) => logic.selectAccuracy(i),
        'program.sensor.acc',
      )}
      {form.commonEditNumberItem(
        tag,
        (text) => {
          // The typed number only gives the direction of one step: at 2.0, typing 3 or 7 both lead
          // to 3.0. Text that does not parse as a finite number changes nothing.
          const next = Number(text);
          if (Number.isFinite(next)) logic.stepCorrection(next > d.correction ? 1 : -1);
        },
        d.correction.toFixed(1),
        t('program.sensor.corrected_value'),
      )}
      {form.commonArrowItem(
        () => form.open(EditViewType.alarmCondition),
        conditionText(d, t('program_real_value')),
        tag,
        'program.sensor.condition',
        { isShowDivider: !editor.isLcd },
      )}
    </>
  );
}

/** The sensor form: type, model and port from the device file, font, texts, unit, accuracy, correction, alarm. */
export const LocalProgramSensorEditView = defineAreaForm({
  tag: SENSOR_EDIT_STATE,
  formKind: 'sensor',
  className: styles.form,
  logic: LocalProgramSensorEditLogic,
  prepareRows: (form) => form.logic.refreshFonts(),
  panel: (form, type, reply, height) => {
    // The alarm condition is the one panel these rows open, and other types get null. Its reply
    // kind is `live`: false saves and keeps the panel open, true closes it.
    if (type !== EditViewType.alarmCondition) return null;
    const editor = form.logic.editor.value;
    // Two alarm thresholds where the controller has them.
    return form.getAlarmConditionEditLayout(
      editor.screenLocal.colorMode,
      height,
      form.logic.attribute.detail,
      editor.supportTwoAlarm ? 2 : 1,
      reply,
    );
  },
  rows: (form) => {
    const logic = form.logic;
    const a = logic.attribute;
    const d = a.detail;
    const editor = logic.editor.value;
    const tag = form.curTag;
    // Type 35 gives the two texts and no reading rows, type 9 gives neither, and other types give
    // the reading rows.
    const rows = sensorRows(d.sensorType);
    // A map yields its keys and values in the same insertion order, so entry i of these names
    // belongs to key i, which `selectType` and `selectMode` look up.
    const names = (codes: Iterable<string>) => [...codes].map((key) => t(key));
    // A position with an unknown code stays in the list as an empty name. Dropping it would shift
    // the later entries, and `selectPlace` would then take the wrong position.
    const places = editor.sensorLocations.map((p) => nameOf(SENSOR_TABLES.inputLocations, p.value));
    // Type and model picks read the device file asynchronously, so they are started with `void`
    // and the logic updates the form when it has finished. The colour writes use `>>> 0` to store
    // an unsigned value: -65536 becomes 0xffff0000.
    return (
      <>
        {styleToolbar(form, a.textTool, false, logic.toolbarPager, (c, items) =>
          logic.setTextToolData(c, items),
        )}
        {form.commonPopupSelectItem(
          nameOf(SENSOR_TABLES.types, d.sensorType),
          tag,
          names(editor.sensorTypes.values()),
          (i) => void logic.selectType(i),
          'program.sensor.type',
        )}
        {form.commonPopupSelectItem(
          nameOf(SENSOR_TABLES.modes, d.sensorMode),
          tag,
          names(editor.sensorModes.values()),
          (i) => void logic.selectMode(i),
          'program.sensor.mode',
        )}
        {form.commonPopupSelectItem(
          nameOf(SENSOR_TABLES.inputLocations, d.sensorAccessVal),
          tag,
          places,
          (i) => logic.selectPlace(i),
          'program.sensor.position',
        )}
        {fontRow(form, d.fontFamily, logic.fontList, (i) => logic.clickFontItem(i))}
        {sizeRow(form, d.fontSize, logic.maxFontSize, (s) => logic.changeFontSize(s))}
        {form.commonEditTextAndSwitchItem(
          tag,
          (text) => logic.typed('description', text),
          logic.descriptionFocusNode,
          t('program.dial.fixedtext.hint'),
          d.showDescription,
          (on) => logic.write((x) => void (x.detail.showDescription = on)),
          logic.controllers.description,
          t('program.dial.fixedtext'),
        )}
        {rows.texts ? (
          <>
            {textRow(
              form,
              'normalDescription',
              'sensor_normal_description',
              'sensor_normal_description_hint',
              d.normalColor2Val,
              (c) => logic.write((x) => void (x.detail.normalColor2Val = c >>> 0)),
            )}
            {textRow(
              form,
              'alarmDescription',
              'sensor_alarm_description',
              'sensor_alarm_description_hint',
              d.alarmColor2Val,
              (c) => logic.write((x) => void (x.detail.alarmColor2Val = c >>> 0)),
            )}
          </>
        ) : null}
        {rows.reading ? readingRows(form) : null}
        {frameRows(form, a, logic.showExtraEditLayout)}
      </>
    );
  },
});
