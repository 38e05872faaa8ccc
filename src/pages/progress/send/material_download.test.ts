import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileManage, TransferTimeouts } from '../../../comm/http/file_manage';
import { HttpEnv } from '../../../comm/http/http_env';
import { serveCloudDouble } from '../../../../test/cloud/serve_cloud_double';
import { sessionFixture } from '../../../../test/cloud/session_fixture';
import { TestHttpLogic } from '../../../../test/cloud/http_logic';
import { demoSettings } from '../../../../test/cloud/demo_settings';
import { TINY_PNG } from '../../../../test/cloud/cloud_double';
import { ROOT, useSendFiles, type SendFiles } from '../../../../test/fixtures/send/send_files';
import { SendPreparationError } from './send_failure';
import { downloadMaterial, MATERIAL_DOWNLOAD_LIMIT_MS } from './material_download';

describe('cloud materials of a send', () => {
  const cloud = serveCloudDouble();
  sessionFixture();
  let files: SendFiles;

  beforeEach(async () => {
    files = await useSendFiles();
    const store = files.store;
    HttpEnv.install({
      files: {
        writeBytes: (path, bytes) => store.writeBytes(path, bytes),
        readBytes: (path) => store.readBytes(path),
        deleteFile: async (path) => void (store.isFile(path) && store.deleteSync(path)),
        list: async () => [],
      },
    });
    const logic = new TestHttpLogic();
    await logic.initHttp();
    await logic.login(1, demoSettings.userName, demoSettings.password);
  });
  afterEach(() => files.done());

  it('downloads a material once into its cache file and uses that file afterwards', async () => {
    const path = await downloadMaterial('image', 1, 'png');
    expect(path).toBe(`${ROOT}/material_image/mid_1.png`);
    expect(await files.store.readBytes(path)).toEqual(TINY_PNG);
    expect(await downloadMaterial('image', 1, 'png')).toBe(path);
    expect(cloud.count('/downLoadMaterialAsync')).toBe(1);
  });

  it('fails the send for a material the cloud does not give, and keeps no file', async () => {
    await expect(downloadMaterial('video', 404, 'mp4')).rejects.toMatchObject({
      textKey: 'program_material_download_failed',
    });
    expect(files.store.isFile(`${ROOT}/material_video/mid_404.mp4`)).toBe(false);
  });

  it('gives up a download that does not end and cancels it', async () => {
    cloud.slowMs = 2 * MATERIAL_DOWNLOAD_LIMIT_MS;
    cloud.fail('/downLoadMaterialAsync', 'slow', 1);
    // A connection that stays open but silent would meet the transfer's own watchdog first.
    vi.spyOn(TransferTimeouts, 'connectMs', 'get').mockReturnValue(3 * MATERIAL_DOWNLOAD_LIMIT_MS);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const download = downloadMaterial('image', 1, 'png');
      const failed = expect(download).rejects.toBeInstanceOf(SendPreparationError);
      await vi.advanceTimersByTimeAsync(MATERIAL_DOWNLOAD_LIMIT_MS - 1);
      expect(FileManage.instance().fileTasks).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      await failed;
      await vi.advanceTimersByTimeAsync(0);
      expect(FileManage.instance().fileTasks).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
    expect(files.store.isFile(`${ROOT}/material_image/mid_1.png`)).toBe(false);
  });
});
