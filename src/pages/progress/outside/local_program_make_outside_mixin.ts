import { CountryData } from '../../../beans/address/country_data';
import { TaskRequestData } from '../../../beans/ffi/task_request_data';
import { TaskResultCode } from '../../../beans/ffi/task_result_code';
import type { TaskResultData } from '../../../beans/ffi/task_result_data';
import { PairData } from '../../../beans/pair_data';
import { ProgramLocalTextAttribute } from '../../../beans/program/local/content/program_local_text_attribute';
import { ProgramTextLocalDetail } from '../../../beans/program/local/content/program_text_local_detail';
import { ProgramCategory } from '../../../beans/program/local/program_category';
import type { ProgramCommonLocalDetail } from '../../../beans/program/local/program_common_local_detail';
import { ProgramLocal } from '../../../beans/program/local/program_local';
import type { ScreenLocal } from '../../../beans/screen/local/screen_local';
import { FFI } from '../../../comm/ffi/function/ffi';
import { FileConfig, FileFolders } from '../../../configs/file_config';
import { AddressDaoMixin } from '../../../dao/address_dao_mixin';
import { t } from '../../../i18n/i18n';
import { fileStore } from '../../../platform/file_store/default_file_store';
import { CommPwdState } from '../../../states/comm_pwd_state';
import { AssetManage } from '../../../utils/asset_manage';
import { FileUtils } from '../../../utils/file_utils_mixin';
import { LogUtils } from '../../../utils/log_utils';
import { isDrawnSize } from '../../../utils/screen_size_rules';
import { showToast } from '../../../utils/toast_utils';
import { FFIOperationMixin, getPort } from '../../../framework/mixin/logic/ffi_operation_mixin';
import type { Constructor } from '../../../framework/mixin/mixin';
import { AppFailure } from '../send/send_failure';
import { textPageMaker } from './text_page_maker';

/** What the read-back needs of its host: the controller bridge. */
export interface ControllerRequests {
  requestFromSdk<T = unknown>(request: TaskRequestData): Promise<TaskResultData<T>>;
}

/** The packaged pictures a read-back program may name, restored by their exact file name. */
export const BUILT_IN_MATERIAL_PREFIX = 'assets/images/local_material/';

/** Text, voice and colourful-text areas are sent as pictures of their text. */
export function isTextLikeArea(area: ProgramCommonLocalDetail): boolean {
  const c = area.category;
  return (
    c === ProgramCategory.localText || c === ProgramCategory.localVoice || c === ProgramCategory.localCFText
  );
}

/** The page pictures that stand for a text record: the colourful-text ones when that style is open. */
export function textPageSources(text: ProgramTextLocalDetail): string[] {
  return text.colorFullText?.open ? text.colorFullText.textSources : text.textSources;
}

/** True for a path that names a file on the phone; a relative or malformed path names none. */
export function isPhoneFile(path: string): boolean {
  if (!path.startsWith('/')) return false;
  try {
    return fileStore().isFile(path);
  } catch {
    return false;
  }
}

/** True when the record has pages and every one of them is a file on the phone. */
export function hasAllTextPages(text: ProgramTextLocalDetail): boolean {
  const sources = textPageSources(text);
  return sources.length > 0 && sources.every(isPhoneFile);
}

/**
 * True when the record goes out as the controller is to show it: with all its pages, or blank.
 * An empty text is drawn into no page (the host is not asked, and the editor empties the page list
 * as the text is cleared), so its area is sent as a blank area rather than holding the send back.
 */
export function hasTextToSend(text: ProgramTextLocalDetail): boolean {
  return text.textContent.length === 0 || hasAllTextPages(text);
}

/** The rotation-aware size of a screen: (height, width) at 90 or 270 degrees. */
function usableSize(screen: ScreenLocal): [number, number] {
  const rotation = screen.parameter?.rotation;
  return rotation === 90 || rotation === 270 ? [screen.height, screen.width] : [screen.width, screen.height];
}

/**
 * Prepares programs for a send without the editor: fits their areas into the screen and makes the
 * missing text pictures; and reads programs back from controllers that keep program files.
 */
export function LocalProgramMakeOutsideMixin<TBase extends Constructor<ControllerRequests>>(Base: TBase) {
  abstract class LocalProgramMakeOutside extends AddressDaoMixin(AssetManage(Base)) {
    /**
     * Fits the selected programs into the screen and makes the pages of every text-like area
     * that lacks them; fills each weather area's place. Answers how many areas were left without
     * their pages (the send refuses those; nothing here stops).
     */
    async makeLocalProgramTextPictures(
      screen: ScreenLocal,
      { programs }: { programs?: readonly ProgramLocal[] } = {},
    ): Promise<number> {
      return this._createLocalPictureInProgramTextArea(screen, { programs });
    }

    async _createLocalPictureInProgramTextArea(
      screen: ScreenLocal,
      { programs }: { programs?: readonly ProgramLocal[] } = {},
    ): Promise<number> {
      let missing = 0;
      // The send refuses a screen too large to draw; drawing its pages would never end.
      if (!isDrawnSize(screen.width, screen.height)) return missing;
      for (const program of programs ?? screen.programs) {
        if (!program.selected) continue;
        const ratio = this._getScreenSizeChangeRatio2(screen, program);
        for (const area of program.details) {
          area.x *= ratio.first;
          area.width *= ratio.first;
          area.y *= ratio.second;
          area.height *= ratio.second;
          if (isTextLikeArea(area)) {
            if (!(await this.makeTextPages(area))) missing++;
          } else if (area.category === ProgramCategory.localWeather && area.weather) {
            await this.fillWeatherPlace(area);
          }
        }
      }
      return missing;
    }

    /** The weather area's place from the gazetteer; a gazetteer that cannot be read leaves it as it was. */
    private async fillWeatherPlace(area: ProgramCommonLocalDetail): Promise<void> {
      const areaId = area.weather?.areaId ?? '';
      try {
        const found = await this.selectOneByAreaId(areaId);
        // The lookup is awaited; the area may have lost its record meanwhile.
        if (area.weather) area.weather.countryData = CountryData.fromChain(found);
      } catch (error) {
        LogUtils.e(`place of weather area ${areaId} not read`, error);
      }
    }

    /** True when the area has all its pages afterwards. */
    private async makeTextPages(area: ProgramCommonLocalDetail): Promise<boolean> {
      const holder = ProgramLocalTextAttribute.init();
      holder.category = area.category;
      holder.textDetail = area.text ?? new ProgramTextLocalDetail();
      holder.textTool = area.textTool;
      holder.border = area.border;
      holder.backDrop = area.backDrop;
      if (hasTextToSend(holder.textDetail)) return true;
      const maker = textPageMaker();
      if (!maker) {
        LogUtils.d(`no text-page maker: area ${area.id} keeps no pages`);
        return false;
      }
      try {
        const answer = await maker.makeTextPages(holder, area.width, area.height);
        if ('failure' in answer) {
          LogUtils.e(`text pages of area ${area.id} not made: ${answer.failure}`);
          return false;
        }
        const sources = textPageSources(holder.textDetail);
        sources.splice(0, sources.length, ...answer.pages);
        if (answer.lastWH !== undefined) holder.textDetail.lastWH = answer.lastWH;
        if (hasAllTextPages(holder.textDetail)) return true;
        LogUtils.e(`text pages of area ${area.id} not made: ${answer.pages.length} page files answered`);
        return false;
      } catch (error) {
        LogUtils.e(`text pages of area ${area.id} failed`, error);
        return false;
      }
    }

    /** Width and height factors (each at most 1) that bring the program's farthest edges onto the screen. */
    _getScreenSizeChangeRatio2(screen: ScreenLocal, program: ProgramLocal): PairData<number, number> {
      const [width, height] = usableSize(screen);
      let widthRatio = 1;
      let heightRatio = 1;
      for (const area of program.details) {
        const right = area.x + area.width;
        const bottom = area.y + area.height;
        if (right > width) widthRatio = Math.min(widthRatio, width / right);
        if (bottom > height) heightRatio = Math.min(heightRatio, height / bottom);
      }
      return new PairData(widthRatio, heightRatio);
    }

    /**
     * Built-in library pictures of read-back programs that this phone lacks are copied again from
     * the package. Only the packaged picture of exactly that file name in the built-in library
     * counts: the name comes from the controller's file.
     */
    async _createLocalPictureInProgramImageArea(screen: ScreenLocal): Promise<void> {
      const store = fileStore();
      let manifest: string[] | undefined;
      for (const program of screen.programs) {
        for (const area of program.details) {
          if (area.category !== ProgramCategory.localImage) continue;
          for (const picture of area.images) {
            const url = picture.url;
            if (picture.isRemote || !url.includes(FileFolders.materialImage) || isPhoneFile(url)) continue;
            const name = FileUtils.getFileName(url);
            if (manifest === undefined) {
              await this.initAssetManage();
              manifest = this.getAllyAssets().filter((key) => key.startsWith(BUILT_IN_MATERIAL_PREFIX));
            }
            const asset = manifest.find((key) => FileUtils.getFileName(key) === name);
            if (!asset) continue;
            const folder = FileConfig.getDirectoryPath(FileFolders.materialImage);
            const target = `${folder}/${name}`;
            picture.url = store.isFile(target)
              ? target
              : await FileUtils.copyAssetsFileToCache(asset, { cacheDir: folder });
          }
        }
      }
    }

    /**
     * Reads the program file back from the controller. On success with programs, the screen's
     * `programs` becomes them, all ticked and prepared for showing and sending. A file that is
     * missing or holds no program list is a failure that changes nothing.
     */
    async readBackZrkProgram(screen: ScreenLocal): Promise<TaskResultData<unknown>> {
      FileUtils.clearCacheDir();
      const savePath = FileUtils.generateSavePathForGetProgram(0);
      const password = CommPwdState.find()?.getPwd(screen.barcode).password ?? '';
      const answer = await this.requestFromSdk(
        new TaskRequestData({
          ffi: FFI.pZrkGetProgramFile,
          ipAddress: screen.ethIP,
          barcode: screen.barcode,
          port: getPort(screen.seriesType),
          password,
          timeout: 10,
          data: { savePath, programName: `J${FileConfig.getIndexStr()}` },
        }),
      );
      if (answer.code !== TaskResultCode.success) return answer;
      const read = await readProgramFile(savePath);
      if (read instanceof AppFailure) return read;
      if (read === null) return answer;
      if (read.length === 0) {
        showToast(t('screen_program_readback_msg1'));
        return answer;
      }
      for (const program of read) program.selected = true;
      screen.programs = read;
      await this._createLocalPictureInProgramImageArea(screen);
      await this._createLocalPictureInProgramTextArea(screen);
      return answer;
    }
  }
  return LocalProgramMakeOutside;
}

/** Programs made ready and read back without the editor, on their own controller calls: a page's part. */
export class LocalProgramMaker extends LocalProgramMakeOutsideMixin(FFIOperationMixin(class {})) {}

/** The programs of a read-back file; null for an empty file; a failure for anything unreadable. */
async function readProgramFile(path: string): Promise<ProgramLocal[] | null | AppFailure> {
  const unreadable = (detail: string) =>
    new AppFailure(TaskResultCode.error, 'screen_program_readback_msg2', detail);
  const store = fileStore();
  if (!store.isFile(path)) return unreadable(`no read-back file at ${path}`);
  let text: string;
  try {
    text = await store.readText(path);
  } catch (error) {
    return unreadable(`read-back file unreadable: ${String(error)}`);
  }
  if (text === '') return null;
  try {
    const list: unknown = JSON.parse(text) ?? [];
    if (!Array.isArray(list)) return unreadable('the read-back file holds no list');
    return list.map((item) => ProgramLocal.fromJson(item));
  } catch (error) {
    return unreadable(`the read-back file is no program list: ${String(error)}`);
  }
}
