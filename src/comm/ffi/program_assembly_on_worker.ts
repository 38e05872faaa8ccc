import { wrap, type Remote } from 'comlink';
import type { SendDataLocal } from '../../beans/program/local/send_data_local';
import { currentLocale, fallbackLocale, localeCode } from '../../i18n/i18n';
import { graftObjectTree } from '../../platform/native_lib/heap_transfer';
import type { ObjectTree } from '../../platform/native_lib/sim_objects';
import { LogUtils } from '../../utils/log_utils';
import { CloudConfig } from '../http/cloud_config';
import type { ProgramAssemblyWorkerApi, WorkerAssembly } from './program_assembly_worker';
import {
  type AssembledPrograms,
  assembleProgramsHere,
  type ProgramAssembler,
  provideProgramAssembler,
} from './program_send';

interface AssemblyWorker {
  remote: Remote<ProgramAssemblyWorkerApi>;
  /** Rejects when the worker fails (its code could not be loaded): no answer would come. */
  failed: Promise<never>;
}

let current: AssemblyWorker | null = null;
// One send at a time on the worker: it builds in one heap.
let queue: Promise<unknown> = Promise.resolve();

function worker(): AssemblyWorker {
  if (!current) {
    const thread = new Worker(new URL('./program_assembly_worker.ts', import.meta.url), {
      type: 'module',
      name: 'program-assembly',
    });
    const failed = new Promise<never>((_, reject) =>
      thread.addEventListener('error', (event) =>
        reject(new Error(`the assembly worker failed: ${event.message}`)),
      ),
    );
    failed.catch(() => undefined);
    current = { remote: wrap<ProgramAssemblyWorkerApi>(thread), failed };
  }
  return current;
}

/**
 * Builds the programs of a send on a worker, as the device's bridge builds them off the UI
 * thread: decoding every program and making thousands of objects would otherwise hold the page
 * for the length of the building. The objects are then joined to the holder's play list (or
 * display) here, where the send and its progress run.
 */
export const assembleProgramsOnWorker: ProgramAssembler = (data: SendDataLocal) => {
  const next = queue.then(() => assemble(data));
  queue = next.catch(() => undefined);
  return next;
};

async function assemble(data: SendDataLocal): Promise<AssembledPrograms> {
  const { remote, failed } = worker();
  let answer: WorkerAssembly;
  try {
    answer = await Promise.race([
      remote.assemble(data, {
        locale: localeCode(currentLocale() ?? fallbackLocale),
        logging: LogUtils.enabled,
        cloud: CloudConfig.settings,
      }),
      failed,
    ]);
  } catch (error) {
    // Without the worker the programs are built here, as they were before it.
    LogUtils.e('building the programs on the worker failed; building them here', error);
    provideProgramAssembler(undefined);
    return assembleProgramsHere(data);
  }
  // The worker's log split and masked its lines already.
  LogUtils.addLines(answer.lines);
  if ('error' in answer) throw new Error(`the programs were not built: ${answer.error}`);
  const root = data.multiScreenConfig ? data.displayAddress : data.playListAddress;
  if (answer.tree && !graftObjectTree(root, JSON.parse(answer.tree) as ObjectTree)) {
    throw new Error(`the programs were built, but the play list ${root} is gone`);
  }
  return { failure: answer.failure, release: () => undefined };
}

/** Sends from now on build their programs on the worker, where the browser has workers. */
export function installProgramAssemblyWorker(): void {
  if (typeof Worker !== 'undefined') provideProgramAssembler(assembleProgramsOnWorker);
}
