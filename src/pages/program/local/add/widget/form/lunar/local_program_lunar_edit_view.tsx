import type { ReactNode } from 'react';
import type { ProgramLocalLunarAttribute } from '../../../../../../../beans/program/local/content/program_local_lunar_attribute';
import type { ProgramLunarLocalDetail } from '../../../../../../../beans/program/local/content/program_lunar_local_detail';
import { t } from '../../../../../../../i18n/i18n';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { BaseEditView } from '../../../../../../../framework/base_view';
import { TextToolbarMixin } from '../../../../../../base/mixin/ui/text_toolbar/text_toolbar_mixin';
import { FormUIMixin } from '../../../../../../base/mixin/view/form_ui_mixin';
import { FormUISelectMixin } from '../../../../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import type { AreaFormProps } from '../../preview/area_widget_props';
import {
  LUNAR_PREVIEW_STATE,
  type LocalProgramLunarPreviewLogic,
} from '../../preview/lunar/local_program_lunar_preview_logic';
import { LocalProgramLunarPreviewModel } from '../../preview/lunar/local_program_lunar_preview_model';
import { EditViewType } from '../edit_view_type';
import { ClockFormLogic } from '../frame/clock_form_logic';
import { clockHeadRows, clockScreen, clockTailRows } from '../frame/clock_form_rows';
import { ClockFormState, type PreviewHeldFormProps } from '../frame/preview_held_form_state';
import type { FormScreen } from '../frame/content_form_frame';
import { screenColours } from '../frame/content_form_rows';
import { LocalProgramGlobalEditViewMixin } from '../local_program_global_edit_view_mixin';

export const LUNAR_EDIT_STATE = 'LocalProgramLunarEditViewState';

export type LunarPart = 'heavenly' | 'lunar' | 'solarTerms';

/**
 * Whether a lunar part's colour is chosen on the palette: on a full-colour screen without
 * five-colour modules, and for the lunar date and the solar terms also on grey levels 2 to 4.
 */
export function lunarPartOnPalette(
  part: LunarPart,
  screen: Pick<FormScreen, 'colorMode' | 'dispMode' | 'fiveColorMode'>,
): boolean {
  if (screen.colorMode === 4 && !screen.fiveColorMode) return true;
  return part !== 'heavenly' && screen.dispMode >= 2 && screen.dispMode <= 4;
}

/** The lunar calendar form's logic: the records are those its preview holds. */
export class LocalProgramLunarEditLogic extends ClockFormLogic<
  LocalProgramLunarPreviewModel,
  ProgramLunarLocalDetail,
  LocalProgramLunarPreviewLogic
> {
  declare readonly value: LocalProgramLunarPreviewModel;

  protected previewTag(): string {
    return `${LUNAR_PREVIEW_STATE}${this.value.viewId}`;
  }

  protected holderOf(preview: LocalProgramLunarPreviewLogic): ProgramLocalLunarAttribute {
    return preview.value.lunarAttribute;
  }

  updateProgramAttribute(): void {
    const preview = this.preview;
    if (preview) this.editor?.updateLunarProgramAttribute(preview.value.lunarAttribute, this.value.viewId);
  }

  /** Where the app or the phone speaks Vietnamese there are no solar terms; the area follows. */
  protected override previewFound(preview: LocalProgramLunarPreviewLogic): void {
    preview
      .changeShowSolarTerms()
      .then(() => {
        if (this.closed) return;
        this.saveModelAndRefreshPreview();
        this.update([this.value.editViewId]);
      })
      .catch((error: unknown) => LogUtils.e('the solar terms rule was not applied', error));
  }

  showPart(part: LunarPart, on: boolean): void {
    this.write((h) => {
      const d = h.detail;
      if (part === 'heavenly') d.showHeavenly = on;
      else if (part === 'lunar') d.showLunar = on;
      else d.showSolarTerms = on;
    });
  }

  partColour(part: LunarPart, colour: number): void {
    this.write((h) => {
      const d = h.detail;
      if (part === 'heavenly') d.heavenlyColor = colour;
      else if (part === 'lunar') d.lunarColor = colour;
      else d.solarTermsColor = colour;
    });
  }
}

export type LocalProgramLunarEditProps = PreviewHeldFormProps;

abstract class LunarEditBase extends ClockFormState<
  LocalProgramLunarEditLogic,
  LocalProgramLunarPreviewModel,
  ProgramLunarLocalDetail,
  LocalProgramLunarPreviewLogic
> {}

/** The lunar calendar form: its three parts with their colours, fixed text, font and style. */
export class LocalProgramLunarEditViewState extends FormUIMixin(
  FormUISelectMixin(TextToolbarMixin(LocalProgramGlobalEditViewMixin(LunarEditBase))),
) {
  readonly className = LUNAR_EDIT_STATE;

  createViewLogic(): LocalProgramLunarEditLogic {
    return new LocalProgramLunarEditLogic(new LocalProgramLunarPreviewModel());
  }

  protected readonly formKind = 'lunar';

  /** The fonts are refreshed on each render of the form, before its frame, not with its rows. */
  protected override beforeFrame(): void {
    this.logic.preview?.refreshLocalFont();
  }

  protected override prepareRows(): void {}

  protected override buildPanel(): ReactNode | null {
    return this.clockPanel((type, holder, height, reply) =>
      type === EditViewType.timeZonePicker ? this.getTimeZonePicker(holder.detail, height, reply) : null,
    );
  }

  private partRow(part: LunarPart, title: string, on: boolean, colour: number): ReactNode {
    const logic = this.logic;
    const known = logic.preview !== null;
    const screen = { ...clockScreen(logic), ...(known ? {} : { colorMode: 3 }) };
    if (lunarPartOnPalette(part, screen)) {
      return this.commonColorEditAndSwitchItem(
        this.curTag,
        colour,
        on,
        (c) => logic.partColour(part, c),
        (v) => logic.showPart(part, v),
        t(title),
      );
    }
    const list = screenColours(screen);
    return this.commonPopColorAndSwitchItem(
      colour,
      screen.colorMode,
      this.curTag,
      list.indexOf(colour),
      screen.dispMode,
      on,
      list,
      (c) => logic.partColour(part, c),
      (i) => {
        const picked = list[i];
        if (picked !== undefined) logic.partColour(part, picked);
      },
      (v) => logic.showPart(part, v),
      t(title),
    );
  }

  protected buildRows(): ReactNode {
    const logic = this.logic;
    const preview = logic.preview;
    const detail = logic.holder?.detail;
    const colourMode4 = (logic.editor?.value.screenLocal.colorMode ?? 0) === 4 && preview !== null;
    const head = clockHeadRows(this, logic, { withAlignment: colourMode4, fallbackSize: 12 });
    const solarTerms = preview ? preview.value.solarTermsAllowed : true;
    return (
      <>
        {head.toolbar}
        {head.singleLine}
        {head.font}
        {head.size}
        {this.partRow(
          'heavenly',
          'program.lunar.heavenly',
          detail?.showHeavenly ?? true,
          detail?.heavenlyColor ?? 0xffff0000,
        )}
        {this.partRow(
          'lunar',
          'program.lunar.lunar',
          detail?.showLunar ?? true,
          detail?.lunarColor ?? 0xffff0000,
        )}
        {solarTerms ? (
          this.partRow(
            'solarTerms',
            'program.lunar.solarTerms',
            detail?.showSolarTerms ?? true,
            detail?.solarTermsColor ?? 0xffff0000,
          )
        ) : (
          <div data-testid="no-solar-terms" />
        )}
        {clockTailRows(this, logic, this.panels)}
      </>
    );
  }
}

export const LocalProgramLunarEditView = BaseEditView(
  (props: LocalProgramLunarEditProps) => new LocalProgramLunarEditViewState(props),
);

/** The lunar calendar form in the editor's form slot. */
export function LunarForm(p: AreaFormProps<ProgramLocalLunarAttribute>): ReactNode {
  return (
    <LocalProgramLunarEditView
      viewId={p.viewId}
      winListCallback={p.onSubPanel}
      editViewHeight={p.height}
      controller={p.scrollController}
    />
  );
}
