import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramTimeLocalDetail } from '../../../../../../../beans/program/local/content/program_time_local_detail';
import { parseLocale, setCurrentLocale } from '../../../../../../../i18n/i18n';
import { setFileStoreForTests } from '../../../../../../../platform/file_store/default_file_store';
import type { FileStore } from '../../../../../../../platform/file_store/file_store';
import { logicRegistry } from '../../../../../../../framework/logic_registry';
import { EditorDouble, showPreview } from '../../../../../../../../test/preview_support';
import { LocalProgramLunarPreviewLogic } from '../lunar/local_program_lunar_preview_logic';
import { LocalProgramTimePreviewLogic } from '../time/local_program_time_preview_logic';
import { offerDrawnPicture, type TimedPicture } from '../../../../../../../utils/page_picture';
import { THUMBNAIL_ROUND_MS } from '../base/preview_editor_host';
import { clockInterval, NATIVE_CAPTURE_MS } from './native_picture_preview_logic';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { LocalProgramTimeEditLogic } from '../../form/time/local_program_time_edit_logic';

/** A thumbnail is taken this long after its picture, in the round of its moment. */
const CAPTURED_AFTER = NATIVE_CAPTURE_MS + THUMBNAIL_ROUND_MS;

interface Drawing {
  done(): void;
  fail(): void;
}

/** The drawings asked of the library, each settled by the test. */
let drawings: Drawing[];

function controlled<T extends LocalProgramTimePreviewLogic | LocalProgramLunarPreviewLogic>(logic: T): T {
  const probe = logic as unknown as {
    generate: (file: string) => Promise<string>;
    fileName: () => string;
  };
  probe.fileName = () => '/files/program_cache/probe.jpg';
  probe.generate = (file) =>
    new Promise<string>((resolve, reject) =>
      drawings.push({ done: () => resolve(file), fail: () => reject(new Error('not drawn')) }),
    );
  return logic;
}

let editor: EditorDouble & {
  value: EditorDouble['value'] & { screenParam?: { width: number; height: number } };
};

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  setCurrentLocale(parseLocale('en_US'));
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  drawings = [];
  editor = new EditorDouble();
  editor.value.screenParam = { width: 128, height: 64 };
  setFileStoreForTests({ readBytes: async () => new Uint8Array([0xff, 0xd8]) } as unknown as FileStore);
});

afterEach(() => {
  logicRegistry.resetForTests();
  setFileStoreForTests(undefined);
  vi.useRealTimers();
});

function startClock(): LocalProgramTimePreviewLogic {
  const logic = controlled(new LocalProgramTimePreviewLogic());
  logic.value.viewId = 3;
  logic.value.timeAttribute.detail = new ProgramTimeLocalDetail({ fontSize: 3, weekFormatVal: 2 });
  showPreview(logic, editor.session(ProgramCategory.localTime, logic.value.timeAttribute, 3));
  logic.value.captureController!.getCaptureByteArray = async () => new Uint8Array([7]);
  return logic;
}

describe('the renewal of a clock picture', () => {
  it.each([
    [1280, 720, 1000],
    [1281, 720, 3000],
    [1920, 1080, 3000],
    [64.9, 32.9, 1000],
  ])('a screen of %s × %s renews every %s ms', (width, height, interval) => {
    expect(clockInterval(width, height)).toBe(interval);
  });

  it('draws one picture at a time: a busy tick is skipped, a form request waits its turn', async () => {
    const logic = startClock();
    expect(drawings).toHaveLength(1);
    drawings[0]!.done();
    await flush();
    expect(logic.timerRunning).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(drawings).toHaveLength(2);
    // The drawing of that tick is still running: the next tick draws nothing.
    vi.advanceTimersByTime(1000);
    expect(drawings).toHaveLength(2);
    void logic.refreshPreview();
    expect(drawings).toHaveLength(2);
    drawings[1]!.done();
    await flush();
    expect(drawings).toHaveLength(3);
  });

  it('renews on the whole seconds of the clock: clocks started apart are renewed together', async () => {
    vi.setSystemTime(10_250);
    const first = startClock();
    drawings[0]!.done();
    await flush();
    vi.advanceTimersByTime(350);
    startClock();
    drawings[1]!.done();
    await flush();
    vi.advanceTimersByTime(399);
    expect(drawings).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(drawings).toHaveLength(4);
    drawings[2]!.done();
    drawings[3]!.done();
    await flush();
    vi.advanceTimersByTime(1000);
    expect(drawings).toHaveLength(6);
    drawings[4]!.done();
    drawings[5]!.done();
    await flush();
    first.onClose();
    vi.advanceTimersByTime(1000);
    expect(drawings).toHaveLength(7);
  });

  it('hands a thumbnail over after the first picture and after form requests, not after ticks', async () => {
    const logic = startClock();
    drawings[0]!.done();
    await flush();
    vi.advanceTimersByTime(CAPTURED_AFTER);
    await flush();
    expect(editor.thumbnails).toEqual([[103, 3, new Uint8Array([7])]]);
    vi.advanceTimersByTime(1000 - CAPTURED_AFTER);
    drawings[1]!.done();
    await flush();
    vi.advanceTimersByTime(CAPTURED_AFTER);
    await flush();
    expect(editor.thumbnails).toHaveLength(1);
    void logic.refreshPreview();
    await flush();
    drawings[2]!.done();
    await flush();
    vi.advanceTimersByTime(CAPTURED_AFTER);
    await flush();
    expect(editor.thumbnails).toHaveLength(2);
  });

  it('shows the picture the drawing decoded, and releases it when the bytes are those shown already', async () => {
    const logic = startClock();
    const first = { close: vi.fn() } as unknown as ImageBitmap;
    offerDrawnPicture('/files/program_cache/probe.jpg', new Uint8Array([0xff, 0xd8]), first);
    drawings[0]!.done();
    await flush();
    expect(await logic.value.picture!.bitmap()).toBe(first);
    const again = { close: vi.fn() } as unknown as ImageBitmap;
    offerDrawnPicture('/files/program_cache/probe.jpg', new Uint8Array([0xff, 0xd8]), again);
    vi.advanceTimersByTime(1000);
    drawings[1]!.done();
    await flush();
    expect(await logic.value.picture!.bitmap()).toBe(first);
    expect(again.close).toHaveBeenCalledOnce();
    expect(first.close).not.toHaveBeenCalled();
  });

  it.each([
    ['kept the picture it wrote', true, [0x01, 0x02]],
    ['could not decode what it wrote', false, [0xff, 0xd8]],
  ])('reads the file back only when the drawing %s', async (_case, offered, shown) => {
    const read = vi.fn(async () => new Uint8Array([0xff, 0xd8]));
    setFileStoreForTests({ readBytes: read } as unknown as FileStore);
    const logic = startClock();
    const picture = { close: vi.fn() } as unknown as ImageBitmap;
    if (offered) offerDrawnPicture('/files/program_cache/probe.jpg', new Uint8Array([0x01, 0x02]), picture);
    drawings[0]!.done();
    await flush();
    expect(read).toHaveBeenCalledTimes(offered ? 0 : 1);
    expect([...(await logic.value.picture!.bytes())]).toEqual(shown);
  });

  it('keeps the shown picture after a failed drawing, and starts no timer for it', async () => {
    const logic = startClock();
    drawings[0]!.fail();
    await flush();
    expect(logic.value.picture).toBeNull();
    expect(logic.timerRunning).toBe(false);
    void logic.refreshPreview();
    drawings[1]!.done();
    await flush();
    const shown = logic.value.picture;
    expect(shown).not.toBeNull();
    vi.advanceTimersByTime(1000);
    drawings[2]!.fail();
    await flush();
    expect(logic.value.picture).toBe(shown);
  });

  it('stops with its view: the timer ends and a drawing that completes later changes nothing', async () => {
    const logic = startClock();
    drawings[0]!.done();
    await flush();
    vi.advanceTimersByTime(1000);
    const shown = logic.value.picture;
    logic.onClose();
    drawings[1]!.done();
    await flush();
    vi.advanceTimersByTime(5000);
    expect(drawings).toHaveLength(2);
    expect(logic.value.picture).toBe(shown);
    expect(logic.timerRunning).toBe(false);
  });

  it('keeps a picture of the time current through its ticks: no drawing, no thumbnail, until a form request', async () => {
    const followed: Array<{
      every: number;
      show: (picture: ImageBitmap) => void;
      stop: ReturnType<typeof vi.fn>;
    }> = [];
    const timed: TimedPicture = {
      follow: (every, show) => {
        const stop = vi.fn();
        followed.push({ every, show, stop });
        return stop;
      },
    };
    const drawn = () => ({ close: vi.fn() }) as unknown as ImageBitmap;
    const logic = startClock();
    offerDrawnPicture('/files/program_cache/probe.jpg', new Uint8Array([0xff, 0xd8]), drawn(), timed);
    drawings[0]!.done();
    await flush();
    expect(followed.map((f) => f.every)).toEqual([1000]);
    const tick = drawn();
    followed[0]!.show(tick);
    expect(await logic.value.picture!.bitmap()).toBe(tick);
    // The next tick's picture takes its place, and the one it replaces is released.
    const next = drawn();
    followed[0]!.show(next);
    expect(await logic.value.picture!.bitmap()).toBe(next);
    expect(tick.close).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(5000);
    await flush();
    expect(drawings).toHaveLength(1);
    expect(editor.thumbnails).toHaveLength(1);
    offerDrawnPicture('/files/program_cache/probe.jpg', new Uint8Array([0xff, 0xd9]), drawn(), timed);
    void logic.refreshPreview();
    drawings[1]!.done();
    await flush();
    expect(followed[0]!.stop).toHaveBeenCalledOnce();
    expect(followed).toHaveLength(2);
    vi.advanceTimersByTime(CAPTURED_AFTER);
    await flush();
    expect(editor.thumbnails).toHaveLength(2);
    logic.onClose();
    expect(followed[1]!.stop).toHaveBeenCalledOnce();
  });

  it('renews a lunar picture only on requests, each with its thumbnail', async () => {
    const logic = controlled(new LocalProgramLunarPreviewLogic());
    logic.value.viewId = 2;
    showPreview(logic, editor.session(ProgramCategory.localLunar, logic.value.lunarAttribute, 2));
    logic.value.captureController = { getCaptureByteArray: async () => new Uint8Array([9]) } as never;
    drawings[0]!.done();
    await flush();
    vi.advanceTimersByTime(5000);
    await flush();
    expect(drawings).toHaveLength(1);
    void logic.updateScalePreview();
    drawings[1]!.done();
    await flush();
    vi.advanceTimersByTime(CAPTURED_AFTER);
    await flush();
    expect(editor.thumbnails.map(([kind, id]) => [kind, id])).toEqual([
      [110, 2],
      [110, 2],
    ]);
  });
});

describe('a clock preview at its start', () => {
  it('raises a small font, sets the largest offered size, and fills the weekday and fixed texts', () => {
    const logic = startClock();
    const holder = logic.value.timeAttribute;
    const detail = holder.detail;
    expect(detail.fontSize).toBe(6);
    expect(detail.weekFormat).toBe('Mon');
    expect(detail.description).toBe('Please enter fixed text');
    const form = new LocalProgramTimeEditLogic(editor.session(ProgramCategory.localTime, holder, 3));
    expect(form.maxFontSize).toBe(200);
    expect(form.descriptionController.text).toBe('Please enter fixed text');
  });

  it('offers "default" and 14 families, and drops a stored family not among them only when the form builds', () => {
    const logic = controlled(new LocalProgramTimePreviewLogic());
    logic.value.timeAttribute.detail = new ProgramTimeLocalDetail({ fontFamily: 'Arial Bold' });
    logic.init();
    const { fontList } = logic.value;
    expect(fontList).toHaveLength(15);
    expect(fontList[0]).toMatchObject({ first: 'default', second: 'Default' });
    expect(fontList.map((p) => p.second)).not.toContain('Arial Bold');
    expect(logic.value.timeAttribute.detail.fontFamily).toBe('Arial Bold');
    logic.refreshLocalFont();
    expect(logic.value.timeAttribute.detail.fontFamily).toBeUndefined();
  });
});
