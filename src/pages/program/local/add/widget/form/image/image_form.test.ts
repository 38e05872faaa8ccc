import 'fake-indexeddb/auto';
import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramImageLocalDetail } from '../../../../../../../beans/program/local/content/program_image_local_detail';
import { ProgramLocalImageAttribute } from '../../../../../../../beans/program/local/content/program_local_image_attribute';
import { TaskResponseData } from '../../../../../../../beans/http/task_response_data';
import { ResponseCode } from '../../../../../../../beans/http/response_code';
import { TransferStream, type TransferEvent } from '../../../../../../../comm/http/file_manage';
import { FileConfig } from '../../../../../../../configs/file_config';
import { parseLocale, setCurrentLocale, t } from '../../../../../../../i18n/i18n';
import { setFilePickerForTests } from '../../../../../../../platform/file_pick/file_pick';
import { setFileStoreForTests, fileStore } from '../../../../../../../platform/file_store/default_file_store';
import { IndexedFileStore } from '../../../../../../../platform/file_store/indexed_file_store';
import { ToastUtils, type ToastHandle } from '../../../../../../../utils/toast_utils';
import { UserInfo } from '../../../../../../../beans/account/user_info';
import { UserState } from '../../../../../../../states/user_state';
import { logicRegistry } from '../../../../../../../framework/logic_registry';
import { NavigatorProvider } from '../../../../../../../framework/navigation/navigator_provider';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import {
  standInArea,
  standInEditorModel,
  standInEditorPort,
  standInSession,
} from '../../../../../../../harness/stand_in_area_editor';
import type { ImageRedraw } from '../../preview/image/local_program_image_preview_logic';
import type { AreaEditorPort } from '../../area_session';
import { setMediaTransfersForTests, type MediaTransfers } from '../media/media_downloads';
import { effectKey } from '../frame/effect_lists';
import { downloadPercent, pictureRows } from './image_form_rules';
import { LocalProgramImageEditLogic } from './local_program_image_edit_logic';
import { setImageCodec } from '../../../../../../../utils/image_codec';
import { mediaHead, useSignatureDecoder } from '../../../../../../../../test/fixtures/media_heads';

function picture(effect: number, fields: Partial<ProgramImageLocalDetail> = {}): ProgramImageLocalDetail {
  return Object.assign(
    new ProgramImageLocalDetail({ specialEffectVal: effect, standingTime: 7, specialEffectSpeed: 5 }),
    fields,
  );
}

const E = (n: number) => t(effectKey(n));

describe('picture rows', () => {
  it.each([
    ['no pictures', [], 1, false, [4, false, '10', false, '10', false]],
    ['static display', [picture(1)], 1, false, [1, true, '5', false, '10', false]],
    ['fast output', [picture(2)], 1, false, [2, true, '5', true, '7', true]],
    ['continuous up', [picture(6)], 1, false, [6, true, '5', true, '10', false]],
    ['continuous right', [picture(8)], 2, true, [8, true, '5', true, '10', false]],
    ['continuous down', [picture(10)], 11, true, [10, true, '5', true, '10', false]],
    [
      'effect the series lacks',
      [picture(80, { specialEffect: 'Kept name' })],
      1,
      false,
      ['Kept name', true, '5', true, '7', true],
    ],
  ])('%s', (_name, images, series, full, [effect, effectOn, speed, speedOn, stay, stayOn]) => {
    const r = pictureRows(
      { images: images as ProgramImageLocalDetail[], index: 0 },
      series as number,
      full as boolean,
    );
    expect([r.effect, r.effectEnabled, r.speed, r.speedEnabled, r.stayTime, r.stayEnabled]).toEqual([
      typeof effect === 'number' ? E(effect) : effect,
      effectOn,
      speed,
      speedOn,
      stay,
      stayOn,
    ]);
  });

  it.each([
    [false, 64, 300],
    [true, 16, undefined],
  ])('full colour %s: speeds 1 to %i, time up to %s', (full, speeds, max) => {
    const r = pictureRows({ images: [picture(3)], index: 0 }, 2, full);
    expect([r.speeds.length, r.speeds.at(-1), r.stayMax]).toEqual([speeds, String(speeds), max]);
  });

  it('sets a current index past the list back to 0', () => {
    const holder = { images: [picture(2), picture(3)], index: 5 };
    pictureRows(holder, 1, false);
    expect(holder.index).toBe(0);
  });

  it.each([
    [1023, 2048, 0, 49],
    [2048, 2048, 0, 100],
    [500, 0, 1000, 50],
    [500, 0, 0, 0],
    [5000, 2048, 0, 100],
    [-5, 2048, 0, 0],
  ])('a download of %i bytes of %i (event total %i) is %i percent', (count, fileLen, total, percent) => {
    expect(downloadPercent(count, fileLen, total)).toBe(percent);
  });
});

// ---- adding pictures ----

/** The editor the form is shown in; each hand-over counts the pictures the area then has. */
let editor: AreaEditorPort;
let handedTo: number[] = [];

function fakeEditor(isFullColor = false) {
  const handed: number[] = [];
  const overlay: string[] = [];
  handedTo = handed;
  editor = {
    ...standInEditorPort(standInEditorModel({ isFullColor, screenLocal: { seriesType: 1, colorMode: 1 } })),
    showLoadingWithTitle: (_tag: string, title: string) => overlay.push(`show ${title}`),
    updateLoadingProgress: (_tag: string, text: string, done: string, percent: number) =>
      overlay.push(percent === 100 ? done : `${text}${percent}%`),
    hideLoading: () => overlay.push('hide'),
  };
  return { handed, overlay };
}

function formLogic(): LocalProgramImageEditLogic {
  const area = standInArea(ProgramCategory.localImage, 1);
  const session = standInSession<ProgramLocalImageAttribute, ImageRedraw>(
    ProgramCategory.localImage,
    area,
    new ProgramLocalImageAttribute(),
    editor,
    (_areas, _viewId, h) => handedTo.push(h.images.length) > 0,
  );
  const logic = new LocalProgramImageEditLogic(session);
  logic.start();
  return logic;
}

const file = (name: string, bytes: number[] | Uint8Array, type = '') =>
  new File([new Uint8Array(bytes)], name, { type });

let store: IndexedFileStore;
let toasts: string[];

beforeEach(async () => {
  setCurrentLocale(parseLocale('en_US'));
  store = new IndexedFileStore('image-form-test');
  setFileStoreForTests(store);
  await FileConfig.initTempDir();
  useSignatureDecoder();
  toasts = [];
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((text: string) => {
    toasts.push(text);
    return { dismiss: () => {} } satisfies ToastHandle;
  });
});
afterEach(async () => {
  vi.restoreAllMocks();
  setImageCodec(undefined);
  setFilePickerForTests(null);
  setMediaTransfersForTests(null);
  logicRegistry.delete(UserState.tag, { force: true });
  NavigatorProvider.resetForTests();
  FileConfig.resetForTests();
  setFileStoreForTests(undefined);
  await store.close();
  await Dexie.delete('image-form-test');
});

describe("a picture's display-time field", () => {
  it('tells the editor that it has the keyboard, for every picture', () => {
    fakeEditor();
    const logic = formLogic();
    const fields = [picture(4), picture(5)].map((image) => {
      const field = document.createElement('input');
      document.body.append(field);
      logic.fieldsOf(image).node.attach(field);
      return field;
    });
    for (const field of fields) {
      editor.value.focusedInputRow = 0;
      field.focus();
      expect(editor.value.focusedInputRow).toBe(7);
      field.remove();
    }
    logic.onClose();
  });
});

describe('pictures from the phone', () => {
  it('copies the taken files under safe names, refuses others with a toast, selects the last', async () => {
    const { handed } = fakeEditor(true);
    const logic = formLogic();
    const picked = [
      file('a.PNG', mediaHead.png(2)),
      file('notes.txt', [3], 'text/plain'),
      file('b.bmp', mediaHead.bmp(4), 'image/bmp'),
      file(
        'notes.png',
        [...'not a picture'].map((c) => c.charCodeAt(0)),
        'image/png',
      ),
      file('../c.jpg', mediaHead.jpeg(5), 'image/jpeg'),
      file('d.gif', mediaHead.gif(6), 'video/mp4'),
    ];
    setFilePickerForTests({ pick: () => Promise.resolve(picked) });
    await logic.pickImage();
    const images = logic.images;
    expect(images.map((i) => i.url.slice(i.url.lastIndexOf('/') + 1))).toEqual([
      'a.PNG',
      'b.bmp',
      '.._c.jpg'.replace(/^\.+/, ''),
    ]);
    expect(images.map((i) => [i.fileType, i.specialEffectVal, i.specialEffectSpeed, i.standingTime])).toEqual(
      [
        ['png', 2, 16, 10],
        ['bmp', 2, 16, 10],
        ['jpg', 2, 16, 10],
      ],
    );
    expect(toasts).toEqual([
      `${t('program_file_type_error')}: notes.txt`,
      `${t('program_file_type_error')}: notes.png`,
      `${t('program_file_type_error')}: d.gif`,
    ]);
    const kept = fileStore().listSync(logic.images[0]!.url.slice(0, logic.images[0]!.url.lastIndexOf('/')));
    expect(kept.map((f) => f.path.slice(f.path.lastIndexOf('/') + 1)).sort()).toEqual([
      '.._c.jpg'.replace(/^\.+/, ''),
      'a.PNG',
      'b.bmp',
    ]);
    expect([logic.attribute.index, images.map((i) => i.selected), logic.value.scrollToEnd, handed]).toEqual([
      2,
      [false, false, true],
      true,
      [3],
    ]);
  });

  it('keeps a file of the same name and other bytes apart, and reuses one with the same bytes', async () => {
    fakeEditor();
    const logic = formLogic();
    for (const tail of [1, 2, 1]) {
      setFilePickerForTests({ pick: () => Promise.resolve([file('p.png', mediaHead.png(tail))]) });
      await logic.pickImage();
    }
    const names = logic.images.map((i) => i.url.slice(i.url.lastIndexOf('/') + 1));
    expect(names).toEqual(['p.png', 'p_1.png', 'p.png']);
    expect([...(await fileStore().readBytes(logic.images[1]!.url))]).toEqual([...mediaHead.png(2)]);
    expect(logic.images[0]!.specialEffectVal).toBe(4);
  });

  it('a full storage refuses the picked pictures: none is added, and the storage-full text shows once', async () => {
    fakeEditor();
    const logic = formLogic();
    setFilePickerForTests({
      pick: () => Promise.resolve([file('a.png', mediaHead.png(2)), file('b.png', mediaHead.png(3))]),
    });
    vi.spyOn(fileStore(), 'writeBytes').mockRejectedValue(
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
    );
    await logic.pickImage();
    vi.restoreAllMocks();
    expect(logic.images).toEqual([]);
    expect(toasts).toEqual([t('storage_full_msg')]);
  });

  it('saves even when nothing was picked', async () => {
    const { handed } = fakeEditor();
    const logic = formLogic();
    setFilePickerForTests({ pick: () => Promise.resolve([]) });
    await logic.pickImage();
    expect([handed, logic.value.scrollToEnd]).toEqual([[0], true]);
  });
});

// ---- cloud pictures ----

interface FakeDownload {
  address: string;
  target: string;
  stream: TransferStream;
}

function fakeTransfers() {
  const started: FakeDownload[] = [];
  const transfers: MediaTransfers = {
    downloadFile(address, target) {
      const stream = new TransferStream();
      started.push({ address, target, stream });
      return stream;
    },
    getTask: () => null,
  };
  setMediaTransfersForTests(transfers);
  return started;
}

const progress = (count: number, total: number): TransferEvent =>
  new TaskResponseData<Record<string, unknown>>(true, ResponseCode.success, '', { count, total }, 't1', true);
const end = (success: boolean): TransferEvent =>
  new TaskResponseData<Record<string, unknown>>(
    success,
    success ? ResponseCode.success : ResponseCode.failure,
    '',
    null,
    't1',
    false,
  );

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function pickCloud(logic: LocalProgramImageEditLogic, materials: object[]) {
  NavigatorProvider.install([]);
  const push = vi
    .spyOn(NavigatorProvider.getInstance().navigator, 'push')
    .mockResolvedValue(materials as never);
  logicRegistry.put(UserState.tag, { userInfo: new UserInfo({ phone: '123' }) });
  const done = logic.pickMaterials();
  return { push, done };
}

describe('pictures from the cloud', () => {
  it('adds remote records at once, downloads one at a time, counts against the file length', async () => {
    const { overlay } = fakeEditor();
    const started = fakeTransfers();
    const logic = formLogic();
    const { push, done } = await pickCloud(logic, [
      { id: 7, type: 'image', fileType: 'png', size: 2048 },
      { id: 8, type: 'image', fileType: 'jpg', size: 10 },
    ]);
    await flush();
    expect(push).toHaveBeenCalledWith('/materialPage', { hideButton: false, materialType: 0 });
    expect(logic.images.map((i) => i.isRemote)).toEqual([true, true]);
    expect(logic.images[0]!.url).toMatch(/\/res\/material\/preview\?mId=7&p=1&type=image$/);
    expect(started).toHaveLength(1);
    expect(started[0]!.address).toContain('materialToken=');
    started[0]!.stream.add(progress(1023, 99_999));
    started[0]!.stream.add(end(true));
    await flush();
    expect(started).toHaveLength(2);
    started[1]!.stream.add(end(false));
    await done;
    expect(logic.images.map((i) => [i.isRemote, i.url.endsWith('mid_7.png')])).toEqual([
      [false, true],
      [true, false],
    ]);
    expect(overlay).toEqual(['show Downloading', 'Download progress49%', 'hide', 'show Downloading', 'hide']);
    expect(logic.attribute.index).toBe(1);
  });

  it('takes a whole cached file without a download, downloads a short one again, and refuses an unsafe file type', async () => {
    fakeEditor();
    const started = fakeTransfers();
    await fileStore().writeBytes(FileConfig.getCacheImagePath('7', 'png'), new Uint8Array(4));
    await fileStore().writeBytes(FileConfig.getCacheImagePath('8', 'png'), new Uint8Array(2));
    const logic = formLogic();
    const { done } = await pickCloud(logic, [
      { id: 7, type: 'image', fileType: 'png', size: 4 },
      { id: 9, type: 'image', fileType: '../../x', size: 4 },
      { id: 8, type: 'image', fileType: 'png', size: 4 },
    ]);
    await flush();
    expect(started.map((s) => s.target.slice(s.target.lastIndexOf('/') + 1))).toEqual(['mid_8.png']);
    started[0]!.stream.add(end(true));
    await done;
    expect(logic.images.map((i) => i.isRemote)).toEqual([false, true, false]);
  });
});
