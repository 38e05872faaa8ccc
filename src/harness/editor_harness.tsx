import type { ReactNode } from 'react';
import { ProgramCategory } from '../beans/program/local/program_category';
import { ProgramCommonLocalDetail } from '../beans/program/local/program_common_local_detail';
import { ProgramLocal } from '../beans/program/local/program_local';
import { ScreenLocal } from '../beans/screen/local/screen_local';
import { demandControllerLibrary } from '../comm/ffi/library_demand';
import { AssetBundle } from '../comm/asset/asset_bundle';
import { FileConfig } from '../configs/file_config';
import { fileStore } from '../platform/file_store/default_file_store';
import { ProgramImageLocalDetail } from '../beans/program/local/content/program_image_local_detail';
import { BackDrop } from '../beans/program/local/content/back_drop';
import { ProgramTextLocalDetail } from '../beans/program/local/content/program_text_local_detail';
import { RGB_LINE_BORDER, WindowBorder } from '../beans/program/local/content/window_border';
import { IsarConfig } from '../configs/isar_config';
import {
  LocalProgramOperations,
  programPageArguments,
} from '../pages/program/local/store/local_program_operations';
import { editorFormHold } from '../pages/program/local/add/view/form_hold';
import { readFacesAhead } from '../pages/program/local/faces_ahead';
import { keepWeatherPictures, prepareAsTheAppDoes } from './harness_content';
import { BackData } from '../framework/back_data';
import { BaseLogic } from '../framework/base_logic';
import { BaseModel } from '../framework/base_model';
import { BasePage, BasePageState } from '../framework/base_page';
import { logicRegistry } from '../framework/logic_registry';
import { appNavigator, prefetchRouteWhenIdle } from '../framework/navigation/navigator_provider';
import { Rebuild } from '../framework/rebuild';
import { PrivacyPolicyState } from '../states/privacy_policy_state';
import { TutorialState } from '../states/tutorial_state';
import { LogUtils } from '../utils/log_utils';

declare global {
  interface Window {
    /**
     * Set once the harness has stored its program: `open` opens the editor on it, `push` opens
     * another route from the same page (a bench's floor: the language page), `showForm` shows the
     * area form that `&form=later` holds back.
     */
    editorHarness?: { open(): Promise<void>; push(route: string): Promise<void>; showForm(): void };
    /** `performance.now()` when the editor's route was pushed, and when it was first ready. */
    editorPushedAt?: number;
    editorReadyAt?: number;
  }
}

const C = ProgramCategory;
/** The picture the image areas get with `&pictures=1`. */
const HARNESS_PICTURE =
  'assets/images/program/dial_style/full_color_dial/full_color_style/full_color_dial_style_1.png';
const KINDS = [
  C.localText,
  C.localTime,
  C.localLunar,
  C.localDial,
  C.localTiming,
  C.localImage,
  C.localSensor,
  C.localCFText,
  C.localWeather,
  C.localVoice,
];

/** The moving backgrounds `&frames=1` gives in turn: tiled textures, and cool pictures over the area. */
const MOVING_BACKGROUNDS = [
  { backDropTypeVal: 0, backDropSource: 'assets/images/back_drop/image_single_back_red_3.gif' },
  {
    backDropTypeVal: 2,
    backDropScaleModeVal: 0,
    backDropSource: 'assets/images/back_drop/image_cool_back_5.gif',
  },
  { backDropTypeVal: 0, backDropSource: 'assets/images/back_drop/image_single_back_blue_7.gif' },
];

/** The border effects `&frames=1` gives in turn: clockwise, anticlockwise, flashing, static flicker. */
const BORDER_EFFECTS = [1, 2, 3, 0];

/**
 * Gives every area a moving background and a running border, and text and colourful-text areas
 * colourful text, as the background, border and colourful-text panels leave them.
 */
function animateFrames(program: ProgramLocal): void {
  program.details.forEach((area, i) => {
    area.backDrop = new BackDrop({
      backDropEnabled: true,
      ...MOVING_BACKGROUNDS[i % MOVING_BACKGROUNDS.length],
    });
    // The border panel stores a thickness of twice the picture's height (the line is 1 pixel high).
    area.border = new WindowBorder({
      borderEnabled: true,
      borderSource: RGB_LINE_BORDER,
      borderEffectType: BORDER_EFFECTS[i % BORDER_EFFECTS.length],
      borderHeight: 2,
    });
    if (area.category === C.localText || area.category === C.localCFText) {
      const text = new ProgramTextLocalDetail({ textContent: `Area ${i + 1}` });
      text.fontColor = 0xffffffff;
      text.isColorfulText = true;
      text.colorFullText.open = true;
      text.colorFullText.sourceNo = 1 + (i % 4);
      area.text = text;
    }
  });
}

/**
 * The program editor's test page (`?harness=editor&areas=N`, optionally `&width=W&height=H`,
 * 320 × 160 by default, `&kinds=…` of the areas' kind values, `&pictures=1` for pictures in the
 * image areas, `&frames=1` for moving backgrounds, running borders and colourful text (see
 * `animateFrames`) and `&form=later` for an editor that shows its area form only when asked):
 * stores one screen with one program of N areas of mixed kinds and opens the editor on it.
 *
 * The program: a large first area (the one the editor opens on) over a grid of small ones.
 */
export function harnessProgram(
  screenId: number,
  count: number,
  width: number,
  height: number,
  kinds: readonly ProgramCategory[] = KINDS,
): ProgramLocal {
  const program = new ProgramLocal(0, 'Bench', screenId, { selected: true });
  const cols = 10;
  const rows = Math.max(1, Math.ceil((count - 1) / cols));
  const cellW = width / cols;
  const cellH = height / rows;
  for (let i = 0; i < count; i++) {
    const kind = kinds[i % kinds.length]!;
    const k = i - 1;
    const rect =
      i === 0
        ? { x: width / 16, y: height / 8, width: (width * 3) / 8, height: (height * 3) / 8 }
        : {
            x: (k % cols) * cellW + 1,
            y: Math.floor(k / cols) * cellH + 1,
            width: cellW - 2,
            height: cellH - 2,
          };
    program.details.push(
      new ProgramCommonLocalDetail({ category: kind, ...rect, oid: i + 1, programId: 0, viewId: i + 1 }),
    );
  }
  return program;
}

/** Marks when the first frame that shows every area, one chosen, with the tabs, has been painted. */
function watchReady(count: number): void {
  const check = () => {
    const areas = document.querySelectorAll('[data-testid="canvas-area"]');
    const chosen = document.querySelector('[data-testid="canvas-area"][data-chosen="true"]');
    const tabs = document.querySelector('[data-testid="attribute-tabs"]');
    if (areas.length === count && chosen && tabs) {
      // The frame that shows them is painted right after this callback; a message posted now
      // is handled once it has been.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.editorReadyAt = performance.now());
      channel.port2.postMessage(null);
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

class EditorHarnessLogic extends BaseLogic<BaseModel> {
  status = 'storing';

  constructor() {
    super(new BaseModel());
  }

  override onInit(): void {
    void this.prepare();
  }

  private async prepare(): Promise<void> {
    const query = new URLSearchParams(window.location.search);
    const number = (key: string, fallback: number) => Number.parseInt(query.get(key) ?? '', 10) || fallback;
    // `&kinds=103,103,106` gives the areas these kinds in turn, in place of the mixed ones.
    const kinds = (query.get('kinds') ?? '')
      .split(',')
      .map((v) => ProgramCategory.fromValue(Number.parseInt(v, 10)))
      .filter((kind): kind is ProgramCategory => kind !== undefined);
    const count = Math.max(1, number('areas', kinds.length || 10));
    const width = number('width', 320);
    const height = number('height', 160);
    // The harness works as a user who agreed and has seen the tour.
    logicRegistry.find<PrivacyPolicyState>(PrivacyPolicyState.tag)!.agreed = true;
    logicRegistry.find<TutorialState>(TutorialState.tag)!.showTutorial = false;
    await IsarConfig.getInstance().init('glimvane-editor-harness');
    // The clock previews are drawn by the controller library in the app's folders.
    await FileConfig.initTempDir();
    demandControllerLibrary();
    const { FFIConfig } = await import('../comm/ffi/ffi_config');
    const cacheDir = `${FileConfig.getSendProgramCacheDir()}/`;
    await FFIConfig.getInstance().initSdk(cacheDir, cacheDir);
    // The faces and places the app has before its editor opens, so that its areas draw as they do there.
    await prepareAsTheAppDoes();
    const ops = new LocalProgramOperations();
    const screen = new ScreenLocal({
      seriesType: 1,
      deviceType: 2158,
      // `&colorMode=4`: a full-colour screen, whose dials offer the picture styles.
      colorMode: number('colorMode', 3),
      width,
      height,
    });
    await ops.saveDefaultScreenLocalData(screen);
    const program = harnessProgram(screen.id, count, width, height, kinds.length > 0 ? kinds : KINDS);
    // `&pictures=1` gives every image area one picture on the phone, as the image form would.
    if (query.get('pictures') === '1') {
      const path = FileConfig.getCacheImagePath('harness', 'png');
      await fileStore().writeBytes(path, await AssetBundle.load(HARNESS_PICTURE));
      for (const area of program.details) {
        if (area.category === C.localImage)
          area.images = [new ProgramImageLocalDetail({ url: path, standingTime: 5 })];
      }
    }
    if (query.get('frames') === '1') animateFrames(program);
    await keepWeatherPictures(program).catch((error: unknown) =>
      LogUtils.e('editor harness: the weather areas keep no picture', error),
    );
    await ops.saveProgramWithDetails(program);
    program.lastUseDetailId = program.details[0]!.id;
    await ops.saveProgramLocal(program);
    screen.programs = [program];
    window.editorHarness = {
      open: () => {
        watchReady(count);
        window.editorPushedAt = performance.now();
        void appNavigator().push('/addLocalProgramPage', programPageArguments(screen, false, 0, false));
        return Promise.resolve();
      },
      showForm: () => editorFormHold.release(),
      push: (route) => {
        window.editorPushedAt = performance.now();
        void appNavigator().push(route);
        return Promise.resolve();
      },
    };
    // `&form=later` opens the editor without its area form, until `showForm`.
    if (query.get('form') === 'later') editorFormHold.hold();
    // The page stands for the screen list, which fetches the editor's code while it sits idle and
    // has the drawing worker read the faces of the programs it lists.
    prefetchRouteWhenIdle('/addLocalProgramPage');
    readFacesAhead([program]);
    this.status = 'ready';
    LogUtils.d(`editor harness: ${count} areas stored`);
    this.update();
    // `&manual=1` leaves the opening to the caller (the benchmarks time it).
    if (new URLSearchParams(window.location.search).get('manual') !== '1') void window.editorHarness.open();
  }
}

class EditorHarnessPageState extends BasePageState<EditorHarnessLogic, BaseModel> {
  readonly curTag = 'EditorHarnessPageState';
  createPageLogic(): EditorHarnessLogic {
    return new EditorHarnessLogic();
  }
  override setPageTitle(): string {
    return 'editor harness';
  }
  override onTouchBack(): BackData {
    return new BackData();
  }
  buildContentView(): ReactNode {
    return (
      <Rebuild logic={this.logic}>
        {() => <p data-testid={`editor-harness-${this.logic.status}`}>{this.logic.status}</p>}
      </Rebuild>
    );
  }
}

export const EditorHarnessPage = new BasePage(() => new EditorHarnessPageState());
