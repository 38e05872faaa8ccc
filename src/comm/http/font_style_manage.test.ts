/*
 * Runs font downloads and start-up registration against a test double of the cloud, with a font
 * loader that only records family names. Each test calls `ready()` first, which gives a new
 * manager, an empty record and a login. The manager starts registration without awaiting it, so
 * the tests let pending promises run before they read the record.
 */
import { describe, expect, it } from 'vitest';
import { serveCloudDouble } from '../../../test/cloud/serve_cloud_double';
import { sessionFixture } from '../../../test/cloud/session_fixture';
import { TestHttpLogic } from '../../../test/cloud/http_logic';
import { demoSettings } from '../../../test/cloud/demo_settings';
import { FontStyleManage, type CloudFontRow, type DownloadStatusHolder } from './font_style_manage';
import { HttpEnv } from './http_env';

function row(name: string | null, key: string | null): CloudFontRow {
  return { fontsStyle: { name, key }, isLocalExists: false };
}

describe('FontStyleManage', () => {
  const cloud = serveCloudDouble();
  sessionFixture();
  const registered: string[] = [];

  async function ready(): Promise<FontStyleManage> {
    FontStyleManage.resetForTests();
    // Emptied in place, because the installed loader and the assertions share this one array.
    registered.splice(0);
    // Replaces the font loader alone, since `install` merges over the current services; the
    // built-in one needs the browser's `FontFace`.
    HttpEnv.install({
      loadFontFamily: (family) => {
        registered.push(family);
        return Promise.resolve();
      },
    });
    const logic = new TestHttpLogic();
    await logic.initHttp();
    await logic.login(1, demoSettings.userName, demoSettings.password);
    // One of the cloud's own fonts, which every account may fetch.
    cloud.files.set(9001, { bytes: new Uint8Array([0, 1, 0, 0]), contentType: 'font/ttf', name: 'b.ttf' });
    return FontStyleManage.instance();
  }

  // "abc_0" passes the digits check and fails only as an id not above zero; "abc_x1" fails the
  // digits check itself. Each refusal comes before the holder is set to "loading", so it stays
  // "idle".
  it.each([
    ['a key without "_"', row('A', 'abc')],
    ['a zero id', row('A', 'abc_0')],
    ['an id that is not a number', row('A', 'abc_x1')],
    ['an empty name', row('', 'abc_9001')],
  ])('refuses %s without a download', async (_name, font) => {
    const manager = await ready();
    const controller: DownloadStatusHolder = { value: 'idle' };
    expect(await manager.downloadFont(font, { controller })).toBe(false);
    expect(controller.value).toBe('idle');
    expect(cloud.count('/getFontFile')).toBe(0);
  });

  it('downloads by material id, registers the family and refuses a second download', async () => {
    const manager = await ready();
    const font = row('B/../x', 'abc_9001');
    const controller: DownloadStatusHolder = { value: 'idle' };
    // Not awaited: the call claims its key before its first wait, so the next call finds
    // "abc_9001" taken.
    const running = manager.downloadFont(font, { controller });
    expect(await manager.downloadFont(font)).toBe(false);
    expect(await running).toBe(true);
    expect(controller.value).toBe('idle');
    expect(font.isLocalExists).toBe(true);
    expect(cloud.requests.find((r) => r.path.endsWith('/getFontFile'))?.query).toBe('?type=ttf&mId=9001');
    // The "/../" in the display name reaches the family name but not the path, which is built from
    // 9001 alone.
    expect(await HttpEnv.services.files.readBytes('fonts/9001.ttf')).toEqual(new Uint8Array([0, 1, 0, 0]));
    await Promise.resolve();
    expect(registered).toEqual(['B/../x_9001']);
    expect(manager.isLocalFontExists('B/../x_9001')).toBe(true);
    // The key was released when the download ended, so this refusal comes from the loaded family.
    expect(await manager.downloadFont(font)).toBe(false);
  });

  it('shows a failed download and lets it be tried again', async () => {
    const manager = await ready();
    const controller: DownloadStatusHolder = { value: 'idle' };
    expect(await manager.downloadFont(row('C', 'k_99'), { controller })).toBe(false);
    expect(controller.value).toBe('fail');
    // A key left here would make every later call for this font return false.
    expect(manager.downloadingKeys).toEqual([]);
  });

  it('registers at start only the ".ttf" files of the fonts folder, under the family asked for', async () => {
    const manager = await ready();
    const files = HttpEnv.services.files;
    await files.writeBytes('fonts/9.ttf', new Uint8Array([1]));
    await files.writeBytes('fonts/notes.txt', new Uint8Array([1]));
    await files.writeBytes('fonts/1.TTF', new Uint8Array([1]));
    await manager.loadLocalFonts();
    // The id is what follows the last "_", so "C_9" finds "9.ttf". The answer is true at once,
    // while registration is still running.
    expect(manager.isLocalFontExists('C_9')).toBe(true);
    expect(manager.isLocalFontExists('A_1')).toBe(false);
    await new Promise((resolve) => queueMicrotask(() => resolve(null)));
    await Promise.resolve();
    expect(registered).toEqual(['C_9']);
  });
});
