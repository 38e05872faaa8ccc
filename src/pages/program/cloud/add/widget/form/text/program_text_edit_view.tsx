import type { ReactNode } from 'react';
import type { FontsStyleUIData } from '../../../../../../../beans/program/cloud/attribute/fonts_style';
import type { ProgramEffect } from '../../../../../../../beans/program/cloud/attribute/program_effect';
import type { ProgramTextAttribute } from '../../../../../../../beans/program/cloud/attribute/program_text_attribute';
import { t } from '../../../../../../../i18n/i18n';
import { ClickWidget } from '../../../../../../../widgets/common/click_widget';
import { TextEditingController } from '../../../../../../../widgets/common/text_editing_value';
import { TextInputField } from '../../../../../../../widgets/common/text_input_field';
import { BaseEditView } from '../../../../../../../framework/base_view';
import { ElementFormState } from '../element_form_state';
import { PickerMixin } from '../../../../../../base/mixin/ui/picker_mixin';
import { TextToolbarMixin } from '../../../../../../base/mixin/ui/text_toolbar/text_toolbar_mixin';
import { ToolbarPageController } from '../../../../../../base/mixin/ui/text_toolbar/toolbar_page_controller';
import { FormUIMixin } from '../../../../../../base/mixin/view/form_ui_mixin';
import { selectChoosers } from '../../../../../../base/mixin/view/form_ui_select/choosers';
import { FormUISelectMixin } from '../../../../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { Swatch } from '../../../../../../base/mixin/view/form_ui_select/row_parts';
import { Rebuild } from '../../../../../../../framework/rebuild';
import type { ProgramTextPreviewModel } from '../../preview/text/program_text_preview_model';
import { effectOptions, standingTimeEnabled } from '../effect_rules';
import { ProgramTextEditLogic, STOP_TIME_ID, TEXT_EDIT_STATE } from './program_text_edit_logic';

export interface ProgramTextEditProps {
  attribute: ProgramTextAttribute;
  effects: readonly ProgramEffect[];
  fonts: readonly FontsStyleUIData[];
  viewId: number;
}

abstract class TextEditBase extends ElementFormState<
  ProgramTextEditProps,
  ProgramTextEditLogic,
  ProgramTextPreviewModel
> {}

/**
 * The text form: the text, its font, colour and style, size, line mode, background, spacing,
 * effect with its speed and display time, and mirror.
 */
export class ProgramTextEditViewState extends FormUIMixin(FormUISelectMixin(TextToolbarMixin(TextEditBase))) {
  readonly className = TEXT_EDIT_STATE;
  readonly textEditingController = new TextEditingController();
  readonly toolbarPageController = new ToolbarPageController();
  /** Opening a palette twice from one swatch would answer twice. */
  private paletteOpen = false;

  createViewLogic(): ProgramTextEditLogic {
    return new ProgramTextEditLogic();
  }

  protected takeProps(model: ProgramTextPreviewModel): void {
    model.effects = this.props.effects;
    model.attribute = this.props.attribute;
    model.fonts = this.props.fonts;
    this.logic.initDefaults();
    this.textEditingController.text = model.attribute.textContent;
  }

  override dispose(): void {
    // The next form of this element makes its own download states.
    for (const font of this.model.fonts) font.downloadStatus = null;
    super.dispose();
  }

  private async pickColor(current: number, isCanTransparent: boolean): Promise<number | null> {
    if (this.paletteOpen) return null;
    this.paletteOpen = true;
    try {
      return await selectChoosers().toPalette(current, { isCanTransparent });
    } finally {
      this.paletteOpen = false;
    }
  }

  buildContentView(): ReactNode {
    return (
      <Rebuild logic={this.logic} id={this.model.editViewId}>
        {() => <div data-testid="cloud-text-form">{this.buildRows()}</div>}
      </Rebuild>
    );
  }

  private buildRows(): ReactNode {
    const logic = this.logic;
    const a = this.model.attribute;
    const tag = this.curTag;
    const slide = (title: string, value: number, min: number, max: number, write: (v: number) => void) =>
      this.commonSlideWidget(tag, value, max, min, title, () => {}, {
        slideEndFun: (v) => logic.change(() => write(v)),
      });
    return (
      <>
        <div
          data-testid="text_input_box"
          style={{
            height: 'calc(100 * var(--sh))',
            margin: 'calc(10 * var(--sh)) calc(16 * var(--sw))',
            background: '#F2F3F5',
            borderRadius: 'calc(6 * var(--sr))',
            padding: 'calc(8 * var(--sw))',
            boxSizing: 'border-box',
          }}
        >
          <TextInputField
            controller={this.textEditingController}
            focusNode={logic.focusNode}
            onChanged={(text) => logic.setText(text)}
            aria-label={t('program_material_text')}
            style={{ width: '100%', border: 'none', background: 'transparent', ...this.ts14N191D25 }}
          />
        </div>
        {PickerMixin.defaultDividerWithoutIndent}
        {this._buildTextToolbarLayout()}
        {PickerMixin.defaultDivider}
        {slide('program.text.size', a.fontSize, 6, 100, (v) => (a.fontSize = v))}
        {this.commonSwitchItem(
          tag,
          a.showSingleLine,
          (on) => logic.change(() => (a.showSingleLine = on)),
          'program.text.singlerow',
        )}
        {this.commonColorWithSwitch(
          (color) =>
            void this.pickColor(color, true).then((chosen) => {
              if (chosen === null) return;
              a.backgroundColor = chosen;
              logic.update([this.model.editViewId]);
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
        {this.commonPopupSelectItem(
          a.specialEffect?.name || t('default'),
          tag,
          effectOptions(this.model.effects),
          (i) => logic.selectEffect(i),
          'program_show_effect',
        )}
        {slide('program_effect_speed', a.specialEffectSpeed, 1, 64, (v) => (a.specialEffectSpeed = v))}
        <Rebuild logic={logic} id={STOP_TIME_ID}>
          {() =>
            this.commonSlideWidget(tag, a.standingTime, 60, 0, 'program_stop_time', () => {}, {
              isEnable: standingTimeEnabled(a.specialEffect),
              slideEndFun: (v) => logic.change(() => (a.standingTime = v)),
            })
          }
        </Rebuild>
        {this.commonSwitchItem(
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
  _buildTextToolbarLayout(): ReactNode {
    const logic = this.logic;
    const a = this.model.attribute;
    const tag = this.curTag;
    const font = this.buildFontSelectItem(
      tag,
      a.fontsStyle,
      this.model.fonts,
      (i, status) => {
        const entry = this.model.fonts[i];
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
              void this.pickColor(a.fontColor, false).then((chosen) => {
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
    // The nine tools need their room: where the chooser and the swatch leave too little of the row,
    // the toolbar takes a line of its own below them rather than being cut.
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
        <div style={{ flex: '1 1 calc(9 * 30 * var(--sr))', minWidth: 0 }} data-testid="cloud-text-toolbar">
          {this.buildTextToolbar(
            tag,
            this.getCloudTextToolbarList(a.textTool),
            (category, items) => logic.updateTextToolData(category, items),
            this.toolbarPageController,
            9,
          )}
        </div>
      </div>
    );
  }
}

export const ProgramTextEditView = BaseEditView(
  (props: ProgramTextEditProps) => new ProgramTextEditViewState(props),
);
