import type { FontData } from '../beans/screen/local/font_data';
import { TaskRequestData } from '../beans/ffi/task_request_data';
import { FFI } from '../comm/ffi/function/ffi';
import type { Constructor } from '../pages/base/mixin/mixin';
import { LogUtils } from './log_utils';
import { ProgramConstants } from './program_constants';

/** Registered font name and its packaged face, in registration order. */
export const builtInFontFiles: ReadonlyArray<readonly [fontName: string, asset: string]> = [
  ['方正大黑_GBK', 'assets/font_style/方正大黑.ttf'],
  ['方正小标宋简体', 'assets/font_style/FZXBSJW.TTF'],
  ['方正超粗黑_GBK', 'assets/font_style/方正超粗黑.ttf'],
  ['方正卡通简体', 'assets/font_style/卡通.ttf'],
  ['宋体', 'assets/font_style/宋体.ttf'],
  ['华文彩云', 'assets/font_style/彩云.ttf'],
  ['楷体', 'assets/font_style/楷体.ttf'],
  ['微软雅黑', 'assets/font_style/雅黑.ttf'],
  ['黑体', 'assets/font_style/黑体.ttf'],
  ['Arial', 'assets/font_style/Arial.ttf'],
  ['Arial Bold', 'assets/font_style/Arial Bold.ttf'],
  ['Bamini', 'assets/font_style/Bamini.ttf'],
  ['LohitTelugu', 'assets/font_style/Lohit-Telugu.ttf'],
  ['Tahoma', 'assets/font_style/Tahoma.ttf'],
  ['Tahoma Bold', 'assets/font_style/Tahoma Bold.ttf'],
  ['Times New Roman', 'assets/font_style/Times.ttf'],
  ['Times New Roman Bold', 'assets/font_style/Times Bold.ttf'],
];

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
