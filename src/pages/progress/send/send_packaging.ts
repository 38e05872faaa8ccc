import type { BackDrop } from '../../../beans/program/local/content/back_drop';
import type { WindowBorder } from '../../../beans/program/local/content/window_border';
import { ProgramCategory } from '../../../beans/program/local/program_category';
import type { ProgramCommonLocalDetail } from '../../../beans/program/local/program_common_local_detail';
import type { ProgramImageLocalDetail } from '../../../beans/program/local/content/program_image_local_detail';
import type { ProgramLocal } from '../../../beans/program/local/program_local';
import type { ProgramMultiScreenMaster } from '../../../beans/program/local/program_multi_screen_master';
import { SendDataLocal, sendPixelMode } from '../../../beans/program/local/send_data_local';
import type { ScreenLocal } from '../../../beans/screen/local/screen_local';
import { TaskResultCode } from '../../../beans/ffi/task_result_code';
import { AssetBundle } from '../../../comm/asset/asset_bundle';
import { ProgramSdkLoader } from '../../../comm/ffi/program_sdk_loader';
import { FileConfig, FileFolders } from '../../../configs/file_config';
import { currentLanguageCode, t } from '../../../i18n/i18n';
import { fileStore } from '../../../platform/file_store/default_file_store';
import { CommPwdState } from '../../../states/comm_pwd_state';
import { DeviceUtils } from '../../../utils/device_utils_mixin';
import { FileUtils } from '../../../utils/file_utils_mixin';
import { imageCodec } from '../../../utils/image_codec';
import { LogUtils } from '../../../utils/log_utils';
import { encodeJson } from '../../../utils/ordered_json';
import { ProgramConstants } from '../../../utils/program_constants';
import { isDrawnSize, LARGEST_DRAWN_SIZE, TOO_LARGE_TEXT_KEY } from '../../../utils/screen_size_rules';
import { hasTextToSend, isPhoneFile, isTextLikeArea } from '../outside/local_program_make_outside_mixin';
import type { MaterialKind } from './material_download';
import { SendPreparationError } from './send_failure';
import {
  DEFAULT_CLOCK_FONT,
  DIAL_LAYERS,
  FIRST_DRAWN_DIAL_STYLE,
  dialFaceAsset,
  dialFontFamily,
  fontFileOf,
  textureParameters,
  texturePictureOf,
} from './send_tables';

/** Fetches one cloud material into its cache file and answers the file's path. */
export type MaterialFetch = (kind: MaterialKind, mid: number, fileType: string) => Promise<string>;

/** The programs that go out: the ticked ones, in list order. */
export function selectedPrograms(programs: readonly ProgramLocal[]): ProgramLocal[] {
  return programs.filter((p) => p.selected);
}

/** Where a picture is sent from when that is not where it lies: its scaled copy. */
interface SentPicture {
  url?: string;
  remoteSavePath?: string;
}

/**
 * Every text-like area with a text must arrive with its pages: the controller would show nothing
 * for it. An area whose text is empty goes out blank.
 */
export function checkTextPages(programs: readonly ProgramLocal[]): void {
  for (const program of programs) {
    for (const [index, area] of program.details.entries()) {
      if (isTextLikeArea(area) && area.text && !hasTextToSend(area.text)) {
        throw new SendPreparationError(
          'program_text_pages_missing',
          `area ${index + 1} of program "${program.programName}" has no text pictures`,
        );
      }
    }
  }
}

/** 32-bit FNV-1a of a text, as 8 hex digits: a short stable tag of a source path in a file name. */
function pathTag(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

function stem(path: string): string {
  const name = FileUtils.getFileName(path);
  const dot = name.lastIndexOf('.');
  return (dot > 0 ? name.slice(0, dot) : name).replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 40);
}

/**
 * The files one send needs. Each file is made once per send (two areas showing one picture at one
 * size share the scaled copy); asset copies already in the asset folder, materials already
 * downloaded, and scaled pictures and dial faces made by an earlier send from the same source at
 * the same size are kept. The cache paths go into the programs' records, except the scaled copy
 * of a picture: that goes only into what is sent, so a user's picture is never replaced in the
 * program by its copy.
 */
export class SendFilePreparation {
  private readonly made = new Map<string, Promise<string>>();
  private readonly sentPictures = new Map<ProgramImageLocalDetail, SentPicture>();

  constructor(
    private readonly screen: ScreenLocal,
    private readonly fetchMaterial: MaterialFetch,
  ) {}

  private once(key: string, make: () => Promise<string>): Promise<string> {
    let file = this.made.get(key);
    if (!file) {
      file = make();
      this.made.set(key, file);
    }
    return file;
  }

  /** The asset's copy in the asset folder (written only when not there yet). */
  copyAsset(asset: string, customFileName?: string): Promise<string> {
    return this.once(`copy:${asset}:${customFileName ?? ''}`, () =>
      FileUtils.copyAssetsFileToCache(asset, customFileName ? { customFileName } : {}),
    );
  }

  async prepare(programs: readonly ProgramLocal[]): Promise<void> {
    for (const program of programs) {
      for (const area of program.details) {
        await this.prepareArea(area);
        await this.prepareBorder(area.border);
      }
      await this.prepareBorder(program.border);
    }
  }

  private async prepareBorder(border: WindowBorder): Promise<void> {
    if (border.borderEnabled) border.borderSourceInLocal = await this.copyAsset(border.borderSource);
  }

  private async prepareArea(area: ProgramCommonLocalDetail): Promise<void> {
    switch (area.category) {
      case ProgramCategory.localText:
      case ProgramCategory.localCFText:
      case ProgramCategory.localVoice: {
        const text = area.text;
        if (!text) return;
        const colorful = text.colorFullText;
        if (colorful?.open) colorful.sourcePath = await this.copyAsset(colorful.assetPath);
        await this.dealBackDropAsset(area.backDrop);
        return;
      }
      case ProgramCategory.localImage:
        await this.preparePictures(area);
        await this.dealBackDropAsset(area.backDrop);
        return;
      case ProgramCategory.localVideo:
        for (const video of area.videos) {
          if (video.isRemote)
            video.remoteSavePath = await this.fetchMaterial('video', video.mid, video.fileType);
        }
        return;
      case ProgramCategory.localTime:
      case ProgramCategory.localTiming:
      case ProgramCategory.localSensor: {
        const record = area.time ?? area.countdown ?? area.sensor;
        await this.copyFont(record?.fontFamily ?? DEFAULT_CLOCK_FONT);
        await this.dealBackDropAsset(area.backDrop);
        return;
      }
      case ProgramCategory.localDial:
        await this.prepareDial(area);
        return;
      case ProgramCategory.localWeather:
      case ProgramCategory.localLunar:
        await this.dealBackDropAsset(area.backDrop);
        return;
      default:
        return;
    }
  }

  private async copyFont(family: string | undefined): Promise<void> {
    const font = family === undefined ? undefined : fontFileOf(family);
    if (font) await this.copyAsset(font.asset, font.copyName);
  }

  private async preparePictures(area: ProgramCommonLocalDetail): Promise<void> {
    const width = Math.trunc(area.width);
    const height = Math.trunc(area.height);
    for (const picture of area.images) {
      if (picture.isRemote) {
        picture.remoteSavePath = await this.fetchMaterial('image', picture.mid, picture.fileType);
      }
      // An animated picture keeps its frames: the controller plays the file as it is.
      if (picture.fileType.toLowerCase() === 'gif') continue;
      if (picture.isRemote) {
        if (picture.remoteSavePath !== '')
          this.sent(picture).remoteSavePath = await this.scaledPicture(picture.remoteSavePath, width, height);
      } else if (picture.url !== '') {
        this.sent(picture).url = await this.scaledPicture(picture.url, width, height);
      }
    }
  }

  private sent(picture: ProgramImageLocalDetail): SentPicture {
    let sent = this.sentPictures.get(picture);
    if (!sent) {
      sent = {};
      this.sentPictures.set(picture, sent);
    }
    return sent;
  }

  /** The path a picture goes out from: its scaled copy when one was made, else its own. */
  sentPicture(picture: ProgramImageLocalDetail): { url: string; remoteSavePath: string } {
    const sent = this.sentPictures.get(picture);
    return { url: sent?.url ?? picture.url, remoteSavePath: sent?.remoteSavePath ?? picture.remoteSavePath };
  }

  /** The exchange text of a prepared program as it is sent: ticked, its pictures from their scaled copies. */
  sendText(program: ProgramLocal): string {
    const json = program.toJson();
    json.selected = true;
    const areas = json.details as Array<{ images?: Array<Record<string, unknown>> }>;
    program.details.forEach((area, i) => {
      area.images.forEach((picture, k) => {
        const sent = this.sentPictures.get(picture);
        const target = areas[i]?.images?.[k];
        if (!sent || !target) return;
        if (sent.url !== undefined) target.url = sent.url;
        if (sent.remoteSavePath !== undefined) target.remoteSavePath = sent.remoteSavePath;
      });
    });
    return encodeJson(json);
  }

  /**
   * A PNG copy of the picture at the area's size in the send cache, named by the source (its
   * path, length and time of change) and the size, so a later send finds it made. The source is
   * never written: it may be the user's own picture. A picture that cannot be decoded goes out as
   * it is.
   */
  scaledPicture(source: string, width: number, height: number): Promise<string> {
    return this.once(`scale:${source}:${width}x${height}`, async () => {
      if (width < 1 || height < 1) return source;
      const store = fileStore();
      const stat = store.stat(source);
      if (!stat || stat.isDirectory)
        throw new SendPreparationError('program_send_failure', `no picture ${source}`);
      const folder = FileConfig.getDirectoryPath(FileFolders.programCache);
      const tag = pathTag(`${source}\n${stat.size}\n${stat.modified}`);
      const target = `${folder}/${stem(source)}_${tag}_${width}x${height}.png`;
      if (isPhoneFile(target)) return target;
      const png = await imageCodec().resizeToPng(await store.readBytes(source), width, height);
      if (!png) {
        LogUtils.d(`picture not decodable, sent unscaled: ${source}`);
        return source;
      }
      await store.writeBytes(target, png);
      return target;
    });
  }

  private async prepareDial(area: ProgramCommonLocalDetail): Promise<void> {
    const dial = area.dial;
    if (!dial)
      throw new SendPreparationError('program_send_failure', `dial area ${area.id} has no dial record`);
    await this.copyFont(dialFontFamily(dial.fontFamilyIndex));
    await this.dealBackDropAsset(area.backDrop);
    // The dial form keeps the chosen style in `hourPoint`.
    const style = dial.hourPoint;
    if (dialFaceAsset('bg', style) === undefined) {
      throw new SendPreparationError('program_send_failure', `dial style ${style} is unknown`);
    }
    let paths: string[];
    if (style < FIRST_DRAWN_DIAL_STYLE) {
      paths = ['', '', '', ''];
    } else {
      const side = Math.trunc(Math.min(area.width, area.height));
      paths = [];
      for (const layer of DIAL_LAYERS) paths.push(await this.dialPicture(dialFaceAsset(layer, style)!, side));
    }
    [dial.clockPicSavePath, dial.hourPicSavePath, dial.minPicSavePath, dial.secPicSavePath] = paths;
    await this.dealBackDropAsset(area.backDrop);
  }

  /**
   * One dial layer rendered at the side length, named by the face and the side so that dials of
   * other sizes keep theirs and a later send finds it made; the face's own content is in the name,
   * so a changed face is drawn anew.
   */
  private dialPicture(asset: string, side: number): Promise<string> {
    return this.once(`dial:${asset}:${side}`, async () => {
      const fileName = `${stem(asset)}_${side}_${pathTag(await AssetBundle.loadString(asset))}.png`;
      const made = `${FileConfig.getCacheAssetResourceDir()}/${fileName}`;
      if (isPhoneFile(made)) return made;
      const path = await FileUtils.scaleAssetsFileToCache2(asset, side, side, { fileName });
      if (!isPhoneFile(path))
        throw new SendPreparationError('program_send_failure', `dial face ${asset} not drawn`);
      return path;
    });
  }

  /** Prepares the file of one area background, when it is shown. */
  async dealBackDropAsset(backDrop: BackDrop): Promise<void> {
    if (!backDrop.backDropEnabled) return;
    const source = backDrop.backDropSource;
    if (this.screen.seriesType === 2) {
      const texture = texturePictureOf(source);
      if (!texture) {
        throw new SendPreparationError(
          'program_send_failure',
          `background ${source} is no texture of series 2`,
        );
      }
      backDrop.backDropSourceSavePath = await this.copyAsset(texture);
    } else if (ProgramConstants.isBackSourceInAsset(source)) {
      backDrop.backDropSourceSavePath = await this.copyAsset(source);
    } else {
      // The user's own picture goes out from where it lies.
      backDrop.backDropSourceSavePath = source;
    }
  }
}

/** The app's language as a canonical language code ("iw" is given as "he"). */
export function canonicalLanguage(): string {
  const code = currentLanguageCode();
  if (code === '') return '';
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code;
  }
}

/** What one screen's send is made of, besides the screen itself. */
export interface PackagingInput {
  screen: ScreenLocal;
  /** The programs to send from (the ticked ones go); the screen's own when absent. */
  programs?: readonly ProgramLocal[];
  /** A multi-display send: the screen's split. */
  config?: ProgramMultiScreenMaster;
  fetchMaterial: MaterialFetch;
}

/**
 * Fills the record of one send. The native play list (or display) is made last, so a failure
 * before it leaves nothing to free; the caller owns it from then on.
 */
export async function packageSendData({
  screen,
  programs,
  config,
  fetchMaterial,
}: PackagingInput): Promise<SendDataLocal> {
  // Nothing is drawn for a screen the app cannot draw: the send ends here with the reason.
  if (!isDrawnSize(screen.width, screen.height)) {
    throw new SendPreparationError(
      TOO_LARGE_TEXT_KEY,
      `screen ${screen.barcode} is ${screen.width}*${screen.height}`,
      TaskResultCode.programFailure,
      LARGEST_DRAWN_SIZE,
    );
  }
  const data = new SendDataLocal();
  data.multiScreenConfig = config;
  data.width = screen.width;
  data.height = screen.height;
  data.deviceType = screen.deviceType;
  data.colorMode = screen.colorMode;
  data.seriesType = screen.seriesType;
  data.ipAddress = screen.ethIP;
  data.rotation = screen.rotation;

  const type = screen.deviceType;
  data.sixSupportXCArea = await DeviceUtils.getSixSupportXCArea(type);
  data.isSupportReadProgram = ProgramConstants.isSupportReadProgram(type);
  const profilePixelMode = await DeviceUtils.getDevicePixelMode(type);
  data.alignPixels = await DeviceUtils.getDeviceAlignPixels(type);

  data.password = CommPwdState.find()?.getPwd(screen.barcode).password ?? '';
  data.cacheDir = `${FileConfig.getSendProgramCacheDir()}/`;

  data.backDropTypeList = ProgramConstants.backDropTypeList.map(t);
  data.dateFormatList = ProgramConstants.dateFormatList.map(t);
  data.timeFormatList = ProgramConstants.timeFormatList.map(t);
  data.weekFormatList = ProgramConstants.weekFormatList.map(t);
  data.sensorTypeList = new Map([...ProgramConstants.sensorTypeList].map(([code, key]) => [code, t(key)]));
  data.sensorUnitList = new Map(
    [...ProgramConstants.sensorUnitList].map(([key, units]) => [t(key), [...units]]),
  );
  data.audioTypeList = ProgramConstants.audioTypeList.map(t);
  data.backDropParameters = textureParameters();
  data.language = canonicalLanguage();

  data.pixelMode = sendPixelMode(profilePixelMode, screen.dispMode, ProgramConstants.isZRKAnd666Mode(type));

  const sending = selectedPrograms(programs ?? screen.programs);
  checkTextPages(sending);
  const files = new SendFilePreparation(screen, fetchMaterial);
  await files.prepare(sending);
  data.programJsonList = sending.map((p) => files.sendText(p));
  // The controller keeps what was actually sent, so that reading it back gives these programs.
  if (data.isSupportReadProgram) {
    data.zrkProgramFiles = await FileUtils.writeLocalProgramFile(data.programJsonList);
  }

  if (config) {
    // The display is made for every program handed in (the master and one per display), ticked or
    // not: its displays are laid out by the group, not by what is ticked in it.
    const handedIn = (programs ?? screen.programs).length;
    data.displayAddress = await ProgramSdkLoader.lcdMultiScreenCreateDisplay(type, handedIn);
  } else {
    data.playListAddress = await ProgramSdkLoader.createPlayList(
      screen.width,
      screen.height,
      type,
      screen.colorMode,
    );
  }
  return data;
}
