import type { FontData } from '../beans/screen/local/font_data';
import { TaskRequestData } from '../beans/ffi/task_request_data';
import { resolveAssetAlias } from '../comm/asset/asset_bundle';
import { FFI } from '../comm/ffi/function/ffi';
import type { Constructor } from '../pages/base/mixin/mixin';
import { FileUtils } from './file_utils_mixin';
import { LogUtils } from './log_utils';
import { ProgramConstants } from './program_constants';

/** Registered font name, packaged file and the name of its copy in the asset folder, in registration order. */
export const builtInFontFiles: ReadonlyArray<readonly [fontName: string, asset: string, copyName: string]> = [
  ['方正大黑_GBK', 'assets/font_style/方正大黑.ttf', 'FZDaHei.ttf'],
  ['方正小标宋简体', 'assets/font_style/FZXBSJW.TTF', 'FZXiaoBiaoSong.ttf'],
  ['方正超粗黑_GBK', 'assets/font_style/方正超粗黑.ttf', 'FZChaoCuHei.ttf'],
  ['方正卡通简体', 'assets/font_style/卡通.ttf', 'Cartoon.ttf'],
  ['宋体', 'assets/font_style/宋体.ttf', 'simsun.ttf'],
  ['华文彩云', 'assets/font_style/彩云.ttf', 'Rainbow Cloud.ttf'],
  ['楷体', 'assets/font_style/楷体.ttf', 'Regular script.ttf'],
  ['微软雅黑', 'assets/font_style/雅黑.ttf', 'Accor black.ttf'],
  ['黑体', 'assets/font_style/黑体.ttf', 'simhei.ttf'],
  ['Arial', 'assets/font_style/Arial.ttf', 'arial.ttf'],
  ['Arial Bold', 'assets/font_style/Arial Bold.ttf', 'arialbd.ttf'],
  ['Bamini', 'assets/font_style/Bamini.ttf', 'Bamini.ttf'],
  ['LohitTelugu', 'assets/font_style/Lohit-Telugu.ttf', 'LohitTelugu.ttf'],
  ['Tahoma', 'assets/font_style/Tahoma.ttf', 'tahoma.ttf'],
  ['Tahoma Bold', 'assets/font_style/Tahoma Bold.ttf', 'tahomabd.ttf'],
  ['Times New Roman', 'assets/font_style/Times.ttf', 'times.ttf'],
  ['Times New Roman Bold', 'assets/font_style/Times Bold.ttf', 'timesbd.ttf'],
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
 * Puts every built-in face into a real file and registers each built-in font name with its face,
 * then every downloaded font where it lies, with the controller library in one worker task; the
 * downloaded fonts join the font maps.
 */
export async function synchronizeFonts(host: FontSyncHost): Promise<void> {
  const requests: TaskRequestData[] = [];
  // Several names share one packaged face (the Chinese names share an 11 MB one), so each face is
  // copied once, under the copy name of its first font, and every name sharing it gets that path.
  const copiedFaces = new Map<string, string>();
  for (const [fontName, asset, copyName] of builtInFontFiles) {
    const face = resolveAssetAlias(asset);
    let path = copiedFaces.get(face);
    if (path === undefined) {
      path = await FileUtils.copyAssetsFileToCache(asset, { customFileName: copyName });
      copiedFaces.set(face, path);
    }
    requests.push(addFontRequest(fontName, path));
  }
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
