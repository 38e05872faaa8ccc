import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { setUpDrawing, tearDownDrawing } from '../../../test/preview_support';
import { useSimulatedLibrary } from '../../../test/native_lib/sim_library';
import { ProgramTimeLocalDetail } from '../../beans/program/local/content/program_time_local_detail';
import { TextTool } from '../../beans/program/local/content/text_tool';
import { FileConfig } from '../../configs/file_config';
import { parseLocale, setCurrentLocale } from '../../i18n/i18n';
import {
  getTimeSavePath,
  timeRequest,
} from '../../pages/program/local/add/widget/preview/native/native_generation';
import { fileStore, setFileStoreForTests } from '../file_store/default_file_store';
import type { FileStore } from '../file_store/file_store';
import type { KeptBody } from '../file_store/url_bodies';
import { setClockPictureRenderer } from './clock/clock_picture_pool';
import { CLOCK_PICTURE_CODES } from './native_lib_clock';

const AREA = { x: 0, y: 0, width: 96, height: 32 };
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
const file = () => `${FileConfig.getSendProgramCacheDir()}/time_1.jpg`;
const draw = () =>
  getTimeSavePath(timeRequest(new ProgramTimeLocalDetail(), new TextTool(), AREA, 3, file()));

/** A copy of the picture that the drawing keeps, storing as `store` says. */
let kept: { store: Mock<KeptBody['store']>; discard: Mock<KeptBody['discard']> };

beforeEach(async () => {
  setCurrentLocale(parseLocale('en_US'));
  await setUpDrawing();
  await useSimulatedLibrary({ controllers: [] });
  kept = { store: vi.fn<KeptBody['store']>(async () => {}), discard: vi.fn<KeptBody['discard']>() };
  setClockPictureRenderer(async () => ({ jpeg: JPEG, kept }));
});

afterEach(async () => {
  setClockPictureRenderer(null);
  await tearDownDrawing();
});

describe('a clock picture whose drawing keeps a copy', () => {
  it('is stored by the drawing, and seen at its path at once', async () => {
    const writes = vi.spyOn(fileStore(), 'writeBytes');
    expect(await draw()).toBe(file());
    expect(kept.store).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ path: file(), size: 4 }),
    );
    expect(kept.discard).not.toHaveBeenCalled();
    expect(writes).not.toHaveBeenCalled();
    expect(await fileStore().readBytes(file())).toEqual(JPEG);
  });

  it('that cannot be stored is answered as an unwritable file, and no file is left', async () => {
    kept.store.mockRejectedValue(new Error('quota'));
    await expect(draw()).rejects.toMatchObject({ code: { code: CLOCK_PICTURE_CODES.fileUnwritable } });
    expect(fileStore().exists(file())).toBe(false);
  });

  it('is written by this thread, and the copy dropped, where the store cannot take kept bodies', async () => {
    const store = fileStore();
    // A store of another kind: everything but kept bodies.
    const plain = new Proxy(store, {
      get: (target, key) => (key === 'writeKept' ? undefined : Reflect.get(target, key, target)),
    }) as FileStore;
    setFileStoreForTests(plain);
    const writes = vi.spyOn(store, 'writeBytes');
    expect(await draw()).toBe(file());
    expect(kept.discard).toHaveBeenCalledOnce();
    expect(kept.store).not.toHaveBeenCalled();
    expect(writes).toHaveBeenCalledWith(file(), JPEG);
    expect(await store.readBytes(file())).toEqual(JPEG);
  });
});
