import type { ReactNode } from 'react';
import type { ProgramLocalTextAttribute } from '../../../../../../../beans/program/local/content/program_local_text_attribute';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import type { ProgramCommonLocalDetail } from '../../../../../../../beans/program/local/program_common_local_detail';
import { pictureUrl } from '../../../../../../../comm/asset/ui_pictures';
import { t } from '../../../../../../../i18n/i18n';
import { BaseEditView } from '../../../../../../../framework/base_view';
import { TextToolbarMixin } from '../../../../../../base/mixin/ui/text_toolbar/text_toolbar_mixin';
import { ToolbarPageController } from '../../../../../../base/mixin/ui/text_toolbar/toolbar_page_controller';
import { FormUIMixin } from '../../../../../../base/mixin/view/form_ui_mixin';
import { FormUISelectMixin } from '../../../../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { Rebuild } from '../../../../../../../framework/rebuild';
import { stepThree } from '../../../add_local_program_model';
import type { ScrollController } from '../../../mixin/edit_program/scroll_controller';
import { FormTourStep } from '../../../mixin/edit_program/tour_steps';
import type { AreaFormProps } from '../../preview/area_widget_props';
import { PanelFormState, type FormFrame } from '../area_form_state';
import { EditViewType } from '../edit_view_type';
import { getLocalFont, onOffText, panelHeight } from '../frame/content_form_frame';
import { BackDropThumb, BorderThumb } from '../frame/content_form_rows';
import {
  getDefaultEffect,
  getEffectKeyList,
  speedChoices,
  staysStill,
  stayTimeMax,
} from '../frame/effect_lists';
import { borderOrBackgroundPanel } from '../frame/area_panels';
import { LocalProgramGlobalEditViewMixin } from '../local_program_global_edit_view_mixin';
import { openPanel, panelCallback } from '../panel_switch';
import { LocalProgramTextEditLogic, TEXT_EDIT_STATE } from './local_program_text_edit_logic';
import { LocalProgramTextPreviewModel } from '../../preview/text/local_program_text_preview_model';
import { TextAreaField } from './text_area_field';
import { textFormRows } from './text_form_rules';
import styles from './text_form.module.css';

export interface LocalProgramTextEditProps {
  attribute: ProgramLocalTextAttribute;
  controller: ScrollController;
  window: ProgramCommonLocalDetail;
  winListCallback: (open: boolean) => void;
  editViewHeight: number;
  viewId: number;
}

const ROW_SPACES = Array.from({ length: 101 }, (_, i) => String(i));

abstract class TextEditBase extends PanelFormState<
  LocalProgramTextEditProps,
  LocalProgramTextEditLogic,
  LocalProgramTextPreviewModel
> {}

/**
 * The form of a text, voice or colourful-text area: its text, font, size, styles, colours,
 * spacing, effect and timing, and the panels of its border, background, colourful style and
 * voice. Each change is written into the area's own records, handed to the editor and drawn.
 */
export class LocalProgramTextEditViewState extends FormUIMixin(
  FormUISelectMixin(TextToolbarMixin(LocalProgramGlobalEditViewMixin(TextEditBase))),
) {
  readonly className = TEXT_EDIT_STATE;
  private shownAttribute: ProgramLocalTextAttribute | null = null;
  private readonly firstLineController = new ToolbarPageController();

  override setTagValue(): string {
    return `${this.props.attribute.category.value}${this.props.viewId}`;
  }

  createViewLogic(): LocalProgramTextEditLogic {
    return new LocalProgramTextEditLogic(new LocalProgramTextPreviewModel(), this.curTag);
  }

  protected startLogic(): void {
    this.takeProps();
  }

  /** A new record of the area (another area picked) is taken before the form is drawn. */
  protected override beforeFrame(): void {
    this.takeProps();
  }

  private takeProps(): void {
    const p = this.props;
    if (this.shownAttribute === p.attribute) return;
    this.shownAttribute = p.attribute;
    this.logic.refreshData(p.viewId, p.attribute, p.window);
  }

  protected switchWindowList(open: boolean): void {
    this.props.winListCallback(open);
  }

  protected frame(): FormFrame {
    return { id: this.model.editViewId, kind: 'text', className: styles.form };
  }

  protected override buildPanel(): ReactNode | null {
    const type = this.model.editViewType as EditViewType | undefined;
    if (!type) return null;
    const logic = this.logic;
    const editor = logic.editor;
    const a = logic.attribute;
    const height = panelHeight(this.props.editViewHeight, editor, true);
    const full = editor?.value.isFullColor ?? false;
    const reply = panelCallback(type, this.panels, logic.panelEffects);
    const shared = borderOrBackgroundPanel(
      this,
      type,
      a,
      editor,
      { border: height, background: this.props.editViewHeight },
      this.props.controller,
      reply,
    );
    if (shared !== undefined) return shared;
    switch (type) {
      case EditViewType.colorFullText:
        return this.getColorFulTextEditLayout(
          height,
          editor?.value.screenLocal.seriesType ?? 0,
          a.animationSources,
          a,
          reply,
        );
      case EditViewType.voice:
        return this.getAudioSettingLayout(logic.voiceFocusNode, height, a.textDetail.audioText, full, reply);
      case EditViewType.voiceMode:
        return this.getPlayerModeEditLayout(logic.playerModeFocusNode, height, a.textDetail.audioText, reply);
      default:
        return null;
    }
  }

  private open(type: EditViewType): void {
    openPanel(this.panels, type);
  }

  protected buildRows(): ReactNode {
    const logic = this.logic;
    const m = this.model;
    const editor = logic.editor?.value;
    const a = logic.attribute;
    const text = a.textDetail;
    const tag = this.curTag;
    logic.refreshLocalFont();
    const rows = editor
      ? textFormRows(a.category, editor)
      : {
          voice: a.category === ProgramCategory.localVoice,
          background: false,
          colourful: false,
          colourfulEnabled: true,
          border: true,
        };
    if (rows.colourful && !rows.colourfulEnabled) text.colorFullText.open = false;
    const full = editor?.isFullColor ?? false;
    const series = editor?.screenLocal.seriesType ?? 0;
    const effects = getEffectKeyList(series, logic.kind);
    const speeds = speedChoices(full);
    const still = staysStill(text.specialEffectVal);
    const lcd = editor?.isLcd ?? false;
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
                  style={this.ts14N191D25}
                />
              </FormTourStep>
              {m.spanList.length > 0 ? <div className={styles.mark} data-testid="selection-mark" /> : null}
            </div>
          )}
        </Rebuild>
        <Rebuild logic={logic} id={m.textToolBarId}>
          {() => this.buildToolbar()}
        </Rebuild>
        <Rebuild logic={logic} id={m.textFontSizeId}>
          {() =>
            this.buildListTitleSliderWithTail(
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
        {this.commonSwitchItem(
          tag,
          text.showSingleLine,
          (on) => logic.singleLineCheck(on),
          'program.text.singlerow',
        )}
        {rows.voice
          ? this.commonArrowItem(() => this.open(EditViewType.voice), '', tag, 'program.voice.set')
          : null}
        {rows.background
          ? this.commonArrowItem(
              () => this.open(EditViewType.bgColor),
              onOffText(a.backDrop.backDropEnabled),
              tag,
              'program.text.background',
              { contentLeft: <BackDropThumb backDrop={a.backDrop} /> },
            )
          : null}
        {rows.colourful
          ? this.commonArrowItem(
              () => this.open(EditViewType.colorFullText),
              onOffText(text.colorFullText.open),
              tag,
              'program.text.cool',
              { isEnable: rows.colourfulEnabled, contentLeft: this.colourfulThumb() },
            )
          : null}
        {this.commonSwitchItem(
          tag,
          text.mergeHeadTail,
          (on) => logic.endToEndCheck(on),
          'program.text.mergeHeadAndTail',
        )}
        {this.commonPopupSelectItem(
          String(text.letterSpacing),
          tag,
          m.letterSpacingList.map(String),
          (i) => logic.selectLetterSpacing(i),
          'program.text.letterspace',
        )}
        {this.commonPopupSelectItem(
          String(text.wordSpacing),
          tag,
          ROW_SPACES,
          (i) => logic.selectRowSpacing(i),
          'program.text.rowspace',
        )}
        {this.commonPopupSelectItem(
          getDefaultEffect(series, logic.kind, text),
          tag,
          effects,
          (i) => logic.selectSpecialEffect(i),
          'program_show_effect',
        )}
        {this.commonPopupSelectItem(
          String(text.specialEffectSpeed),
          tag,
          speeds,
          (i) => logic.selectSpeed(i),
          'program_effect_speed',
        )}
        <Rebuild logic={logic} id={m.standTimeId}>
          {() =>
            this.commonEditNumberItem(
              tag,
              (value) => logic.changeStandingTime(value === '' ? 0 : Number(value)),
              still ? '0' : String(text.standingTime),
              t('program_stop_time'),
              { isEnable: !still, min: 0, max: stayTimeMax(full) ?? null, node: logic.standingTimeFocusNode },
            )
          }
        </Rebuild>
        {this.commonSwitchItem(tag, text.mirror, (on) => logic.mirrorCheck(on), 'program.text.mirror', {
          isShowDivider: !lcd,
        })}
        {rows.border
          ? this.commonArrowItem(
              () => this.open(EditViewType.border),
              onOffText(a.border.borderEnabled),
              tag,
              'program.border',
              { isShowDivider: false, contentLeft: <BorderThumb border={a.border} /> },
            )
          : null}
      </>
    );
  }

  /** The toolbar: the font chooser and the styles, then the alignment and placement line, paged. */
  private buildToolbar(): ReactNode {
    const logic = this.logic;
    const m = this.model;
    const a = logic.attribute;
    const text = a.textDetail;
    const anchors = logic.colourAnchors;
    const first = this.getLocalTextToolbarFirstLineList(
      a.textTool,
      text.backgroundColorVal,
      anchors.bgColor,
      text.textBgColorVal,
      anchors.fontBgColor,
      text.fontColorVal,
      anchors.fontColor,
      text.colorFullText.open,
    );
    const second = this.getLocalTextToolbarSecondLineList(a.textTool);
    const onTap = (
      category: Parameters<typeof logic.setTextToolData>[0],
      items: Parameters<typeof logic.setTextToolData>[1],
    ) => logic.setTextToolData(category, items);
    const font = this.buildFontSelectItem(this.curTag, t(getLocalFont(text.fontFamily)), m.fontList, (i) =>
      logic.clickFontItem(i),
    );
    const pager = (m.toolbarPageController as ToolbarPageController | undefined) ?? this.firstLineController;
    return (
      <div data-testid="text-toolbar">
        {this.buildTextToolbar(this.curTag, first, onTap, this.firstLineController, first.length, {
          header: font,
        })}
        {this.buildTextToolbar(this.curTag, second, onTap, pager, 9)}
      </div>
    );
  }

  /** The colourful style's picture: letter-boxed while off (and then the first style), filling while on. */
  private colourfulThumb(): ReactNode {
    const a = this.logic.attribute;
    const colourful = a.textDetail.colorFullText;
    if (!colourful.open) colourful.sourceNo = 0;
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
}

export const LocalProgramTextEditView = BaseEditView(
  (props: LocalProgramTextEditProps) => new LocalProgramTextEditViewState(props),
);

/** The text form in the editor's form slot. */
export function TextForm(p: AreaFormProps<ProgramLocalTextAttribute>): ReactNode {
  return (
    <LocalProgramTextEditView
      attribute={p.holder}
      controller={p.scrollController}
      window={p.area}
      winListCallback={p.onSubPanel}
      editViewHeight={p.height}
      viewId={p.viewId}
    />
  );
}
