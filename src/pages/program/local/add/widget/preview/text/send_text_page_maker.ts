import type { ProgramLocalTextAttribute } from '../../../../../../../beans/program/local/content/program_local_text_attribute';
import type { TextPageAnswer, TextPageMaker } from '../../../../../../progress/outside/text_page_maker';
import { PreferenceOperationMixin } from '../../../../../../base/mixin/logic/preference_operation_mixin';
import { activePathList, PreviewTextGenerateMixin } from './preview_text_generate_mixin';

/** The text drawing with the downloaded fonts of the preferences, as a send needs it. */
class SendTextPages extends PreviewTextGenerateMixin(PreferenceOperationMixin(class {})) {}

/**
 * Draws the missing pages of an area for a send: the pages are written as files and listed in the
 * area's active path list, which is also the answer. Whatever keeps the pages from being drawn
 * (the host, a page that does not decode, a file that cannot be written) is answered as a failure.
 */
export const sendTextPageMaker: TextPageMaker = {
  async makeTextPages(
    attribute: ProgramLocalTextAttribute,
    width: number,
    height: number,
  ): Promise<TextPageAnswer> {
    try {
      await new SendTextPages().createLocalBitmap(attribute, width, height);
      return { pages: [...activePathList(attribute.textDetail)] };
    } catch (error) {
      return { failure: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
    }
  },
};
