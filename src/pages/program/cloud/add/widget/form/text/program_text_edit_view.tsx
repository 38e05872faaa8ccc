import { useRef, type CSSProperties, type ReactNode } from 'react';
import { t } from '../../../../../../../i18n/i18n';
import { ClickWidget } from '../../../../../../../widgets/common/click_widget';
import { TextInputField } from '../../../../../../../widgets/common/text_input_field';
import { PickerMixin } from '../../../../../../base/mixin/ui/picker_mixin';
import { Swatch } from '../../../../../../base/mixin/view/form_ui_select/row_parts';
import { Rebuild } from '../../../../../../../framework/rebuild';
import { defineElementForm, type ElementForm } from '../element_form';
import { effectOptions, standingTimeEnabled } from '../effect_rules';
import { ProgramTextEditLogic, STOP_TIME_ID, TEXT_EDIT_STATE } from './program_text_edit_logic';

type TextForm = ElementForm<ProgramTextEditLogic>;

const TEXT_BOX_STYLE: CSSProperties = {
  height: 'calc(100 * var(--sh))',
  margin: 'calc(10 * var(--sh)) calc(16 * var(--sw))',
  background: '#F2F3F5',
  borderRadius: 'calc(6 * var(--sr))',
  padding: 'calc(8 * var(--sw))',
  boxSizing: 'border-box',
  cursor: 'text',
};

/**
 * The grey box of the text, its one-line field at the top: a tap anywhere in the box, not only on
 * the field's line, puts the caret at the end of the text.
 */
function TextBox({ children }: { children: ReactNode }): ReactNode {
  const box = useRef<HTMLDivElement | null>(null);
  const field = () => box.current?.querySelector('input') ?? null;
  return (
    <div
      ref={box}
      data-testid="text_input_box"
      style={TEXT_BOX_STYLE}
      // A press beside the field would take the focus away from it (and the keyboard down).
      onPointerDown={(event) => {
        if (event.target !== field()) event.preventDefault();
      }}
      onClick={(event) => {
        const input = field();
        if (!input || event.target === input) return;
        // The page drops the focus on a tap outside a field: this tap is the field's own.
        event.stopPropagation();
        input.focus();
        input.setSelectionRange(input.value.length, input.value.length);
      }}
    >
      {children}
    </div>
  );
}

/**
 * The text form's rows: the text, its font, colour and style, size, line mode, background,
 * spacing, effect with its speed and display time, and mirror.
 */
function textRows(form: TextForm): ReactNode {
  const logic = form.logic;
  const m = logic.value;
  const a = m.attribute;
  const tag = form.curTag;
  const slide = (title: string, value: number, min: number, max: number, write: (v: number) => void) =>
    form.commonSlideWidget(tag, value, max, min, title, () => {}, {
      slideEndFun: (v) => logic.change(() => write(v)),
    });
  return (
    <>
      <TextBox>
        <TextInputField
          controller={logic.textEditingController}
          focusNode={logic.focusNode}
          onChanged={(text) => logic.setText(text)}
          aria-label={t('program_material_text')}
          style={{ width: '100%', border: 'none', background: 'transparent', ...form.ts14N191D25 }}
        />
      </TextBox>
      {PickerMixin.defaultDividerWithoutIndent}
      {textToolbarRow(form)}
      {PickerMixin.defaultDivider}
      {slide('program.text.size', a.fontSize, 6, 100, (v) => (a.fontSize = v))}
      {form.commonSwitchItem(
        tag,
        a.showSingleLine,
        (on) => logic.change(() => (a.showSingleLine = on)),
        'program.text.singlerow',
      )}
      {form.commonColorWithSwitch(
        (color) =>
          void logic.pickColor(color, true).then((chosen) => {
            if (chosen === null) return;
            a.backgroundColor = chosen;
            logic.update([m.editViewId]);
            logic.saveModelAndRefreshPreview();
          }),
        tag,
        a.backgroundColor,
        a.showBackgroundColor,
        (on) => logic.change(() => (a.showBackgroundColor = on)),
        'program.text.background',
      )}
      {slide('program.text.letterspace', a.letterSpacing, 0, 10, (v) => (a.letterSpacing = v))}
      {slide('program.text.rowspace', a.lineSpacing, 0, 100, (v) => (a.lineSpacing = v))}
      {form.commonPopupSelectItem(
        a.specialEffect?.name || t('default'),
        tag,
        effectOptions(m.effects),
        (i) => logic.selectEffect(i),
        'program_show_effect',
      )}
      {slide('program_effect_speed', a.specialEffectSpeed, 1, 64, (v) => (a.specialEffectSpeed = v))}
      <Rebuild logic={logic} id={STOP_TIME_ID}>
        {() =>
          form.commonSlideWidget(tag, a.standingTime, 60, 0, 'program_stop_time', () => {}, {
            isEnable: standingTimeEnabled(a.specialEffect),
            slideEndFun: (v) => logic.change(() => (a.standingTime = v)),
          })
        }
      </Rebuild>
      {form.commonSwitchItem(
        tag,
        a.mirror,
        (on) => logic.change(() => (a.mirror = on)),
        'program.text.mirror',
        { isShowDivider: false },
      )}
    </>
  );
}

/** The font chooser, the font colour and the style, alignment and placement buttons. */
function textToolbarRow(form: TextForm): ReactNode {
  const logic = form.logic;
  const m = logic.value;
  const a = m.attribute;
  const tag = form.curTag;
  const font = form.buildFontSelectItem(
    tag,
    a.fontsStyle,
    m.fonts,
    (i, status) => {
      const entry = m.fonts[i];
      if (entry) logic.downloadFontFile(entry, status);
    },
    (i) => logic.clickFontItem(i),
  );
  const swatch = (
    <Rebuild logic={logic} id="fontColor">
      {() => (
        <ClickWidget
          interval={300}
          testId="font-color-swatch"
          onTap={() =>
            void logic.pickColor(a.fontColor, false).then((chosen) => {
              if (chosen === null) return;
              a.fontColor = chosen;
              logic.saveModelAndRefreshPreview();
              logic.update(['fontColor']);
            })
          }
        >
          <Swatch color={a.fontColor} />
        </ClickWidget>
      )}
    </Rebuild>
  );
  // The toolbar pages its nine tools four at a time, with its end button and no divider of its own
  // (the form's follows the row). Its four buttons and the end button need their room: where the
  // chooser and the swatch leave too little of the row, it takes a line of its own below them
  // rather than being cut.
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        paddingLeft: 'calc(16 * var(--sw))',
        paddingRight: 'calc(8 * var(--sw))',
      }}
    >
      {font}
      <div style={{ width: 'calc(15 * var(--sw))' }} />
      {swatch}
      <div
        style={{ flex: '1 1 calc(4 * 30 * var(--sr) + 28 * var(--sw))', minWidth: 0 }}
        data-testid="cloud-text-toolbar"
      >
        {form.buildTextToolbar(
          tag,
          form.getCloudTextToolbarList(a.textTool),
          (category, items) => logic.updateTextToolData(category, items),
          logic.toolbarPageController,
        )}
      </div>
    </div>
  );
}

/** The text form of a cloud element. */
export const ProgramTextEditView = defineElementForm({
  tag: TEXT_EDIT_STATE,
  testId: 'cloud-text-form',
  formKind: 'text',
  logic: ProgramTextEditLogic,
  rows: textRows,
});
