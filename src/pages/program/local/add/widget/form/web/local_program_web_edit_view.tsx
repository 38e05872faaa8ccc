import { t } from '../../../../../../../i18n/i18n';
import { defineAreaForm } from '../area_form';
import { EditViewType } from '../edit_view_type';
import { onOffText } from '../frame/content_form_frame';
import { LocalProgramWebEditLogic, WEB_EDIT_STATE } from './local_program_web_edit_logic';
import { formatDuration, NoIdeographFormatter } from './web_form_rules';
import check from './web_url_check.module.css';

const URL_FORMATTERS = [new NoIdeographFormatter()];

/** The form of a web page area: its address, how long it plays and the part of the page shown. */
export const LocalProgramWebEditView = defineAreaForm({
  tag: WEB_EDIT_STATE,
  formKind: 'web',
  lessSingleBar: { background: false },
  logic: LocalProgramWebEditLogic,
  panel: (form, type, reply, height) => {
    const logic = form.logic;
    if (type === EditViewType.webDuration) return form.showWebDurationPickerLayout(logic.web, height, reply);
    if (type !== EditViewType.clipWebDetail) return null;
    // The crop is bounded by the editor's current area, else by this one.
    const area = logic.editor.value.currentDetail ?? logic.session.area;
    return form.getClipWebAttrItemWidget(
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
  },
  rows: (form) => {
    const logic = form.logic;
    const web = logic.web;
    const tag = form.curTag;
    return (
      <>
        {form.commonEditLongTextItem(
          tag,
          (text) => logic.changeUrl(text),
          logic.urlFocusNode,
          t('program.web_url_placeholder'),
          URL_FORMATTERS,
          logic.urlController,
          'url',
        )}
        {logic.urlRefused && (
          <div className={check.refused} role="alert" data-testid="web-url-refused">
            {t('program.web_url_correct')}
          </div>
        )}
        {form.commonArrowItem(
          () => form.open(EditViewType.webDuration),
          formatDuration(web.time),
          tag,
          'program.web_play_time',
        )}
        {form.commonArrowItem(
          () => form.open(EditViewType.clipWebDetail),
          onOffText(web.clipEnable),
          tag,
          'program.web_clip',
          { isShowDivider: false },
        )}
      </>
    );
  },
});
