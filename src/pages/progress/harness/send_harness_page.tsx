/*
 * Puts made-up programs into the app and shows in a page's data-status attribute whether that
 * worked. Once the page is ready, the logic reads the mode from the address and awaits start-up;
 * then it either saves programs for stored screens or builds two screens in memory and opens the
 * progress page on them. Both ways draw their pictures on a canvas, write them as PNG files and
 * hang the paths on program areas. Errors from these awaited steps end in one catch, and a single
 * update at the end redraws the view from the model.
 */
import type { ReactNode } from 'react';
import { ProgramCountdownLocalDetail } from '../../../beans/program/local/content/program_countdown_local_detail';
import { ProgramDialLocalDetail } from '../../../beans/program/local/content/program_dial_local_detail';
import { ProgramImageLocalDetail } from '../../../beans/program/local/content/program_image_local_detail';
import { ProgramTextLocalDetail } from '../../../beans/program/local/content/program_text_local_detail';
import { ProgramTimeLocalDetail } from '../../../beans/program/local/content/program_time_local_detail';
import { ProgramCategory } from '../../../beans/program/local/program_category';
import {
  ProgramCommonLocalDetail,
  type ProgramCommonLocalDetailInit,
} from '../../../beans/program/local/program_common_local_detail';
import { ProgramLocal } from '../../../beans/program/local/program_local';
import { ProgressCategory } from '../../../beans/screen/local/screen_enums';
import { ScreenLocal } from '../../../beans/screen/local/screen_local';
import { AppConfig } from '../../../configs/app_config';
import { FileConfig } from '../../../configs/file_config';
import { ProgramCommonLocalDetailDaoMixin } from '../../../dao/program_common_local_detail_dao_mixin';
import { ProgramLocalDaoMixin } from '../../../dao/program_local_dao_mixin';
import { ScreenLocalDaoMixin } from '../../../dao/screen_local_dao_mixin';
import { fileStore } from '../../../platform/file_store/default_file_store';
import { PrivacyPolicyState } from '../../../states/privacy_policy_state';
import { LogUtils } from '../../../utils/log_utils';
import { BaseLogic } from '../../../framework/base_logic';
import { BaseModel } from '../../../framework/base_model';
import { BasePage, BasePageState } from '../../../framework/base_page';
import { appNavigator } from '../../../framework/navigation/navigator_provider';
import { Rebuild } from '../../../framework/rebuild';
import { downloadMaterial } from '../send/material_download';
import { SendFilePreparation, selectedPrograms } from '../send/send_packaging';

/**
 * Shared by update() in run and the Rebuild element in the view; with two different ids the page
 * would stay at 'starting'.
 */
const STATUS_ID = 'send_harness_status';

class SendHarnessModel extends BaseModel {
  status: 'starting' | 'done' | 'failed' = 'starting';
  detail = '';
}

/** A PNG of the given size with a text drawn on it, as a page or a picture of a program. */
async function drawnPng(width: number, height: number, text: string): Promise<Uint8Array> {
  // Sizes are cut to whole pixels and kept at 1 or more, because a canvas with a zero side cannot
  // be turned into a blob: 0.5 becomes 0 and then 1.
  const canvas = new OffscreenCanvas(Math.max(1, Math.trunc(width)), Math.max(1, Math.trunc(height)));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.fillStyle = '#000';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.fillStyle = '#f33';
  // The letters take 60% of the height but at least 8 px: a height of 128 gives 76, a height of 10
  // would give 6 and gets 8.
  context.font = `${Math.max(8, Math.trunc(canvas.height * 0.6))}px sans-serif`;
  context.textBaseline = 'middle';
  context.fillText(text, 2, canvas.height / 2);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

async function writeFile(name: string, bytes: Uint8Array): Promise<string> {
  const path = `${FileConfig.getSendProgramCacheDir()}/${name}`;
  await fileStore().writeBytes(path, bytes);
  return path;
}

function detail(
  category: ProgramCategory,
  init: Partial<ProgramCommonLocalDetailInit>,
): ProgramCommonLocalDetail {
  // init is spread last so that it wins over the defaults; an area that names no place or size
  // lies at 0, 0 and measures 32 × 32.
  return new ProgramCommonLocalDetail({
    category,
    x: 0,
    y: 0,
    width: 32,
    height: 32,
    oid: 0,
    programId: 0,
    ...init,
  });
}

const Stores = ProgramCommonLocalDetailDaoMixin(
  ProgramLocalDaoMixin(ScreenLocalDaoMixin(BaseLogic<SendHarnessModel>)),
);

/**
 * Sets the app up as start-up would and then prepares a send for the browser tests and the
 * bench: `mode=seed` gives every stored screen without programs one program of a text area whose
 * page is drawn; `mode=bench` opens the progress page on `programs` programs of ten areas each for
 * the first controller of the fleet, waiting for OK (`log=off` writes no debug log meanwhile).
 */
class SendHarnessLogic extends Stores {
  constructor() {
    super(new SendHarnessModel());
  }

  override onReady(): void {
    // Not awaited: run catches its own errors and puts them in the model, so no rejection is lost
    // here.
    void this.run();
  }

  private async run(): Promise<void> {
    const params = new URLSearchParams(window.location.search);
    try {
      if (params.get('mode') === 'bench') {
        // Switched off before start-up, so that start-up's own debug lines are left out too.
        if (params.get('log') === 'off') LogUtils.setEnabled(false);
        PrivacyPolicyState.find().agreed = true;
        await this.startUp();
        // Without the parameter 20 programs are made; a text that does not start with a number
        // gives NaN, so the loop in openBench never runs and no program is made.
        await this.openBench(Number.parseInt(params.get('programs') ?? '20', 10));
      } else {
        await this.startUp();
        await this.seed();
      }
      // In bench mode this says that the progress page was asked for, not that it has finished
      // opening, as the push is not awaited.
      this.value.status = 'done';
    } catch (error) {
      LogUtils.e('send harness failed', error);
      this.value.status = 'failed';
      this.value.detail = String(error);
    }
    this.update([STATUS_ID]);
  }

  private async startUp(): Promise<void> {
    await AppConfig.initLater();
    await AppConfig.initAfterPrivacy();
  }

  /** One program per stored screen that has none: a text area over the whole screen, its page drawn. */
  private async seed(): Promise<void> {
    for (const screen of await this.selectScreenList()) {
      // Screens that have a program are passed over, so loading the page again adds no second one.
      if ((await this.selectProgramList(screen.id)).length > 0) continue;
      const program = new ProgramLocal(0, 'Opening hours', screen.id, { selected: false });
      // Saved before the rest because the page's file name and the area's programId are both taken
      // from program.id.
      await this.saveProgramLocal(program);
      const text = new ProgramTextLocalDetail({ textContent: 'Open 9–18' });
      text.textSources = [
        await writeFile(
          `text_page_${program.id}_0.png`,
          await drawnPng(screen.width, screen.height, 'Open 9–18'),
        ),
      ];
      const area = detail(ProgramCategory.localText, {
        width: screen.width,
        height: screen.height,
        programId: program.id,
        text,
      });
      await this.saveProgramCommonDetailList([area]);
      program.lastUseDetailId = area.id;
      // The second save stores lastUseDetailId, which is taken from area.id after the area itself
      // has been saved.
      await this.saveProgramLocal(program);
    }
  }

  private async openBench(count: number): Promise<void> {
    const [target, other] = ['GVBENCH00001', 'GVBENCH00002'].map(
      (barcode, i) =>
        new ScreenLocal({
          barcode,
          screenName: `Bench ${i + 1}`,
          deviceType: 884,
          deviceTypeValue: 'PC1',
          seriesType: 1,
          width: 256,
          height: 128,
          colorMode: 4,
          commMode: 0,
          ethIP: `192.168.30.${i + 1}`,
          isOnline: true,
        }),
    ) as [ScreenLocal, ScreenLocal];
    // These screens are not saved here, so their ids are given by hand; 1 is also the screen id
    // that benchProgram gives its programs.
    target.id = 1;
    other.id = 2;
    target.selected = true;
    const picture = await writeFile('bench_picture.png', await drawnPng(256, 128, 'Picture'));
    for (let n = 0; n < count; n++) target.programs.push(await this.benchProgram(n, picture));
    // The asset cache as a second send finds it: fonts and borders are copied once for good.
    await new SendFilePreparation(target, downloadMaterial).prepare(selectedPrograms(target.programs));
    void appNavigator().push('/ProgressManagePage', {
      category: ProgressCategory.multiProgramToMultiScreen,
      screens: [target, other],
    });
  }

  /** Ten areas on a 256 × 128 screen: texts with their pages, clocks, a countdown, a drawn dial, pictures. */
  private async benchProgram(n: number, picture: string): Promise<ProgramLocal> {
    const program = new ProgramLocal(n, `Program ${n + 1}`, 1, { selected: true });
    program.id = n + 1;
    const page = await writeFile(`bench_page_${n}.png`, await drawnPng(51, 64, `P${n + 1}`));
    // Five columns of 51 and two rows of 64 fill 255 × 128 of the screen: cell 7 is in column 2 of
    // row 1, so x is 102 and y is 64.
    const cell = (i: number) => ({
      x: (i % 5) * 51,
      y: Math.floor(i / 5) * 64,
      width: 51,
      height: 64,
      oid: i,
    });
    // Each call makes a new record, so the four text areas share one page file but no list of
    // pages.
    const text = () => {
      const record = new ProgramTextLocalDetail({ textContent: `Program ${n + 1}` });
      record.textSources = [page];
      return record;
    };
    program.details = [
      detail(ProgramCategory.localText, { ...cell(0), text: text() }),
      detail(ProgramCategory.localText, { ...cell(1), text: text() }),
      detail(ProgramCategory.localTime, { ...cell(2), time: new ProgramTimeLocalDetail() }),
      detail(ProgramCategory.localTime, { ...cell(3), time: new ProgramTimeLocalDetail() }),
      detail(ProgramCategory.localTiming, {
        ...cell(4),
        countdown: new ProgramCountdownLocalDetail({ targetTime: new Date(2030, 0, 1) }),
      }),
      detail(ProgramCategory.localDial, { ...cell(5), dial: new ProgramDialLocalDetail({ hourPoint: 3 }) }),
      detail(ProgramCategory.localImage, { ...cell(6), programId: program.id }),
      detail(ProgramCategory.localText, { ...cell(7), text: text() }),
      detail(ProgramCategory.localTime, { ...cell(8), time: new ProgramTimeLocalDetail() }),
      detail(ProgramCategory.localText, { ...cell(9), text: text() }),
    ];
    // Index 6 is the place of the image area in the list above; if the list's order changes, this
    // index must follow.
    program.details[6]!.images = [new ProgramImageLocalDetail({ url: picture, fileType: 'png' })];
    return program;
  }
}

class SendHarnessPageState extends BasePageState<SendHarnessLogic, SendHarnessModel> {
  readonly curTag = 'SendHarnessPageState';

  createPageLogic(): SendHarnessLogic {
    return new SendHarnessLogic();
  }

  override showTitleBar(): boolean {
    return false;
  }

  /**
   * The callback reads the model when it runs, so the redraw after update() shows the final status
   * and the error text.
   */
  buildContentView(): ReactNode {
    return (
      <Rebuild logic={this.logic} id={STATUS_ID}>
        {() => (
          <div data-testid="send-harness" data-status={this.model.status} style={{ padding: 16 }}>
            {this.model.status} {this.model.detail}
          </div>
        )}
      </Rebuild>
    );
  }
}

export const SendHarnessPage = new BasePage(() => new SendHarnessPageState());
