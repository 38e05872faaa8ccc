import type { ProgramLocal } from '../../beans/program/local/program_local';
import type { ProgramMultiScreenMaster } from '../../beans/program/local/program_multi_screen_master';
import type { FirmwareUnit } from '../../beans/screen/local/firmware_unit';
import { ProgressCategory } from '../../beans/screen/local/screen_enums';
import type { ScreenLocal } from '../../beans/screen/local/screen_local';
import type { TimerHandle } from '../../utils/timers';
import { TextEditingController } from '../../widgets/common/text_editing_value';
import { BaseModel } from '../../framework/base_model';

/** The phase of the progress page: ticking the target screens, then following their sends. */
export enum ProgressStatus {
  chooseScreen = 'chooseScreen',
  sendProgress = 'sendProgress',
}

/**
 * What a screen shows while it is sent: 0 program files being made, 1 video transcoding,
 * 2 sending, 3 another upload stage, 4 done, 5 failed.
 */
export const SendStep = {
  generating: 0,
  transcoding: 1,
  sending: 2,
  uploading: 3,
  done: 4,
  failed: 5,
} as const;

/** The programs of a multi-display send: master program id → the master and its display programs. */
export type ProgramGroups = Map<number, ProgramLocal[]>;

/** The arguments the progress page is opened with. */
export interface ProgressArguments {
  category?: ProgressCategory;
  /** The candidate screens in display order; those to be ticked at first carry `selected`. */
  screens?: ScreenLocal[];
  /** The `id` of the host screen. */
  hostDev?: number;
  /** Screen id → its program groups. */
  programs?: Map<number, ProgramGroups>;
  /** Screen id → its display split (or none). */
  config?: Map<number, ProgramMultiScreenMaster | undefined>;
  firmware?: FirmwareUnit;
}

/** One cancellable wait: `cancel` stops its handler and resolves `cancelled`. */
export interface CancelableOperation {
  cancel(): Promise<void>;
  readonly isCanceled: boolean;
}

export class ProgressManageModel extends BaseModel {
  readonly passwordController = new TextEditingController();
  readonly listViewId = 'screen_list';
  readonly itemViewIdPrefix = 'screen_list_item';
  /** Screens waiting to be sent, first in first out. */
  readonly sendQueue: ScreenLocal[] = [];
  category: ProgressCategory = ProgressCategory.multiProgramToMultiScreen;
  screenList: ScreenLocal[] = [];
  /** The page's own view id; the page copies it in before the job starts. */
  viewId = 'ProgressManagePageStateViewId';
  programs = new Map<number, ProgramGroups>();
  config = new Map<number, ProgramMultiScreenMaster | undefined>();
  hostDev = 0;
  hostPrograms: ProgramLocal[] = [];
  firmware: FirmwareUnit | undefined = undefined;
  status: ProgressStatus = ProgressStatus.chooseScreen;
  /** No send of this page is running: the page may be left. */
  finished = true;
  /** The job time-out, armed once per page. */
  timeoutOperation: CancelableOperation | undefined = undefined;
  /** Why a failed screen failed, as its card keeps saying after the toast has gone. */
  readonly failures = new Map<ScreenLocal, string>();

  /** The view id of one screen's card. */
  itemViewId(screen: ScreenLocal): string {
    return `${this.itemViewIdPrefix}${screen.id}`;
  }
}

/** A wait of `ms` whose handler runs unless it was cancelled first. */
export function cancelableDelay(
  ms: number,
  after: (ms: number, fn: () => void) => TimerHandle,
  handler: () => void,
): CancelableOperation {
  let canceled = false;
  const timer = after(ms, () => {
    if (!canceled) handler();
  });
  return {
    get isCanceled() {
      return canceled;
    },
    cancel() {
      canceled = true;
      timer.cancel();
      return Promise.resolve();
    },
  };
}
