import type { ProgramLocalTextAttribute } from '../../../../../../../beans/program/local/content/program_local_text_attribute';
import type { TextPageAnswer, TextPageMaker } from '../../../../../../progress/outside/text_page_maker';
import { activePathList, downloadedFonts, drawingCopy, writeTextPages } from './text_layout';

/**
 * Draws the missing pages of an area for a send: the pages are written as files and answered in
 * page order, with the size of the last page the drawing reports. Whatever keeps the pages from
 * being drawn (the host, a page that does not decode, a file that cannot be written) is answered
 * as a failure.
 *
 * The send draws the copy the preview draws of the same records, so both hand the host the same
 * map; being a copy of its own, its pages are neither dropped as older than a preview drawing of
 * the area that runs meanwhile nor kept in the area's records, which the send fills itself.
 */
export const sendTextPageMaker: TextPageMaker = {
  async makeTextPages(
    attribute: ProgramLocalTextAttribute,
    width: number,
    height: number,
  ): Promise<TextPageAnswer> {
    try {
      const own = drawingCopy(attribute);
      await writeTextPages(own, width, height, await downloadedFonts());
      return { pages: [...activePathList(own.textDetail)], lastWH: own.textDetail.lastWH };
    } catch (error) {
      return { failure: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
    }
  },
};
