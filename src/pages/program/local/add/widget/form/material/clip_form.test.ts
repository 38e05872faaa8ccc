import 'fake-indexeddb/auto';
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramLocalMaterialAttribute } from '../../../../../../../beans/program/local/content/program_local_material_attribute';
import { ProgramMaterialLocalDetail } from '../../../../../../../beans/program/local/content/program_material_local_detail';
import { ProgramSdkLoader } from '../../../../../../../comm/ffi/program_sdk_loader';
import { FileConfig, FileFolders } from '../../../../../../../configs/file_config';
import { parseLocale, setCurrentLocale, t } from '../../../../../../../i18n/i18n';
import { setFilePickerForTests } from '../../../../../../../platform/file_pick/file_pick';
import { setFileStoreForTests } from '../../../../../../../platform/file_store/default_file_store';
import { IndexedFileStore } from '../../../../../../../platform/file_store/indexed_file_store';
import { ToastUtils, type ToastHandle } from '../../../../../../../utils/toast_utils';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import {
  standInArea,
  standInEditorModel,
  standInEditorPort,
  standInSession,
} from '../../../../../../../harness/stand_in_area_editor';
import type { MediaRedraw } from '../../preview/video/media_preview_logic';
import { setVideoProbeForTests } from '../../../../../../../platform/video_probe/video_probe';
import { AssetBundle } from '../../../../../../../comm/asset/asset_bundle';
import { fileAssetSource } from '../../../../../../../comm/asset/file_asset_source';
import { extractFpsOf, gifNumbers, sliderRange } from './clip_rules';
import { LocalProgramMaterialEditLogic } from './local_program_material_edit_logic';
import { setImageCodec } from '../../../../../../../utils/image_codec';
import { mediaHead, useSignatureDecoder } from '../../../../../../../../test/fixtures/media_heads';

/** A GIF of `frames` 1 × 1 frames, the first shown for `delayCs` hundredths of a second. */
function gif(delayCs: number, frames: number): Uint8Array {
  const frame = [
    0x21,
    0xf9,
    4,
    0,
    delayCs & 255,
    delayCs >> 8,
    0,
    0,
    0x2c,
    0,
    0,
    0,
    0,
    1,
    0,
    1,
    0,
    0,
    2,
    2,
    0x44,
    1,
    0,
  ];
  return new Uint8Array([
    ...[...'GIF89a'].map((c) => c.charCodeAt(0)),
    1,
    0,
    1,
    0,
    0,
    0,
    0,
    ...Array.from({ length: frames }, () => frame).flat(),
    0x3b,
  ]);
}

describe('clip numbers', () => {
  it.each([
    ['a 100 ms first frame', gif(10, 3), { fps: 10, frames: 3 }],
    ['a 40 ms first frame', gif(4, 2), { fps: 25, frames: 2 }],
    ['a first frame of 0 ms', gif(0, 4), { fps: 25, frames: 10 }],
    ['no GIF at all', new Uint8Array([1, 2, 3]), { fps: 25, frames: 10 }],
  ])('%s', (_name, bytes, numbers) => {
    expect(gifNumbers(bytes)).toEqual(numbers);
  });

  it.each([
    [40, 25],
    [25, 25],
    [12, 12],
  ])('a clip of %i fps plays at %i', (fps, play) => {
    expect(extractFpsOf(fps)).toBe(play);
  });

  it.each([
    [
      { startTime: 5, endTime: 5, duration: 9 },
      { start: 4, end: 5, max: 9 },
    ],
    [
      { startTime: 7, endTime: 5, duration: 9 },
      { start: 4, end: 5, max: 9 },
    ],
    [
      { startTime: 0, endTime: 0, duration: 0 },
      { start: 0, end: 0, max: 0 },
    ],
    [
      { startTime: 2, endTime: 30, duration: 12.8 },
      { start: 2, end: 12, max: 12 },
    ],
  ])('the slider of %o', (clip, range) => {
    const r = sliderRange(clip);
    expect(r).toEqual(range);
  });
});

// ---- adding clips ----

let store: IndexedFileStore;
let toasts: string[];
let handed: number;

function formLogic(): LocalProgramMaterialEditLogic {
  const session = standInSession<ProgramLocalMaterialAttribute, MediaRedraw>(
    ProgramCategory.localMaterial,
    standInArea(ProgramCategory.localMaterial, 3),
    new ProgramLocalMaterialAttribute(),
    standInEditorPort(standInEditorModel({ screenLocal: { colorMode: 1, seriesType: 1 } })),
    () => ++handed > 0,
  );
  const logic = new LocalProgramMaterialEditLogic(session);
  logic.start();
  return logic;
}

const pick = (name: string, bytes: Uint8Array, type: string) =>
  setFilePickerForTests({ pick: () => Promise.resolve([new File([bytes as BlobPart], name, { type })]) });

beforeEach(async () => {
  setCurrentLocale(parseLocale('en_US'));
  store = new IndexedFileStore('clip-form-test');
  setFileStoreForTests(store);
  await FileConfig.initTempDir();
  toasts = [];
  handed = 0;
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((text: string) => {
    toasts.push(text);
    return { dismiss: () => {} } satisfies ToastHandle;
  });
  setVideoProbeForTests(() => Promise.resolve({ duration: 0, width: 0, height: 0, thumbnail: null }));
  // The packaged pictures (the video icon of a frameless clip) come from the working tree.
  AssetBundle.setSource(fileAssetSource('public'));
  useSignatureDecoder();
});
afterEach(async () => {
  vi.restoreAllMocks();
  setFilePickerForTests(null);
  setVideoProbeForTests(null);
  AssetBundle.resetSource();
  setImageCodec(undefined);
  FileConfig.resetForTests();
  setFileStoreForTests(undefined);
  await store.close();
  await Dexie.delete('clip-form-test');
});

describe('clips from the phone', () => {
  it('takes a GIF with its own numbers and its own picture as thumbnail', async () => {
    const logic = formLogic();
    pick('wave.GIF', gif(0, 4), 'image/gif');
    await logic.pickVideo();
    const [clip] = logic.clips;
    expect([clip!.fileType, clip!.originalFPS, clip!.extractFPS, clip!.playFrameCount, clip!.thumb]).toEqual([
      'GIF',
      25,
      25,
      10,
      clip!.url,
    ]);
    expect([clip!.selected, handed]).toEqual([true, 1]);
  });

  it.each([
    [
      'parsed at 40 fps',
      () =>
        Promise.resolve(Object.assign(new ProgramMaterialLocalDetail(), { originalFPS: 40, duration: 6 })),
      [40, 25, 6],
    ],
    [
      'unreadable',
      () => Promise.resolve(Object.assign(new ProgramMaterialLocalDetail(), { originalFPS: 0, duration: 0 })),
      [25, 25, 0],
    ],
    ['failing', () => Promise.reject(new Error('no library')), [25, 25, 0]],
  ])('a video %s', async (_name, parse, [fps, play, duration]) => {
    vi.spyOn(ProgramSdkLoader, 'parseVideoFile').mockImplementation(parse);
    const logic = formLogic();
    pick('run.mp4', mediaHead.mp4(1), 'video/mp4');
    await logic.pickVideo();
    const [clip] = logic.clips;
    expect([clip!.originalFPS, clip!.extractFPS, clip!.duration, clip!.endTime]).toEqual([
      fps,
      play,
      duration,
      duration,
    ]);
  });

  it('refuses a still picture, and removes a clip that failed half-way', async () => {
    const logic = formLogic();
    pick('photo.png', new Uint8Array([1]), 'image/png');
    await logic.pickVideo();
    expect([logic.clips.length, toasts]).toEqual([0, [t('program.material_videoGifTip')]]);
    vi.spyOn(ProgramSdkLoader, 'parseVideoFile').mockResolvedValue(new ProgramMaterialLocalDetail());
    vi.spyOn(logic, 'saveVideoThumbnail').mockRejectedValue(new Error('disk full'));
    pick('run.mp4', mediaHead.mp4(1), 'video/mp4');
    await logic.pickVideo();
    expect([logic.clips.length, handed]).toEqual([0, 0]);
  });

  it.each([
    ['ten stray bytes named as a video', 'garbage.mp4', new Uint8Array(10).fill(7), 'video/mp4'],
    ['a text named as a GIF', 'notes.gif', new TextEncoder().encode('not a picture'), 'image/gif'],
    ['a GIF named as a video', 'wave.mp4', gif(0, 4), 'video/mp4'],
  ])('refuses %s by its content and stores nothing', async (_, name, bytes, type) => {
    const logic = formLogic();
    pick(name, bytes, type);
    await logic.pickVideo();
    expect([logic.clips.length, toasts]).toEqual([0, [t('program.material_videoGifTip')]]);
    expect(store.exists(`${FileConfig.getDirectoryPath(FileFolders.materialVideo)}/${name}`)).toBe(false);
  });

  it('clears the rows when the last clip is deleted', () => {
    const logic = formLogic();
    logic.clips.push(new ProgramMaterialLocalDetail({ duration: 5, endTime: 5 }));
    logic.updateSelectedVideo(0, { needRefreshPreview: false });
    expect(logic.current).toBeDefined();
    logic.deleteMaterial(0);
    expect(logic.current).toBeUndefined();
  });
});
