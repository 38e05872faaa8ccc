import { Fragment, type ReactNode } from 'react';
import { t } from '../../../../../../../i18n/i18n';
import { defineAreaForm, type AreaForm } from '../area_form';
import { EditViewType } from '../edit_view_type';
import { clockHeadRows, clockTailRows } from '../frame/clock_form_rows';
import { screenColours } from '../frame/content_form_rows';
import styles from '../text/text_form.module.css';
import {
  LocalProgramLunarEditLogic,
  LUNAR_EDIT_STATE,
  lunarPartOnPalette,
  type LunarPart,
} from './local_program_lunar_edit_logic';

const PARTS: readonly [LunarPart, string][] = [
  ['heavenly', 'program.lunar.heavenly'],
  ['lunar', 'program.lunar.lunar'],
  ['solarTerms', 'program.lunar.solarTerms'],
];

/** A part's switch and colour: on the palette, or from the screen's colours. */
function partRow(form: AreaForm<LocalProgramLunarEditLogic>, part: LunarPart, title: string): ReactNode {
  const logic = form.logic;
  const screen = logic.editor.value.screenLocal;
  const { on, colour } = logic.partOf(part);
  const setColour = (c: number) => logic.partColour(part, c);
  const show = (v: boolean) => logic.showPart(part, v);
  if (lunarPartOnPalette(part, screen))
    return form.commonColorEditAndSwitchItem(form.curTag, colour, on, setColour, show, t(title));
  const list = screenColours(screen);
  return form.commonPopColorAndSwitchItem(
    colour,
    screen.colorMode,
    form.curTag,
    list.indexOf(colour),
    screen.dispMode,
    on,
    list,
    setColour,
    (i) => {
      const picked = list[i];
      if (picked !== undefined) setColour(picked);
    },
    show,
    t(title),
  );
}

/** The lunar calendar form: its three parts with their colours, fixed text, font and style. */
export const LocalProgramLunarEditView = defineAreaForm({
  tag: LUNAR_EDIT_STATE,
  formKind: 'lunar',
  className: styles.form,
  logic: LocalProgramLunarEditLogic,
  // The fonts are refreshed on each render of the form, before its frame, not with its rows.
  beforeFrame: (form) => form.logic.refreshFonts(),
  panel: (form, type, reply, height) =>
    type === EditViewType.timeZonePicker ? form.getTimeZonePicker(form.logic.detail, height, reply) : null,
  rows: (form) => {
    const logic = form.logic;
    const head = clockHeadRows(form, logic.editor.value.screenLocal.colorMode === 4);
    return (
      <>
        {head.toolbar}
        {head.singleLine}
        {head.font}
        {head.size}
        {PARTS.map(([part, title]) => (
          <Fragment key={part}>
            {part !== 'solarTerms' || logic.solarTermsAllowed ? (
              partRow(form, part, title)
            ) : (
              <div data-testid="no-solar-terms" />
            )}
          </Fragment>
        ))}
        {clockTailRows(form)}
      </>
    );
  },
});
