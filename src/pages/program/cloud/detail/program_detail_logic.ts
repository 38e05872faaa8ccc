import { format } from 'date-fns';
import { CloudProgramPayload } from '../../../../beans/program/cloud/cloud_program_payloads';
import {
  createFlagKey,
  programFlagKey,
  type ProgramItem,
  type ProgramList,
} from '../../../../beans/program/cloud/program_list';
import { t } from '../../../../i18n/i18n';
import { LogUtils } from '../../../../utils/log_utils';
import { showToast } from '../../../../utils/toast_utils';
import { BaseHttpLogic } from '../../../../framework/base_http_logic';
import { HttpRequestMixin } from '../../../../framework/mixin/logic/http_request_mixin';
import { ProgramDetailModel } from './program_detail_model';

/** The route's arguments: "type" 0 with a list, anything else (or none) with one program's entry. */
export interface ProgramDetailArguments {
  type?: number;
  data?: ProgramList | ProgramItem;
}

export function isListDetail(args: ProgramDetailArguments | undefined): boolean {
  return args?.type === 0;
}

/** Read only: who made a program list or a program, when, for which screen size and of what kind. */
export class ProgramDetailLogic extends HttpRequestMixin(BaseHttpLogic<ProgramDetailModel>) {
  declare readonly value: ProgramDetailModel;
  /** Settles when the rows are filled. */
  started: Promise<void> = Promise.resolve();

  constructor() {
    super(new ProgramDetailModel());
  }

  override onInit(): void {
    super.onInit();
    this.started = this.initHttp()
      .then(() => this.initData())
      .catch((error: unknown) => LogUtils.e('program detail: could not start', error));
  }

  override onClose(): void {
    this.disposeHttp();
    super.onClose();
  }

  private time(ms: number | null): string {
    return format(new Date(ms ?? 0), this.value.dateFormat);
  }

  async initData(): Promise<void> {
    const m = this.value;
    const args = this.routeArguments as ProgramDetailArguments | undefined;
    m.isList = isListDetail(args);
    if (m.isList) {
      const list = args?.data as ProgramList;
      m.name = list.name ?? '';
      m.resolution = list.programBoards ?? '';
      m.creator = list.userName ?? '';
      m.editor = list.editUserName ?? '';
      m.soundMode = t(
        list.soundMode === 1 ? 'program_audio_mode_bg_primary' : 'program_audio_mode_video_primary',
      );
      m.createTime = this.time(list.createTime);
      m.editTime = this.time(list.editTime);
      m.programCount = list.programCount ?? 0;
      const key = createFlagKey(list.createFlag);
      if (key) m.createType = t(key);
    } else {
      const program = (args?.data as ProgramItem).program;
      await this.getProgramInfoDetail(program.id ?? -1);
      m.name = program.alias ?? '';
      m.resolution = program.programBoards ?? '';
      m.createTime = this.time(program.createTime);
      m.editTime = this.time(program.editTime);
    }
    this.update([m.detailInfoId]);
  }

  /** The authors and kind of one program; a failure toasts and leaves them empty. */
  async getProgramInfoDetail(id: number): Promise<void> {
    const m = this.value;
    this.showLoading();
    try {
      const answer = await this.httpPostByParam(
        this.getProgramsInfoDetail,
        { pId: id },
        CloudProgramPayload.detail,
      );
      if (!answer.success) {
        showToast(this.getMsg(answer));
        return;
      }
      const detail = answer.resValue;
      m.creator = detail?.createUserName ?? '';
      m.editor = detail?.editUserName ?? '';
      const key = programFlagKey(detail?.programFlag ?? null);
      if (key) m.createType = t(key);
    } catch (error) {
      LogUtils.e('program detail: the request failed', error);
    } finally {
      this.hideLoading();
    }
  }
}
