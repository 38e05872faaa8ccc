import type { ReactNode } from 'react';
import type { ProgramLocalWebAttribute } from '../../../../../../../beans/program/local/content/program_local_web_attribute';
import type { ProgramCommonLocalDetail } from '../../../../../../../beans/program/local/program_common_local_detail';
import { t } from '../../../../../../../i18n/i18n';
import { BaseEditView } from '../../../../../../../framework/base_view';
import { FormUIMixin } from '../../../../../../base/mixin/view/form_ui_mixin';
import type { LocalProgramWebPreviewModel } from '../../preview/web/local_program_web_preview';
import type { AreaFormProps } from '../../preview/area_widget_props';
import { PanelFormState, type FormFrame } from '../area_form_state';
import { EditViewType } from '../edit_view_type';
import { onOffText, panelHeight } from '../frame/content_form_frame';
import { LocalProgramGlobalEditViewMixin } from '../local_program_global_edit_view_mixin';
import { openPanel, panelCallback } from '../panel_switch';
import { LocalProgramWebEditLogic, WEB_EDIT_STATE } from './local_program_web_edit_logic';
import { formatDuration, NoIdeographFormatter } from './web_form_rules';
import check from './web_url_check.module.css';

export interface LocalProgramWebEditProps {
  attribute: ProgramLocalWebAttribute;
  /** The area, whose size bounds the crop when the editor has no current area. */
  area: ProgramCommonLocalDetail;
  showPanelFun: (open: boolean) => void;
  editViewHeight: number;
  viewId: number;
}

const URL_FORMATTERS = [new NoIdeographFormatter()];

abstract class WebEditBase extends PanelFormState<
  LocalProgramWebEditProps,
  LocalProgramWebEditLogic,
  LocalProgramWebPreviewModel
> {}

/** The form of a web page area: its address, how long it plays and the part of the page shown. */
export class LocalProgramWebEditViewState extends FormUIMixin(LocalProgramGlobalEditViewMixin(WebEditBase)) {
  readonly className = WEB_EDIT_STATE;

  createViewLogic(): LocalProgramWebEditLogic {
    return new LocalProgramWebEditLogic();
  }

  protected startLogic(): void {
    const m = this.model;
    m.viewId = this.props.viewId;
    m.webAttribute = this.props.attribute;
    m.urlController.text = this.props.attribute.web.url;
    this.logic.initLogic();
  }

  protected switchWindowList(open: boolean): void {
    this.props.showPanelFun(open);
  }

  protected frame(): FormFrame {
    return { id: this.model.editViewId, kind: 'web' };
  }

  protected override buildPanel(): ReactNode | null {
    const type = this.model.editViewType as EditViewType | undefined;
    if (type !== EditViewType.webDuration && type !== EditViewType.clipWebDetail) return null;
    const logic = this.logic;
    const height = panelHeight(this.props.editViewHeight, logic.editor, true);
    const reply = panelCallback(type, this.panels, logic.panelEffects);
    if (type === EditViewType.webDuration) return this.showWebDurationPickerLayout(logic.web, height, reply);
    const area = logic.editor?.value.currentDetail ?? this.props.area;
    return this.getClipWebAttrItemWidget(
      Math.trunc(area.width),
      Math.trunc(area.height),
      logic.cropXFocusNode,
      logic.cropYFocusNode,
      logic.cropWidthFocusNode,
      logic.cropHeightFocusNode,
      height,
      logic.web,
      reply,
    );
  }

  protected buildRows(): ReactNode {
    const logic = this.logic;
    const web = logic.web;
    const tag = this.curTag;
    return (
      <>
        {this.commonEditLongTextItem(
          tag,
          (text) => logic.changeUrl(text),
          logic.urlFocusNode,
          t('program.web_url_placeholder'),
          URL_FORMATTERS,
          this.model.urlController,
          'url',
        )}
        {logic.urlRefused && (
          <div className={check.refused} role="alert" data-testid="web-url-refused">
            {t('program.web_url_correct')}
          </div>
        )}
        {this.commonArrowItem(
          () => openPanel(this.panels, EditViewType.webDuration),
          formatDuration(web.time),
          tag,
          'program.web_play_time',
        )}
        {this.commonArrowItem(
          () => openPanel(this.panels, EditViewType.clipWebDetail),
          onOffText(web.clipEnable),
          tag,
          'program.web_clip',
          { isShowDivider: false },
        )}
      </>
    );
  }
}

export const LocalProgramWebEditView = BaseEditView(
  (props: LocalProgramWebEditProps) => new LocalProgramWebEditViewState(props),
);

/** The web form in the editor's form slot. */
export function WebForm(p: AreaFormProps<ProgramLocalWebAttribute>): ReactNode {
  return (
    <LocalProgramWebEditView
      attribute={p.holder}
      area={p.area}
      showPanelFun={p.onSubPanel}
      editViewHeight={p.height}
      viewId={p.viewId}
    />
  );
}
