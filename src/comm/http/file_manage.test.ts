import { afterAll, describe, expect, it, vi } from 'vitest';
import { quotaExceeded } from '../../../test/full_storage';
import { t } from '../../i18n/i18n';
import { serveCloudDouble } from '../../../test/cloud/serve_cloud_double';
import { sessionFixture } from '../../../test/cloud/session_fixture';
import { TestHttpLogic } from '../../../test/cloud/http_logic';
import { demoSettings } from '../../../test/cloud/demo_settings';
import { TINY_PNG } from '../../../test/cloud/cloud_double';
import { FileManage, type TransferEvent, type TransferStream } from './file_manage';
import { HttpEnv } from './http_env';
import { ResponseCode } from '../../beans/http/response_code';
import { recordToasts } from '../../../test/toasts';
import { LogUtils } from '../../utils/log_utils';

function collect(stream: TransferStream): TransferEvent[] {
  const events: TransferEvent[] = [];
  stream.listen((e) => events.push(e));
  return events;
}

async function session(): Promise<TestHttpLogic> {
  const logic = new TestHttpLogic();
  await logic.initHttp();
  await logic.login(1, demoSettings.userName, demoSettings.password);
  return logic;
}

describe('FileManage', () => {
  const cloud = serveCloudDouble();
  sessionFixture();
  // The slow answers to the downloads cancelled below still come after their tests; they are let
  // arrive while the page is there, not into a torn-down one.
  afterAll(() => new Promise((resolve) => setTimeout(resolve, 600)));

  it('downloads into a file with progress, then exactly one end event', async () => {
    const logic = await session();
    const stream = FileManage.instance().downloadFile(logic.getMaterialDownloadUrl(1), 'cache/a.png');
    const events = collect(stream);
    const end = await stream.done;
    expect(end).toMatchObject({
      success: true,
      code: ResponseCode.success,
      isProgress: false,
      resValue: null,
    });
    expect(events.filter((e) => !e.isProgress)).toEqual([end]);
    const progress = events.filter((x) => x.isProgress);
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.at(-1)?.resValue).toEqual({ count: TINY_PNG.byteLength, total: TINY_PNG.byteLength });
    expect(await HttpEnv.services.files.readBytes('cache/a.png')).toEqual(TINY_PNG);
    expect(FileManage.instance().fileTasks).toHaveLength(0);
  });

  it('joins a running download instead of starting another', async () => {
    const logic = await session();
    cloud.slowMs = 150;
    cloud.fail('/downLoadMaterialAsync', 'slow', 1);
    const manager = FileManage.instance();
    const first = manager.downloadFile(logic.getMaterialDownloadUrl(1), 'cache/b.png');
    const taskId = manager.fileTasks[0].taskId;
    const second = manager.downloadFile('ignored', 'ignored', { taskId });
    const [a, b] = await Promise.all([first.done, second.done]);
    expect([a.success, b.success]).toEqual([true, true]);
    expect([a.taskId, b.taskId]).toEqual([taskId, taskId]);
    expect(cloud.count('/downLoadMaterialAsync')).toBe(1);
    // A finished task is gone: the same id now starts a new download under a new id.
    const third = manager.downloadFile(logic.getMaterialDownloadUrl(1), 'cache/b.png', { taskId });
    expect((await third.done).taskId).not.toBe(taskId);
  });

  it.each([
    ['says the storage is full', false, ['storage_full_msg']],
    ['leaves the telling to a caller that tells', true, []],
  ])(
    'a download the full storage refuses ends with the error end, leaves no file, and %s',
    async (_, callerTells, told) => {
      const logic = await session();
      const toasts = recordToasts();
      vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
      vi.spyOn(HttpEnv.services.files, 'writeBytes').mockRejectedValue(quotaExceeded());
      const end = await FileManage.instance().downloadFile(
        logic.getMaterialDownloadUrl(1),
        'cache/full.png',
        { callerTells },
      ).done;
      vi.restoreAllMocks();
      expect(end).toMatchObject({ success: false, isProgress: false });
      expect(toasts).toEqual(told.map((key) => t(key)));
      await expect(HttpEnv.services.files.readBytes('cache/full.png')).rejects.toThrow();
    },
  );

  it('ends a cancelled download with the error end and leaves no file', async () => {
    const logic = await session();
    cloud.slowMs = 500;
    cloud.fail('/downLoadMaterialAsync', 'slow', 1);
    const manager = FileManage.instance();
    const stream = manager.downloadFile(logic.getMaterialDownloadUrl(1), 'cache/c.png');
    const task = manager.getTask(manager.fileTasks[0].taskId);
    task?.cancelToken.abort();
    const end = await stream.done;
    expect(end).toMatchObject({
      success: false,
      code: ResponseCode.failure,
      msg: 'task_opt_msg1',
      isProgress: false,
    });
    expect(manager.getTask(end.taskId)).toBeNull();
    await expect(HttpEnv.services.files.readBytes('cache/c.png')).rejects.toThrow();
  });

  it.each([
    ['before the download starts', true],
    ['before its first event', false],
  ])('stops a download whose caller cancels %s, and leaves no file', async (_name, early) => {
    const logic = await session();
    cloud.slowMs = 300;
    cloud.fail('/downLoadMaterialAsync', 'slow', 1);
    const cancel = new AbortController();
    if (early) cancel.abort();
    const stream = FileManage.instance().downloadFile(logic.getMaterialDownloadUrl(1), 'cache/d.png', {
      signal: cancel.signal,
    });
    const events = collect(stream);
    cancel.abort();
    expect(await stream.done).toMatchObject({ success: false, isProgress: false });
    expect(events.filter((e) => e.isProgress)).toEqual([]);
    await expect(HttpEnv.services.files.readBytes('cache/d.png')).rejects.toThrow();
  });

  it('refreshes an expired session once and fetches the file again', async () => {
    await session();
    cloud.expireAccessTokens();
    const stream = FileManage.instance().downloadFile(FileManage.instance().downloadFonts, 'fonts/1.ttf', {
      queryParameters: { type: 'ttf', mId: 1 },
    });
    expect((await stream.done).success).toBe(true);
    expect(cloud.count('/refreshLogin')).toBe(1);
    expect(cloud.count('/getFontFile')).toBe(2);
  });

  it('sends no session headers to another host', async () => {
    await session();
    const stream = FileManage.instance().downloadFile(
      'http://127.0.0.2:4181/mobileServer/app/vantor/res/material/getFontFile?type=ttf&mId=1',
      'fonts/x.ttf',
    );
    expect((await stream.done).success).toBe(false);
    expect(cloud.requests.at(-1)?.token).toBeNull();
  });

  it('uploads a form to the default address and hands back the material id', async () => {
    await session();
    const form = () => {
      const f = new FormData();
      f.append('name', 'p.png');
      f.append('type', 'Image');
      f.append('file', new File([TINY_PNG], 'p.png', { type: 'image/png' }));
      f.append('groupId', '0');
      return f;
    };
    const stream = FileManage.instance().uploadFile(form, { url: '' });
    const end = await stream.done;
    expect(end).toMatchObject({ success: true, isProgress: false });
    expect(end.resValue).toEqual({ materialId: 1000 });
    expect(cloud.files.get(1000)?.name).toBe('p.png');
    expect(FileManage.instance().getTask(end.taskId)).toBeNull();
  });

  it.each([
    ['a list payload', { success: true, code: 100, msg: '', resValue: [1] }],
    ['no message', { success: true, code: 100 }],
    ['text that is not JSON', 'oops'],
  ])('cannot decode an answer with %s', (_name, body) => {
    expect(() => FileManage.instance().decodeResponseData(body, 't')).toThrow();
  });

  it('decodes a JSON text answer and keeps the success of an answer without a code', () => {
    const end = FileManage.instance().decodeResponseData(
      '{"success": true, "msg": "", "results": {"a": 1}}',
      't',
    );
    expect(end).toMatchObject({ success: true, code: ResponseCode.failure, taskId: 't', resValue: { a: 1 } });
  });

  it('keeps the thumbnail of a fresh video upload in the thumbnail folder, never beside the video', async () => {
    HttpEnv.install({ videoThumbnail: () => Promise.resolve(TINY_PNG) });
    const manager = FileManage.instance();
    await HttpEnv.services.files.writeBytes('media/a.png', new Uint8Array([7]));
    await manager.addUploadImage('media/a.mp4', 123, true);
    await manager.addUploadImage('media/b.jpg', 124, false);
    expect(manager.uploadImages.get('123')).toBe('thumbnails/mid_123.png');
    expect(await HttpEnv.services.files.readBytes('thumbnails/mid_123.png')).toEqual(TINY_PNG);
    // The user's own picture of the video's name is left as it was.
    expect(await HttpEnv.services.files.readBytes('media/a.png')).toEqual(new Uint8Array([7]));
    expect(manager.uploadImages.get('124')).toBe('media/b.jpg');
    HttpEnv.install({ videoThumbnail: () => Promise.reject(new Error('no player')) });
    await expect(manager.addUploadImage('media/c.mp4', 125, true)).rejects.toThrow();
    expect(manager.uploadImages.has('125')).toBe(false);
  });
});
