import type { ReactNode } from 'react';
import type { ProgramLocalLunarAttribute } from '../../../../../../../beans/program/local/content/program_local_lunar_attribute';
import type { ProgramLunarLocalDetail } from '../../../../../../../beans/program/local/content/program_lunar_local_detail';
import { t } from '../../../../../../../i18n/i18n';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { BaseEditView } from '../../../../../../base/base_view';
import { TextToolbarMixin } from '../../../../../../base/mixin/ui/text_toolbar/text_toolbar_mixin';
import { FormUIMixin } from '../../../../../../base/mixin/view/form_ui_mixin';
import { FormUISelectMixin } from '../../../../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import type { ScrollController } from '../../../mixin/edit_program/scroll_controller';
import type { AreaFormProps } from '../../preview/area_widget_props';
import {
  LUNAR_PREVIEW_STATE,
  type LocalProgramLunarPreviewLogic,
} from '../../preview/lunar/local_program_lunar_preview_logic';
import { LocalProgramLunarPreviewModel } from '../../preview/lunar/local_program_lunar_preview_model';
import { PanelFormState, type FormFrame } from '../area_form_state';
import { EditViewType } from '../edit_view_type';
import { ClockFormLogic } from '../frame/clock_form_logic';
import { clockHeadRows, clockScreen, clockTailRows } from '../frame/clock_form_rows';
import type { FormScreen } from '../frame/content_form_frame';
import { screenColours } from '../frame/content_form_rows';
import { borderOrBackgroundPanel } from '../frame/area_panels';
import { LocalProgramGlobalEditViewMixin } from '../local_program_global_edit_view_mixin';
import { panelCallback } from '../panel_switch';
import styles from '../text/text_form.module.css';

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

export interface LocalProgramLunarEditProps {
  viewId: number;
  winListCallback: (open: boolean) => void;
  editViewHeight: number;
  controller: ScrollController;
}

abstract class LunarEditBase extends PanelFormState<
  LocalProgramLunarEditProps,
  LocalProgramLunarEditLogic,
  LocalProgramLunarPreviewModel
> {}

/** The lunar calendar form: its three parts with their colours, fixed text, font and style. */
export class LocalProgramLunarEditViewState extends FormUIMixin(
  FormUISelectMixin(TextToolbarMixin(LocalProgramGlobalEditViewMixin(LunarEditBase))),
) {
  readonly className = LUNAR_EDIT_STATE;

  createViewLogic(): LocalProgramLunarEditLogic {
    return new LocalProgramLunarEditLogic(new LocalProgramLunarPreviewModel());
  }

  protected startLogic(): void {
    this.model.viewId = this.props.viewId;
    this.logic.init();
  }

  protected switchWindowList(open: boolean): void {
    this.props.winListCallback(open);
  }

  protected frame(): FormFrame {
    return { id: this.model.editViewId, kind: 'lunar', className: styles.form };
  }

  protected override beforeFrame(): void {
    this.logic.preview?.refreshLocalFont();
  }

  protected override buildPanel(): ReactNode | null {
    const logic = this.logic;
    const holder = logic.holder;
    const type = logic.preview?.value.editViewType as EditViewType | undefined;
    if (!holder || !type) return null;
    const height = this.props.editViewHeight;
    const reply = panelCallback(type, this.panels, logic.panelEffects);
    const shared = borderOrBackgroundPanel(
      this,
      type,
      holder,
      logic.editor,
      { border: height, background: height },
      this.props.controller,
      reply,
    );
    if (shared !== undefined) return shared;
    switch (type) {
      case EditViewType.timeZonePicker:
        return this.getTimeZonePicker(holder.detail, height, reply);
      default:
        return null;
    }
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
