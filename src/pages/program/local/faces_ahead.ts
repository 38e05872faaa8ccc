import type { ProgramLocal } from '../../../beans/program/local/program_local';
import type { FontData } from '../../../beans/screen/local/font_data';
import { LogUtils } from '../../../utils/log_utils';
import { timers } from '../../../utils/timers';

/**
 * Once the page is idle, has the drawing worker read the faces the editor draws with by default and
 * every face the areas of `programs` name, each once, so that the editor's first pictures wait for
 * no face (the Chinese face takes the worker long to read). The reading's code is fetched then, so
 * the page that asks holds none of it.
 */
export function readFacesAhead(
  programs: readonly ProgramLocal[] = [],
  localFonts: readonly FontData[] = [],
): void {
  timers.idle(() => {
    import('./editor_faces')
      .then(({ editorFaces, readEditorFaces }) => readEditorFaces(editorFaces(programs, localFonts)))
      .catch((error: unknown) => LogUtils.e('the editor faces were not read ahead', error));
  });
}
