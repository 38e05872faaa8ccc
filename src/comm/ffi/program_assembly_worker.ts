import { expose } from 'comlink';
import {
  ProgramMultiScreenDetail,
  ProgramMultiScreenMaster,
} from '../../beans/program/local/program_multi_screen_master';
import { SendDataLocal } from '../../beans/program/local/send_data_local';
import { parseLocale, switchLocale } from '../../i18n/i18n';
import { exportObjectTree } from '../../platform/native_lib/heap_transfer';
import { LogUtils } from '../../utils/log_utils';
import { CloudConfig, type CloudSettings } from '../http/cloud_config';
import { FFIConfig } from './ffi_config';
import { ProgramSdkLoader as L } from './program_sdk_loader';
import { assembleProgramsHere } from './program_send';

/** What the building of one send takes from the UI side besides the holder. */
export interface AssemblyContext {
  locale: string;
  logging: boolean;
  cloud: CloudSettings;
}

/**
 * The built tree as JSON text (or the code that ended the building), and the debug lines written
 * meanwhile. The UI side reads one text far faster than the copy of thousands of small objects
 * that a structured clone would make it take apart.
 */
export type WorkerAssembly =
  | { failure: number | undefined; tree: string | undefined; lines: string[] }
  | { error: string; lines: string[] };

// This worker's own library, started once; it reaches no controller, it only builds objects.
const started = FFIConfig.getInstance().initSdk('/', '/');
let locale = '';

/** The holder as it left the UI side: the copy lost its classes. */
function holderOf(raw: SendDataLocal): SendDataLocal {
  const data = Object.assign(new SendDataLocal(), raw);
  const config = raw.multiScreenConfig;
  if (config) {
    const master = Object.assign(
      Object.create(ProgramMultiScreenMaster.prototype) as ProgramMultiScreenMaster,
      config,
    );
    master.details = (config.details ?? []).map((d) =>
      Object.assign(Object.create(ProgramMultiScreenDetail.prototype) as ProgramMultiScreenDetail, d),
    );
    data.multiScreenConfig = master;
  }
  return data;
}

const api = {
  /**
   * Builds the holder's programs into a play list (or display) of this worker's heap, of the
   * screen's size, and answers its tree; the objects are released here afterwards.
   */
  async assemble(raw: SendDataLocal, context: AssemblyContext): Promise<WorkerAssembly> {
    await started;
    if (context.locale !== locale) {
      await switchLocale(parseLocale(context.locale));
      locale = context.locale;
    }
    CloudConfig.apply(context.cloud);
    LogUtils.setConsole(false);
    LogUtils.setEnabled(context.logging);
    LogUtils.takeLines();
    const data = holderOf(raw);
    const config = data.multiScreenConfig;
    let root = 0;
    try {
      if (config) {
        root = await L.lcdMultiScreenCreateDisplay(data.deviceType, data.programJsonList.length);
        data.displayAddress = root;
      } else {
        root = await L.createPlayList(data.width, data.height, data.deviceType, data.colorMode);
        data.playListAddress = root;
      }
      const assembled = await assembleProgramsHere(data);
      try {
        const exported = exportObjectTree(root);
        const failure = typeof exported === 'number' ? exported : assembled.failure;
        const tree = typeof exported === 'number' ? undefined : JSON.stringify(exported);
        return { failure, tree, lines: LogUtils.takeLines() };
      } finally {
        assembled.release();
      }
    } catch (error) {
      return {
        error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
        lines: LogUtils.takeLines(),
      };
    } finally {
      if (root !== 0) {
        if (config) await L.lcdMultiScreenRemoveDisplay(root);
        else await L.removePlaylist(root);
      }
    }
  },
};

export type ProgramAssemblyWorkerApi = typeof api;

expose(api);
