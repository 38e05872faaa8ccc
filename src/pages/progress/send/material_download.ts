import { FileManage } from '../../../comm/http/file_manage';
import { cloudPath } from '../../../comm/http/cloud_paths';
import { HttpEnv } from '../../../comm/http/http_env';
import { FileConfig } from '../../../configs/file_config';
import { fileStore } from '../../../platform/file_store/default_file_store';
import { LogUtils } from '../../../utils/log_utils';
import { timers } from '../../../utils/timers';
import { SendPreparationError } from './send_failure';

export type MaterialKind = 'image' | 'video';

/**
 * A material that has not come after this long stops the send. The transfer has its own watchdog
 * for a silent connection; this bounds one that keeps trickling.
 */
export const MATERIAL_DOWNLOAD_LIMIT_MS = 10 * 60_000;

/** The cache file of a cloud material: "mid_<id>.<type>" in the picture or video folder. */
export function materialCachePath(kind: MaterialKind, mid: number, fileType: string): string {
  return kind === 'image'
    ? FileConfig.getCacheImagePath(String(mid), fileType)
    : FileConfig.getCacheVideoPath(String(mid), fileType);
}

/**
 * Fetches one cloud material into its cache file, unless it is there already, and answers the
 * path. The download ends at its first end event, or is cancelled at the limit; anything but a
 * saved file fails the send.
 */
export async function downloadMaterial(kind: MaterialKind, mid: number, fileType: string): Promise<string> {
  const path = materialCachePath(kind, mid, fileType);
  if (fileStore().isFile(path)) {
    LogUtils.d(`远程视频已下载，路径:${path}`);
    return path;
  }
  const manager = FileManage.instance();
  const before = new Set(manager.fileTasks);
  // The address carries the material token; it is never logged.
  const transfer = manager.downloadFile(cloudPath('getFileDownload'), path, {
    queryParameters: { mId: mid, materialToken: HttpEnv.services.tokenState().authData.materialToken },
  });
  const task = manager.fileTasks.find((t) => !before.has(t));
  let limit: { cancel(): void } | undefined;
  const timedOut = new Promise<null>((resolve) => {
    limit = timers.after(MATERIAL_DOWNLOAD_LIMIT_MS, () => resolve(null));
  });
  const end = await Promise.race([transfer.done, timedOut]);
  limit?.cancel();
  if (end === null) {
    task?.cancelToken.abort(new Error('material download took too long'));
    throw new SendPreparationError('program_material_download_failed', `material ${mid} timed out`);
  }
  if (!end.success || end.isProgress || !fileStore().isFile(path)) {
    throw new SendPreparationError('program_material_download_failed', `material ${mid}: ${end.msg}`);
  }
  LogUtils.d(`远程视频下载成功，路径:${path}`);
  return path;
}
