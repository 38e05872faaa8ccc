/*
 * Builds the text form in three stages: the input and toolbar first, then the setting rows, then
 * the lower rows, each later stage wrapped in AfterFirstPaint. The stages keep no state of their
 * own; they read the area's records and the model through the form's logic, whose methods receive
 * what the user enters or picks. Those methods change the records in place and, for some edits,
 * update an id, on which the Rebuild blocks with that id run again. Popup rows hand back a list
 * index, so a list shown here has to match the one the logic reads.
 */
import type { ReactNode } from 'react';
import { pictureUrl } from '../../../../../../../comm/asset/ui_pictures';
import { t } from '../../../../../../../i18n/i18n';
import type { ToolbarPageController } from '../../../../../../base/mixin/ui/text_toolbar/toolbar_page_controller';
import { AfterFirstPaint } from '../../../../../../../framework/after_first_paint';
import { Rebuild } from '../../../../../../../framework/rebuild';
import { FormTourStep, stepThree } from '../../../tour/tour_steps';
import { defineAreaForm, type AreaForm } from '../area_form';
import { EditViewType } from '../edit_view_type';
import { getLocalFont, onOffText } from '../frame/content_form_frame';
import { backgroundRow, borderRow } from '../frame/content_form_rows';
import {
  getDefaultEffect,
  getEffectKeyList,
  speedChoices,
  staysStill,
  stayTimeMax,
} from '../frame/effect_lists';
import { LocalProgramTextEditLogic, TEXT_EDIT_STATE } from './local_program_text_edit_logic';
import { TextAreaField } from './text_area_field';
import { textFormRows } from './text_form_rules';
import styles from './text_form.module.css';

type TextForm = AreaForm<LocalProgramTextEditLogic>;

/**
 * Labels "0" to "100", so a label's index is its own value: picking "40" sends 40, which
 * selectRowSpacing stores as it is. Its range check of 0 to 100 fits these 101 entries, and the
 * two must change together.
 */
const ROW_SPACES = Array.from({ length: 101 }, (_, i) => String(i));

/**
 * What the form's rows read: its logic and model, the editor's model, the area's records, the
 * tag its rows are built under and which rows its kind has.
 */
function partsOf(form: TextForm) {
  // The attribute getter reads the model on each call, so a record put there by refreshData is
  // picked up at the next run. The Rebuild closures keep the references returned here and still
  // show new values, because the logic changes the records in place instead of replacing them.
  const logic = form.logic;
  const a = logic.attribute;
  const editor = logic.editor.value;
  const rows = textFormRows(a.category, editor);
  return { logic, m: logic.value, editor, a, text: a.textDetail, tag: form.curTag, rows };
}

/**
 * The first steps write to the records before any element is made, and their order matters: the
 * font and the colourful flag must be settled before the toolbar reads them. Clearing the flag
 * here does not itself hand the records to the editor.
 */
function textRows(form: TextForm): ReactNode {
  // Fills m.fontList and may reset the stored family, both of which buildToolbar reads. A reset
  // also starts a size fit, which ends later and reaches the size row through textFontSizeId; with
  // auto size off the fit returns at once.
  form.logic.refreshLocalFont();
  const { logic, m, a, text, rows } = partsOf(form);
  // Before the toolbar is built: its colour buttons are left out with colourful text.
  if (rows.colourful && !rows.colourfulEnabled) text.colorFullText.open = false;
  // The key of the text field joins kind and view id, so another area gets a newly mounted field.
  // The selection mark shows while spanList has entries: takeSelection adds one, and focusing the
  // input empties the list.
  return (
    <>
      <Rebuild logic={logic} id={m.textInputBoxId}>
        {() => (
          <div className={styles.inputBox}>
            <FormTourStep stepKey={stepThree} counter="3/4" textKey="tutorial_step_3">
              <TextAreaField
                key={`${a.category.value}_${m.viewId}`}
                testId="text-input"
                ariaLabel={t('program_material_text')}
                controller={logic.textController}
                focusNode={logic.inputFocusNode}
                inputFormatters={[logic.spanFormatter]}
                onChanged={(value) => logic.changeText(value)}
                minLines={3}
                maxLines={6}
                style={form.ts14N191D25}
              />
            </FormTourStep>
            {m.spanList.length > 0 ? <div className={styles.mark} data-testid="selection-mark" /> : null}
          </div>
        )}
      </Rebuild>
      <Rebuild logic={logic} id={m.textToolBarId}>
        {() => buildToolbar(form)}
      </Rebuild>
      {/* The text and its toolbar are painted first; the rows below them follow a frame later. */}
      <AfterFirstPaint>{() => settingRows(form)}</AfterFirstPaint>
    </>
  );
}

/** The rows below the text and the toolbar: size, line, colours and letter spacing, then the rest. */
function settingRows(form: TextForm): ReactNode {
  const { logic, m, a, text, tag, rows } = partsOf(form);
  // The slider shows the size held between 6 and the maximum without writing it back: with a
  // maximum of 64, a stored 80 shows as 64 and a stored 4 as 6. The auto size button is disabled
  // without single line, matching the early return in toggleAutoSize.
  return (
    <>
      <Rebuild logic={logic} id={m.textFontSizeId}>
        {() =>
          form.buildListTitleSliderWithTail(
            Math.min(Math.max(text.fontSize, 6), m.maxFontSize),
            m.maxFontSize,
            (size) => logic.changeFontSize(size),
            tag,
            <button
              type="button"
              className={styles.autoSize}
              data-testid="auto-size"
              data-on={text.adjustFontSize ? 'true' : 'false'}
              disabled={!text.showSingleLine}
              onClick={() => logic.toggleAutoSize()}
            >
              {t('program_adjust_self')}
            </button>,
          )
        }
      </Rebuild>
      {form.commonSwitchItem(
        tag,
        text.showSingleLine,
        (on) => logic.singleLineCheck(on),
        'program.text.singlerow',
      )}
      {rows.voice
        ? form.commonArrowItem(() => form.open(EditViewType.voice), '', tag, 'program.voice.set')
        : null}
      {rows.background
        ? backgroundRow(form, a.backDrop, () => form.open(EditViewType.bgColor), { isShowDivider: true })
        : null}
      {rows.colourful
        ? form.commonArrowItem(
            () => form.open(EditViewType.colorFullText),
            onOffText(text.colorFullText.open),
            tag,
            'program.text.cool',
            { isEnable: rows.colourfulEnabled, contentLeft: colourfulThumb(logic) },
          )
        : null}
      {form.commonSwitchItem(
        tag,
        text.mergeHeadTail,
        (on) => logic.endToEndCheck(on),
        'program.text.mergeHeadAndTail',
      )}
      {form.commonPopupSelectItem(
        String(text.letterSpacing),
        tag,
        m.letterSpacingList.map(String),
        (i) => logic.selectLetterSpacing(i),
        'program.text.letterspace',
      )}
      {/* Below the form's first screen: a frame later again. */}
      <AfterFirstPaint>{() => lowerRows(form)}</AfterFirstPaint>
    </>
  );
}

/** The line spacing, the effect and its speed, the stay, the mirror and the border. */
function lowerRows(form: TextForm): ReactNode {
  const { logic, m, editor, a, text, tag, rows } = partsOf(form);
  const full = editor.isFullColor;
  const series = editor.screenLocal.seriesType;
  // The picked index goes to selectSpecialEffect, which looks it up by series and kind again.
  // Building this list from other values would make an index name a different effect.
  const effects = getEffectKeyList(series, logic.kind);
  // selectSpeed stores the index plus one, so the first entry gives speed 1. It refuses indexes
  // from 16 up on full colour and from 64 up otherwise.
  const speeds = speedChoices(full);
  // The stay row's Rebuild closure captures this value, so a changed effect shows there only after
  // lowerRows itself has run again.
  const still = staysStill(text.specialEffectVal);
  const lcd = editor.isLcd;
  // In the stay row an emptied field counts as 0, while "12.5" or text that is no number is
  // refused by the integer check in changeStandingTime. A still effect shows 0, but the row leaves
  // the stored time untouched.
  return (
    <>
      {form.commonPopupSelectItem(
        String(text.wordSpacing),
        tag,
        ROW_SPACES,
        (i) => logic.selectRowSpacing(i),
        'program.text.rowspace',
      )}
      {form.commonPopupSelectItem(
        getDefaultEffect(series, logic.kind, text),
        tag,
        effects,
        (i) => logic.selectSpecialEffect(i),
        'program_show_effect',
      )}
      {form.commonPopupSelectItem(
        String(text.specialEffectSpeed),
        tag,
        speeds,
        (i) => logic.selectSpeed(i),
        'program_effect_speed',
      )}
      <Rebuild logic={logic} id={m.standTimeId}>
        {() =>
          form.commonEditNumberItem(
            tag,
            (value) => logic.changeStandingTime(value === '' ? 0 : Number(value)),
            still ? '0' : String(text.standingTime),
            t('program_stop_time'),
            { isEnable: !still, min: 0, max: stayTimeMax(full) ?? null, node: logic.standingTimeFocusNode },
          )
        }
      </Rebuild>
      {form.commonSwitchItem(tag, text.mirror, (on) => logic.mirrorCheck(on), 'program.text.mirror', {
        isShowDivider: !lcd,
      })}
      {rows.border
        ? borderRow(form, a.border, () => form.open(EditViewType.border), {
            isShowDivider: false,
            thumb: true,
          })
        : null}
    </>
  );
}

/** The toolbar: the font chooser and the styles, then the alignment and placement line, paged. */
function buildToolbar(form: TextForm): ReactNode {
  const logic = form.logic;
  const m = logic.value;
  const a = logic.attribute;
  const text = a.textDetail;
  const anchors = logic.colourAnchors;
  // Each colour is followed by the ref of its own button. The refs belong to the logic and outlast
  // toolbar rebuilds, so the colour lists can still find their place.
  const first = form.getLocalTextToolbarFirstLineList(
    a.textTool,
    text.backgroundColorVal,
    anchors.bgColor,
    text.textBgColorVal,
    anchors.fontBgColor,
    text.fontColorVal,
    anchors.fontColor,
    text.colorFullText.open,
  );
  const second = form.getLocalTextToolbarSecondLineList(a.textTool);
  const onTap = (
    category: Parameters<typeof logic.setTextToolData>[0],
    items: Parameters<typeof logic.setTextToolData>[1],
  ) => logic.setTextToolData(category, items);
  // clickFontItem resolves the index against m.fontList, so the chooser must be given that same
  // list, with the default font first.
  const font = form.buildFontSelectItem(form.curTag, t(getLocalFont(text.fontFamily)), m.fontList, (i) =>
    logic.clickFontItem(i),
  );
  // initData makes a new pager for the second line whenever an area is started, while the first
  // line's stays with the logic. The fallback serves a model that has no pager yet.
  const pager = (m.toolbarPageController as ToolbarPageController | undefined) ?? logic.firstLineController;
  return (
    <div data-testid="text-toolbar">
      {form.buildTextToolbar(form.curTag, first, onTap, logic.firstLineController, first.length, {
        header: font,
      })}
      {form.buildTextToolbar(form.curTag, second, onTap, pager, 9)}
    </div>
  );
}

/** The colourful style's picture: letter-boxed while off (and then the first style), filling while on. */
function colourfulThumb(logic: LocalProgramTextEditLogic): ReactNode {
  const a = logic.attribute;
  const colourful = a.textDetail.colorFullText;
  // This writes to the record while drawing: with the style off, a stored 3 becomes 0 and the
  // first picture is shown; with it on, 3 stays.
  if (!colourful.open) colourful.sourceNo = 0;
  // A number beyond the list finds no source, and the row is then drawn without a picture.
  const source = a.animationSources[colourful.sourceNo];
  if (!source) return null;
  return (
    <div className={styles.thumb} data-testid="colourful-thumb">
      <img
        src={pictureUrl(source)}
        alt=""
        draggable={false}
        style={{ objectFit: colourful.open ? 'fill' : 'contain' }}
      />
    </div>
  );
}

/**
 * The form of a text, voice or colourful-text area: its text, font, size, styles, colours,
 * spacing, effect and timing, and the panels of its border, background, colourful style and
 * voice. Each change is written into the area's own records, handed to the editor and drawn.
 */
export const LocalProgramTextEditView = defineAreaForm({
  tag: TEXT_EDIT_STATE,
  formKind: 'text',
  className: styles.form,
  lessSingleBar: { background: false },
  // Text, voice and colourful-text areas with equal view ids stay apart by their kind's value.
  tagValue: (session) => `${session.kind.value}${session.viewId}`,
  logic: LocalProgramTextEditLogic,
  // Builds the panels particular to this form from the current records. Types not handled here,
  // such as the border and background opened by the rows above, give null.
  panel: (form, type, reply, height) => {
    const logic = form.logic;
    const a = logic.attribute;
    const editor = logic.editor.value;
    switch (type) {
      case EditViewType.colorFullText:
        return form.getColorFulTextEditLayout(
          height,
          editor.screenLocal.seriesType,
          a.animationSources,
          a,
          reply,
        );
      case EditViewType.voice:
        // The focus node is the logic's own, whose listener from initData records the voice row as
        // the focused one, so the editor can scroll it into view. The player mode panel works the
        // same way with its node.
        return form.getAudioSettingLayout(
          logic.voiceFocusNode,
          height,
          a.textDetail.audioText,
          editor.isFullColor,
          reply,
        );
      case EditViewType.voiceMode:
        return form.getPlayerModeEditLayout(logic.playerModeFocusNode, height, a.textDetail.audioText, reply);
      default:
        return null;
    }
  },
  rows: (form) => textRows(form),
});
