import type { FontData } from '../beans/screen/local/font_data';
import { TaskRequestData } from '../beans/ffi/task_request_data';
import { FFI } from '../comm/ffi/function/ffi';
import type { Constructor } from '../framework/mixin/mixin';
import { builtInFontFiles } from './font_registry';
import { LogUtils } from './log_utils';
import { ProgramConstants } from './program_constants';

export { builtInFontFiles } from './font_registry';

/** What font registration needs of the logic it runs on: the controller bridge and the stored fonts. */
export interface FontSyncHost {
  multipleRequestFromSdkCancellable(requests: readonly TaskRequestData[]): { result: Promise<void> };
  getLocalFonts(): Promise<FontData[]>;
}

function addFontRequest(fontName: string, fontFilePath: string): TaskRequestData {
  return new TaskRequestData({ port: 80, ffi: FFI.pAddFont, data: { fontName, fontFilePath }, timeout: 30 });
}

/**
 * Registers each built-in font name with its packaged face and then every downloaded font where it
 * lies, with the controller library in one worker task; the downloaded fonts join the font maps.
 *
 * A packaged face's real file is its packaged asset, so it is registered by its asset path and
 * nothing is read or copied here: the library reads a face when it first draws with it. Only the
 * downloaded fonts live in the file store.
 */
export async function synchronizeFonts(host: FontSyncHost): Promise<void> {
  const requests = builtInFontFiles.map(([fontName, asset]) => addFontRequest(fontName, asset));
  for (const font of await host.getLocalFonts()) {
    requests.push(addFontRequest(font.fontName, font.fontPath));
    ProgramConstants.fontLangToLocal.set(font.fontName, font.fontName);
    ProgramConstants.localFontFamily.set(font.fontName, font.fontFamily);
  }
  await host.multipleRequestFromSdkCancellable(requests).result;
  LogUtils.d('完成初始化字体文件同步');
}

export function FontUtilsMixin<TBase extends Constructor<FontSyncHost>>(Base: TBase) {
  abstract class WithFonts extends Base {
    synchronizeFonts(): Promise<void> {
      return synchronizeFonts(this);
    }
  }
  return WithFonts;
}
