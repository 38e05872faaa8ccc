import { Fragment } from 'react';
import { pictureUrl } from '../../../../../../../comm/asset/ui_pictures';
import { defineAreaForm } from '../area_form';
import { EditViewType } from '../edit_view_type';
import { frameRows } from '../frame/clock_form_rows';
import { timeZoneText } from '../frame/content_form_frame';
import { formatColourRow } from '../frame/content_form_rows';
import { dialStylePicture } from '../panel/dial_style_panel';
import styles from '../text/text_form.module.css';
import {
  DIAL_EDIT_STATE,
  DIAL_WIDTHS,
  lineShown,
  LocalProgramDialEditLogic,
  picturesItsOwn,
  type DialLine,
} from './local_program_dial_edit_logic';

const LINES: readonly [DialLine, string][] = [
  ['points', 'program.dial.clock'],
  ['hour', 'program.time.hour_hand'],
  ['minute', 'program.time.min_hand'],
  ['second', 'program.time.sec_hand'],
];

/** The analogue clock form: its style, time zone, the widths and colours of points and hands. */
export const LocalProgramDialEditView = defineAreaForm({
  tag: DIAL_EDIT_STATE,
  formKind: 'dial',
  className: styles.form,
  lessSingleBar: { background: true },
  logic: LocalProgramDialEditLogic,
  panel: (form, type, reply, height) => {
    const a = form.logic.attribute;
    if (type === EditViewType.dialStyle)
      return form.getClockStyleLayout(height, form.logic.editor.value.screenLocal.colorMode, a, reply);
    return type === EditViewType.timeZonePicker ? form.getTimeZonePicker(a.detail, height, reply) : null;
  },
  rows: (form) => {
    const logic = form.logic;
    const a = logic.attribute;
    const detail = a.detail;
    const editor = logic.editor.value;
    const tag = form.curTag;
    return (
      <>
        {form.commonArrowItem(() => form.open(EditViewType.dialStyle), '', tag, 'program.dial.style', {
          contentLeft: (
            <img
              src={pictureUrl(dialStylePicture(detail.hourPoint))}
              alt=""
              draggable={false}
              data-testid="dial-style-picture"
              style={{ width: 'calc(24 * var(--sw))', height: 'calc(24 * var(--sw))' }}
            />
          ),
        })}
        {form.commonArrowItem(
          () => form.open(EditViewType.timeZonePicker),
          timeZoneText(detail),
          tag,
          'program.dial.time_zone',
        )}
        <div hidden={picturesItsOwn(detail)} data-testid="dial-lines">
          {LINES.map(([line, title]) => {
            const shown = lineShown(detail, line);
            return (
              <Fragment key={line}>
                {formatColourRow(
                  form,
                  editor.screenLocal,
                  title,
                  DIAL_WIDTHS,
                  String(shown.width),
                  shown.colour,
                  (i) => logic.pickWidth(line, i),
                  (c) => logic.pickColour(line, c),
                )}
              </Fragment>
            );
          })}
        </div>
        {frameRows(form, a, logic.showExtraEditLayout)}
      </>
    );
  },
});
