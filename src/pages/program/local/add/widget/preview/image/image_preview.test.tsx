/*
 * Checks the image area's carousel, the frames of its GIFs and its thumbnail against a real
 * picture road with a fake drawer, on a fake clock. `beforeEach` builds a fresh editor, road and
 * file store, and `preview` opens a session on them and tells the logic it is on the page. From
 * there the tests move time by hand and read two ends of the same path: `asked()` holds what was
 * requested of the drawer, `layer()` what has since reached the screen. The two differ until a
 * `flush` has run, and several tests rest on that gap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramImageLocalDetail } from '../../../../../../../beans/program/local/content/program_image_local_detail';
import { setFileStoreForTests } from '../../../../../../../platform/file_store/default_file_store';
import type { FileEntry, FileStore } from '../../../../../../../platform/file_store/file_store';
import type { PictureDrawing } from '../../../../../../../platform/draw_channel/draw_channel';
import { logicRegistry } from '../../../../../../../framework/logic_registry';
import { EditorDouble, openOnRoad } from '../../../../../../../../test/preview_support';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import type { PictureDrawer } from '../../../../../area_kit/picture_road';
import { editorPictureRoad, type EditorPictureItem } from '../../area_pictures';
import type { AreaSession } from '../../area_session';
import type { ProgramLocalImageAttribute } from '../../../../../../../beans/program/local/content/program_local_image_attribute';
import { carouselStart, imageDrawing, imageFrames, imageStill, standingMs } from './image_carousel';
import { LocalProgramImagePreviewLogic, type ImageRedraw } from './local_program_image_preview_logic';

/**
 * The expected addresses below equal the ones built here, so the tests count on
 * `withMaterialToken` leaving them unchanged.
 */
const remote = (name: string, standingTime: number) =>
  new ProgramImageLocalDetail({ isRemote: true, url: `https://cdn/${name}.png`, standingTime });

/** What a still shows, as the tests read it: its address or file, and its box; "empty" for none. */
function named(item: EditorPictureItem): string {
  if (item.kind !== 'still') return item.kind;
  const { source } = item;
  const shown = source === null ? 'empty' : 'url' in source ? source.url : source.path;
  return `${shown} ${item.width}x${item.height}`;
}

/** A bitmap the tests tell apart by what it shows. */
const bitmap = (name: string) => ({ name, close: vi.fn() }) as unknown as ImageBitmap;

let editor: EditorDouble;
/** The items each request to the road's drawer held, as the tests read them. */
let requests: string[][];

/** Draws every item at once, as a bitmap named for what it shows. */
const drawer: PictureDrawer<EditorPictureItem> = {
  draw(items) {
    // Recorded before the promise resolves, so a request can be seen at the moment it is made,
    // while its bitmap arrives later. Items drawn together stay in one inner array, which lets a
    // test tell one request of two pictures from two requests.
    requests.push(items.map(named));
    return Promise.resolve({
      drawings: items.map((item, i): PictureDrawing => ({ picture: bitmap(named(item)), token: i + 1 })),
    });
  },
};

/** The files of the phone the tests' store holds. */
const files = new Map<string, number>();

// The clock is faked before the editor and its road are built, so what they schedule lands on the
// fake clock. Just the listed functions are replaced: promises still settle by themselves, and
// `Date` keeps real time.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  // The road's tasks run at once, and a copy of a bitmap shows what the bitmap does.
  vi.stubGlobal('MessageChannel', undefined);
  vi.stubGlobal('createImageBitmap', async (picture: ImageBitmap) => ({ ...picture }));
  requests = [];
  files.clear();
  editor = new EditorDouble();
  editor.pictures = editorPictureRoad(drawer);
  // `stat` looks in `files` at each call, so a test can add, resize or leave out a file while a
  // preview runs. `modified` is fixed at 1, which leaves the size as the one sign that a file was
  // rewritten. `readBytes` gives the same two bytes for whatever path it gets.
  setFileStoreForTests({
    readBytes: async () => new Uint8Array([1, 2]),
    stat: (path: string): FileEntry | null => {
      const size = files.get(path);
      return size === undefined
        ? null
        : { path, name: path.slice(path.lastIndexOf('/') + 1), isDirectory: false, size, modified: 1 };
    },
  } as unknown as FileStore);
});

// The road is closed first, while the stubs and fake timers it was working with are still in
// place.
afterEach(() => {
  editor.pictures.close();
  logicRegistry.resetForTests();
  setFileStoreForTests(undefined);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Lets the road's drawing, its copies and its frame run. */
const flush = () => vi.advanceTimersByTimeAsync(20);

interface Shown {
  logic: LocalProgramImagePreviewLogic;
  session: AreaSession<ProgramLocalImageAttribute, ImageRedraw>;
  /** What the area's layer shows now. */
  layer(): string | undefined;
}

/**
 * An image preview on the page over `images`, starting at `index`, as the editor shows it: the
 * session's opening asks for its first picture, as the kind table's opening does.
 */
function preview(images: ProgramImageLocalDetail[], index = 0): Shown {
  const logic = new LocalProgramImagePreviewLogic();
  const holder = logic.value.imageAttribute;
  holder.images = images;
  holder.index = index;
  // The session gets the logic's own attribute object as its holder. A test that edits
  // `logic.value.imageAttribute` thereby edits the list the carousel steps through.
  const session = editor.session<ProgramLocalImageAttribute, ImageRedraw>(
    ProgramCategory.localImage,
    holder,
    5,
    undefined,
    imageDrawing,
  );
  let shown: string | undefined;
  // Stands in for the view's picture layer and is set before the session opens, so the first
  // picture reaches it too.
  session.pictures.show((picture) => (shown = (picture as unknown as { name: string }).name));
  openOnRoad(logic, session);
  // The view does this in a layout effect. It starts the carousel at time 0, before a `flush`
  // moves the clock, so the first picture's standing time counts from there.
  logic.shown();
  return { logic, session, layer: () => shown };
}

/** The pictures asked of the road so far, request after request, each of the test area's 64 × 32. */
const asked = () => requests.map((r) => r.map((item) => item.replace(/ 64x32$/, '')));

describe('the carousel', () => {
  // A standing time of 0 gives max(1000, 0 * 1000) = 1000, the lower bound.
  it.each([
    [5, 5000],
    [10, 10000],
    [0, 1000],
  ])('a picture of standing time %i stands %i ms', (seconds, ms) => {
    expect(standingMs([remote('a', seconds)], 0)).toBe(ms);
  });

  // Three pictures have the indexes 0 to 2, so a start of 3 falls back to 0, as -1 does.
  it.each([
    [2, 3, 2],
    [3, 3, 0],
    [-1, 3, 0],
  ])('starting at %i of %i pictures shows %i', (start, length, shown) => {
    expect(carouselStart(start, length)).toBe(shown);
  });

  it('gives each picture its own standing time, round again after the last', async () => {
    const shown = preview([remote('a', 5), remote('b', 10)]);
    await flush();
    expect(shown.layer()).toBe('https://cdn/a.png 64x32');
    // The 20 ms of the `flush` and these 4980 make 5000, when the first step fires. The second
    // picture is then asked for but not yet on the layer.
    await vi.advanceTimersByTimeAsync(4980);
    expect(asked()).toEqual([['https://cdn/a.png'], ['https://cdn/b.png']]);
    await flush();
    expect(shown.layer()).toBe('https://cdn/b.png 64x32');
    // The clock stands at 5020 and the next step is due at 5000 + 10000 = 15000. This stops at
    // 14999, and the next millisecond brings the turn back to the first picture.
    await vi.advanceTimersByTimeAsync(9979);
    expect(asked()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked()).toEqual([['https://cdn/a.png'], ['https://cdn/b.png'], ['https://cdn/a.png']]);
  });

  // `shown` starts the timer without drawing. Were it to draw as well, the second picture would be
  // asked for twice here.
  it('asks nothing of its own as it comes: its first picture comes with the opening', async () => {
    preview([remote('a', 5), remote('b', 5)], 1);
    await flush();
    expect(asked()).toEqual([['https://cdn/b.png']]);
  });

  it('runs no timer for a single picture, and steps once the form adds one and redraws it', async () => {
    const shown = preview([remote('a', 5)]);
    await flush();
    expect(vi.getTimerCount()).toBe(0);
    shown.logic.value.imageAttribute.images.push(remote('b', 5));
    // The form's change draws the current picture again, hence the second request for the first
    // one, and starts the timer that a single picture did without.
    void shown.session.redraw('pictures');
    await flush();
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked()).toEqual([['https://cdn/a.png'], ['https://cdn/a.png'], ['https://cdn/b.png']]);
  });

  it('shows the picture the form asks for at once, timed afresh', async () => {
    const shown = preview([remote('a', 5), remote('b', 5), remote('c', 5)]);
    // One second short of the first step. The redraw at 4000 must cancel that step, or the second
    // picture would be asked for at 5000.
    await vi.advanceTimersByTimeAsync(4000);
    shown.logic.value.imageAttribute.index = 2;
    void shown.session.redraw('playNext');
    await flush();
    expect(shown.layer()).toBe('https://cdn/c.png 64x32');
    // The new step is due at 4000 + 5000 = 9000. The clock goes from 4020 to 8990 here, and the
    // last 10 ms reach it, where (2 + 1) % 3 wraps to the first picture.
    await vi.advanceTimersByTimeAsync(4970);
    expect(asked()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(10);
    expect(asked().at(-1)).toEqual(['https://cdn/a.png']);
  });

  it("shows a picture's file while it is there (a new length is a new picture), else an empty area", async () => {
    files.set('/files/a.png', 10);
    const file = (name: string) =>
      new ProgramImageLocalDetail({ url: `/files/${name}.png`, standingTime: 1 });
    const shown = preview([file('a'), file('gone')]);
    await vi.advanceTimersByTimeAsync(1000);
    // Rewritten while the missing file's turn lasts, so the step at 2000 finds the new length when
    // it comes back to this picture.
    files.set('/files/a.png', 12);
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(requests.flat().map((r) => r.replace(/ 64x32$/, ''))).toEqual([
      '/files/a.png',
      'empty',
      '/files/a.png',
    ]);
    expect(shown.layer()).toBe('/files/a.png 64x32');
    // Each stat is part of the item: the file written again is drawn again.
    expect(editor.pictures.area(shown.session.area).lastItem).toMatchObject({
      source: { path: '/files/a.png', size: 12 },
    });
  });

  it('shows an empty area once the form takes its last picture away, not the picture before', async () => {
    const shown = preview([remote('a', 5)]);
    await flush();
    shown.logic.value.imageAttribute.images.length = 0;
    void shown.session.redraw('pictures');
    await flush();
    await flush();
    expect(shown.layer()).toBe('empty 64x32');
  });

  it('draws the picture shown at the area’s new size, and turns no more once it is closed', async () => {
    const shown = preview([remote('a', 5), remote('b', 5)]);
    await flush();
    // The still's box is read from `session.area`, so the new width is set there before the
    // rescale has the picture drawn.
    shown.session.area.width = 100;
    shown.session.rescale({ width: 100, height: 32 });
    await flush();
    expect(requests.at(-1)).toEqual(['https://cdn/a.png 100x32']);
    shown.logic.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("a GIF's frames", () => {
  const area = { width: 64, height: 32 };

  it.each([
    ['a GIF of the phone', { url: '/files/a.gif', fileType: 'gif' }, '/files/a.gif'],
    ['one named in capitals', { url: '/files/a.GIF', fileType: 'GIF' }, '/files/a.GIF'],
    ['a PNG', { url: '/files/a.png', fileType: 'png' }, null],
    ['a JPEG', { url: '/files/a.jpg', fileType: 'jpg' }, null],
    ['a GIF still at its cloud address', { url: 'https://cdn/a.gif', fileType: 'gif', isRemote: true }, null],
    ['a GIF whose file is gone', { url: '/files/gone.gif', fileType: 'gif' }, null],
  ])('%s: played over its still %s', (_name, init, played) => {
    // These are registered for each case, which leaves `gone.gif` as the one phone file that
    // `stat` does not find.
    files.set('/files/a.gif', 10);
    files.set('/files/a.GIF', 10);
    files.set('/files/a.png', 10);
    files.set('/files/a.jpg', 10);
    const image = new ProgramImageLocalDetail(init);
    const frames = imageFrames(image, imageStill(image, area), 2);
    expect(frames).toEqual(played === null ? null : { file: played, width: 64, height: 32, ratio: 2 });
  });

  it('play from the task that shows their still, and stop in the one that shows the next picture', async () => {
    files.set('/files/a.gif', 10);
    files.set('/files/b.png', 10);
    const shown = preview([
      new ProgramImageLocalDetail({ url: '/files/a.gif', fileType: 'gif', standingTime: 1 }),
      new ProgramImageLocalDetail({ url: '/files/b.png', fileType: 'png', standingTime: 1 }),
    ]);
    // A function, since the frames playing change as the clock moves.
    const playing = () => shown.logic.frames.playing?.file ?? null;
    // The opening asked for the GIF's still: its frames may come first.
    expect(playing()).toBe('/files/a.gif');
    // The step fires at exactly 1000 and asks for the PNG, but the frame that shows it has not run
    // yet.
    await vi.advanceTimersByTimeAsync(1000);
    // The PNG is asked for; the GIF plays on until its still is shown.
    expect(asked().at(-1)).toEqual(['/files/b.png']);
    expect(playing()).toBe('/files/a.gif');
    await flush();
    expect(shown.layer()).toBe('/files/b.png 64x32');
    expect(playing()).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(shown.layer()).toBe('/files/a.gif 64x32');
    expect(playing()).toBe('/files/a.gif');
    // A new size: the frames are painted at it.
    shown.session.area.width = 100;
    // The frames are worked out again when the session reports a drawn picture, so their new size
    // comes with the new still.
    shown.session.rescale({ width: 100, height: 32 });
    await flush();
    expect(shown.logic.frames.playing).toMatchObject({ width: 100, height: 32 });
    shown.logic.onClose();
    expect(playing()).toBeNull();
  });
});

describe('the image thumbnail', () => {
  const urls: Array<string | undefined> = [];

  beforeEach(() => {
    urls.length = 0;
    // The wrapper notes the address and passes the call on, so `editor.thumbnails` fills as
    // before. The outer `beforeEach` has already made this test's editor by now.
    const receive = editor.refreshSmallPreview.bind(editor);
    editor.refreshSmallPreview = (kind, viewId, picture) => {
      urls.push((picture as { url?: string }).url);
      receive(kind, viewId, picture);
    };
  });

  function thumbnailOf(images: ProgramImageLocalDetail[]): LocalProgramImagePreviewLogic {
    const logic = new LocalProgramImagePreviewLogic();
    logic.value.viewId = 5;
    logic.value.imageAttribute.images = images;
    // Taking a session does not mark the preview as on the page: no carousel runs and no thumbnail
    // is taken until a test asks.
    logic.take(editor.session(ProgramCategory.localImage, logic.value.imageAttribute, 5));
    return logic;
  }

  it('is the first picture: its address when remote, else its file', async () => {
    await thumbnailOf([remote('a', 5), remote('b', 5)]).refreshSmallPreview();
    await thumbnailOf([
      new ProgramImageLocalDetail({ url: '/files/material_image/mid_1.png' }),
    ]).refreshSmallPreview();
    // The file's thumbnail is handed over as bytes without an address, hence the undefined.
    expect(urls).toEqual(['https://cdn/a.png', undefined]);
    expect(editor.thumbnails[1]).toEqual([102, 5, new Uint8Array([1, 2])]);
  });

  it('is cleared when the area has no picture, and kept while the editor has no current area', async () => {
    await thumbnailOf([]).refreshSmallPreview();
    // Set after the first call. An empty list clears the thumbnail before the current area is
    // looked at, while a list with a picture returns here without calling the editor, so one entry
    // remains.
    editor.value.currentDetail = null;
    await thumbnailOf([remote('a', 5)]).refreshSmallPreview();
    expect(editor.thumbnails).toEqual([[102, 5, undefined]]);
    expect(urls).toEqual([undefined]);
  });

  it('is taken once the preview is on the page', async () => {
    const logic = thumbnailOf([remote('a', 5)]);
    expect(urls).toEqual([]);
    logic.shown();
    await flush();
    expect(urls).toEqual(['https://cdn/a.png']);
  });
});
