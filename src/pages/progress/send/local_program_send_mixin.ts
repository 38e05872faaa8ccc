import type { BackDrop } from '../../../beans/program/local/content/back_drop';
import type { TaskResultData } from '../../../beans/ffi/task_result_data';
import type { ProgramLocal } from '../../../beans/program/local/program_local';
import type { ProgramMultiScreenMaster } from '../../../beans/program/local/program_multi_screen_master';
import type { SendDataLocal } from '../../../beans/program/local/send_data_local';
import type { ScreenLocal } from '../../../beans/screen/local/screen_local';
import { ResultStream } from '../../../comm/ffi/result_stream';
import type { Constructor } from '../../../framework/mixin/mixin';
import { FFIOperationMixin } from '../../../framework/mixin/logic/ffi_operation_mixin';
import { downloadMaterial, type MaterialKind } from './material_download';
import { runNativeSend, type SendBridge } from './native_send';
import { preparationFailure } from './send_failure';
import { packageSendData, SendFilePreparation } from './send_packaging';
import { textureParameters } from './send_tables';
import { LogUtils } from '../../../utils/log_utils';

/**
 * Turns the ticked programs of one screen into one native send and reports it: progress results
 * while it runs, then exactly one final result. A failure before anything is sent (a missing text
 * picture, a file or download that did not come, a profile that cannot be read) is that final
 * result, and nothing goes to the controller.
 */
export function LocalProgramSendMixin<TBase extends Constructor<SendBridge>>(Base: TBase) {
  abstract class LocalProgramSend extends Base {
    /** Answers at once; the send runs behind the results, which end after its last one. */
    sendProgram(
      screen: ScreenLocal,
      programs?: readonly ProgramLocal[],
      { config }: { config?: ProgramMultiScreenMaster } = {},
    ): ResultStream<TaskResultData<unknown>> {
      const results = new ResultStream<TaskResultData<unknown>>();
      void this.runSend(screen, programs, config, results);
      return results;
    }

    private async runSend(
      screen: ScreenLocal,
      programs: readonly ProgramLocal[] | undefined,
      config: ProgramMultiScreenMaster | undefined,
      results: ResultStream<TaskResultData<unknown>>,
    ): Promise<void> {
      let data: SendDataLocal;
      try {
        data = await this._packageSendData(screen, config, programs);
      } catch (error) {
        LogUtils.e(`the send to ${screen.barcode} was not packaged`, error);
        results.add(preparationFailure(error));
        results.close();
        return;
      }
      await runNativeSend(this, screen, data, results);
    }

    _packageSendData(
      screen: ScreenLocal,
      config: ProgramMultiScreenMaster | undefined,
      programs: readonly ProgramLocal[] | undefined,
    ): Promise<SendDataLocal> {
      return packageSendData({
        screen,
        config,
        programs,
        fetchMaterial: (kind, mid, fileType) => this.downloadMaterial(kind, mid, fileType),
      });
    }

    /** Prepares the files of the programs (in place) as a send does. */
    _generateLocalFileForSendingProgram(
      screen: ScreenLocal,
      programs: readonly ProgramLocal[],
    ): Promise<void> {
      return this.files(screen).prepare(programs);
    }

    dealBackDropAsset(screen: ScreenLocal, backDrop: BackDrop): Promise<void> {
      return this.files(screen).dealBackDropAsset(backDrop);
    }

    _getBackDropParameters(): Map<string, number[]> {
      return textureParameters();
    }

    downloadMaterial(kind: MaterialKind, mid: number, fileType: string): Promise<string> {
      return downloadMaterial(kind, mid, fileType);
    }

    private files(screen: ScreenLocal): SendFilePreparation {
      return new SendFilePreparation(screen, (kind, mid, fileType) =>
        this.downloadMaterial(kind, mid, fileType),
      );
    }
  }
  return LocalProgramSend;
}

/** The send on its own controller calls, for a page that holds it as a part. */
export class LocalProgramSender extends LocalProgramSendMixin(FFIOperationMixin(class {})) {}
