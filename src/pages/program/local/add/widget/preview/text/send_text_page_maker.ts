import { ProgramLocalTextAttribute } from '../../../../../../../beans/program/local/content/program_local_text_attribute';
import { ProgramTextLocalDetail } from '../../../../../../../beans/program/local/content/program_text_local_detail';
import type { TextPageAnswer, TextPageMaker } from '../../../../../../progress/outside/text_page_maker';
import { PreferenceOperationMixin } from '../../../../../../../framework/mixin/logic/preference_operation_mixin';
import { activePathList, PreviewTextGenerateMixin } from './preview_text_generate_mixin';

/** The text drawing with the downloaded fonts of the preferences, as a send needs it. */
class SendTextPages extends PreviewTextGenerateMixin(PreferenceOperationMixin(class {})) {}

/**
 * The holder a send draws on: the area's records, but a text record of its own. The editor's
 * preview may draw the same area meanwhile (a new area draws its first pages late): a drawing
 * of the shared record would be dropped as older than the preview's, or its pages cleared.
 */
function ownHolder(attribute: ProgramLocalTextAttribute): ProgramLocalTextAttribute {
  const own = ProgramLocalTextAttribute.init();
  own.category = attribute.category;
  own.textDetail = ProgramTextLocalDetail.fromJson(attribute.textDetail.toJson());
  own.textTool = attribute.textTool;
  own.border = attribute.border;
  own.backDrop = attribute.backDrop;
  return own;
}

/**
 * Draws the missing pages of an area for a send: the pages are written as files and answered in
 * page order, with the size of the last page the drawing reports. Whatever keeps the pages from
 * being drawn (the host, a page that does not decode, a file that cannot be written) is answered
 * as a failure.
 */
export const sendTextPageMaker: TextPageMaker = {
  async makeTextPages(
    attribute: ProgramLocalTextAttribute,
    width: number,
    height: number,
  ): Promise<TextPageAnswer> {
    try {
      const own = ownHolder(attribute);
      await new SendTextPages().createLocalBitmap(own, width, height);
      return { pages: [...activePathList(own.textDetail)], lastWH: own.textDetail.lastWH };
    } catch (error) {
      return { failure: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
    }
  },
};
