import {
  FileManage,
  type TransferEvent,
  type TransferStream,
} from '../../../../../../../comm/http/file_manage';
import { fileStore } from '../../../../../../../platform/file_store/default_file_store';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { downloadPercent } from '../image/image_form_rules';
import { withMaterialToken, withoutMaterialToken } from '../../../../../../../comm/http/material_token';

/** What the forms ask of the app's file-transfer manager. */
export interface MediaTransfers {
  downloadFile(
    address: string,
    targetPath: string,
    options?: { taskId?: string; callerTells?: boolean },
  ): TransferStream;
  getTask(taskId: string): unknown;
}

let transfers: () => MediaTransfers = () => FileManage.instance();

export function mediaTransfers(): MediaTransfers {
  return transfers();
}

/** Test hook: a fake transfer manager, or back to the app's with null. */
export function setMediaTransfersForTests(next: MediaTransfers | null): void {
  transfers = next ? () => next : () => FileManage.instance();
}

/** A file already in the cache counts only when it is whole: as long as the material says (any length when unknown). */
export function cachedWhole(path: string, fileLen: number): boolean {
  const entry = fileStore().stat(path);
  if (!entry || !fileStore().isFile(path)) return false;
  return fileLen <= 0 || entry.size === fileLen;
}

export interface DownloadHandlers {
  /** The task id, as soon as the first event names it. */
  onTask?(taskId: string): void;
  onPercent?(percent: number): void;
  /**
   * The caller says what a refused file means (`FileManage.downloadFile`): a full storage is not
   * told for it as a loss.
   */
  callerTells?: boolean;
}

/**
 * Downloads `link` (stored without its token) into `target`, or attaches to the running
 * transfer `taskId`; answers whether the file arrived. Progress is counted against `fileLen`
 * (the event's total when that is 0).
 */
export function downloadMedia(
  link: string,
  target: string,
  fileLen: number,
  handlers: DownloadHandlers = {},
  taskId?: string,
): Promise<boolean> {
  LogUtils.d(`Download url: ${withoutMaterialToken(link)}`);
  return new Promise<boolean>((resolve) => {
    let stream: TransferStream;
    try {
      stream = mediaTransfers().downloadFile(withMaterialToken(link), target, {
        ...(taskId ? { taskId } : {}),
        callerTells: handlers.callerTells ?? false,
      });
    } catch (error) {
      LogUtils.e('the download could not start', error);
      resolve(false);
      return;
    }
    let named = false;
    stream.listen((event: TransferEvent) => {
      if (!named && event.taskId) {
        named = true;
        handlers.onTask?.(event.taskId);
      }
      if (event.isProgress) {
        const map = event.resValue;
        if (event.success && map && 'count' in map) {
          const percent = downloadPercent(Number(map.count), fileLen, Number(map.total ?? 0));
          LogUtils.d(`Material ${withoutMaterialToken(link)} downloading progress ${percent}% .. `);
          handlers.onPercent?.(percent);
        }
        return;
      }
      LogUtils.d(
        `Material ${withoutMaterialToken(link)} download ${event.success ? 'success' : 'failure'} .. `,
      );
      resolve(event.success);
    });
  });
}
