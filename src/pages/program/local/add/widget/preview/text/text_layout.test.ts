/*
 * Exercises text drawing below the session: how an area's text becomes the host's map, how the
 * answered pages are cut to the area, and which drawing's pages the records keep. The first group
 * drives drawTextPreview, which puts pages into the attribute; the second writeTextPages, which
 * writes files and lists their paths; the third sets sendTextPageMaker beside the preview over the
 * same records. A test sets host.text to the answer it wants, draws, then reads host.textMaps and
 * the attribute. Fixed half-width metrics let every page count be worked out by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ColorFullText } from '../../../../../../../beans/program/local/content/color_full_text';
import { ProgramLocalTextAttribute } from '../../../../../../../beans/program/local/content/program_local_text_attribute';
import { ProgramTextLocalDetail } from '../../../../../../../beans/program/local/content/program_text_local_detail';
import { WindowBorder } from '../../../../../../../beans/program/local/content/window_border';
import { FileConfig } from '../../../../../../../configs/file_config';
import { fileStore } from '../../../../../../../platform/file_store/default_file_store';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { MemoryPicture } from '../../../../../../../utils/page_picture';
import { setImageCodec } from '../../../../../../../utils/image_codec';
import {
  BORDER_2PX,
  fakeCodec,
  fakePicture,
  pictureSize,
  type RecordingHost,
  drawingTestBed,
} from '../../../../../../../../test/preview_support';
import { memoryBackend } from '../../../../../../../../test/memory_preferences';
import { resetPreferenceForTests } from '../../../../../../../framework/mixin/logic/preference_operation_mixin';
import { fontRegistry } from '../../../../../../../utils/font_registry';
import { drawTextPreview, TextPageDecodeError, writeTextPages } from './text_layout';
import { sendTextPageMaker } from './send_text_page_maker';

/** An area of `width` × `height` drawn for the preview, with no downloaded font; answers whether it was unchanged. */
const preview = async (attribute: ProgramLocalTextAttribute, width = 100, height = 32) =>
  (await drawTextPreview(attribute, { width, height }, [])).unchanged;

/** Half-width metrics: each character is fontSize / 2 wide; lines are fontSize × (1 + spacing %) high. */
function textArea(text: string, init: Partial<ConstructorParameters<typeof ProgramTextLocalDetail>[0]> = {}) {
  const attribute = new ProgramLocalTextAttribute();
  attribute.textDetail = new ProgramTextLocalDetail({
    textContent: text,
    fontSize: 10,
    wordSpacing: 0,
    ...init,
  });
  return attribute;
}

/**
 * Reads each size from the page's encoded bytes, so it does not suit pages handed over as pixels
 * alone.
 */
const sizes = (attribute: ProgramLocalTextAttribute) =>
  attribute.textDetail.textImageProviders.map((p) => pictureSize((p as MemoryPicture).data));

const bed = drawingTestBed();
let host: RecordingHost;
beforeEach(() => {
  host = bed();
});

describe('a preview drawing', () => {
  it("shows the host's decoded pages while a page needs no cut, and releases the others", async () => {
    // As the browser's codec: a page of the area's size is its own crop.
    setImageCodec({
      ...fakeCodec,
      // A page of exactly the asked size comes back as the same bytes object; any other is
      // replaced by a new picture of w × h. Bytes without a readable size count as 0 × 0 and are
      // replaced too.
      cropToPng: async (bytes, w, h) => {
        const [pw, ph] = pictureSize(bytes) ?? [0, 0];
        return pw === w && ph === h ? bytes : fakePicture(w, h);
      },
    });
    const fits = { close: vi.fn() } as unknown as ImageBitmap;
    const cut = { close: vi.fn() } as unknown as ImageBitmap;
    const attribute = textArea('x'.repeat(30));
    // Encoded bytes and decoded pictures are answered side by side, in page order. 30 characters
    // of 5 are 150 wide, so two pages of 100: the first has the area's size, the second must be
    // cut.
    host.text = async () => ({
      images: [fakePicture(100, 32), fakePicture(120, 40)],
      pictures: [fits, cut],
      md5: 'a',
    });
    await preview(attribute, 100, 32);
    const [first, second] = attribute.textDetail.textImageProviders;
    expect(await first!.bitmap()).toBe(fits);
    expect(cut.close).toHaveBeenCalledOnce();
    expect(await second!.bitmap()).toMatchObject({ width: 100, height: 32 });
    // The records still show this bitmap, and a closed ImageBitmap can no longer be drawn.
    expect(fits.close).not.toHaveBeenCalled();
  });

  it('keeps pages handed as their pixels alone, cutting those that do not fit the area; a missing page fails', async () => {
    const bitmap = (width: number, height: number) =>
      ({ width, height, close: vi.fn() }) as unknown as ImageBitmap;
    // The replaced createImageBitmap answers this one picture whatever it is asked, so the cut
    // itself is checked by the arguments of the call.
    const cropped = bitmap(100, 32);
    const crop = vi.fn(async () => cropped);
    vi.stubGlobal('createImageBitmap', crop);
    // The stub is global: it is taken away even when an expectation fails, or later tests would
    // cut their pages with it.
    try {
      const fits = bitmap(100, 32);
      const larger = bitmap(120, 40);
      const attribute = textArea('x'.repeat(30), { colorFullText: new ColorFullText({ open: true }) });
      host.text = async () => ({ images: [], pictures: [fits, larger] });
      await preview(attribute, 100, 32);
      const pages = attribute.textDetail.textImageProviders;
      expect(await Promise.all(pages.map((p) => p.bitmap()))).toEqual([fits, cropped]);
      // Cut from the top-left corner, as an encoded page is; the uncut one is let go.
      expect(crop).toHaveBeenCalledWith(larger, 0, 0, 100, 32);
      expect(larger.close).toHaveBeenCalledOnce();
      expect(fits.close).not.toHaveBeenCalled();
      // The colourful show reads the same pixels.
      expect(attribute.textDetail.colorFullText.textImages).toEqual([fits, cropped]);

      const kept = attribute.textDetail.textImageProviders;
      // The second page has neither pixels nor encoded bytes to fall back on. The whole drawing
      // fails, its good first page included, and the records keep the array they had.
      host.text = async () => ({ images: [], pictures: [bitmap(100, 32), null] });
      await expect(preview(attribute)).rejects.toBeInstanceOf(TextPageDecodeError);
      expect(attribute.textDetail.textImageProviders).toBe(kept);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('counts pages of one line across the area and crops every page to the area', async () => {
    // 50 characters × 5 = 250 wide in an area 100 × 32: three pages, a picture 300 × 32.
    const attribute = textArea('x'.repeat(50));
    host.text = async () => ({
      images: [fakePicture(120, 40), fakePicture(100, 32), fakePicture(60, 20)],
      md5: 'a',
    });
    // Fractional sizes tell the two roundings apart: up for the map, whose window is 101 × 33, and
    // down for the kept pages, which are 100 × 32. With whole sizes both would look the same.
    await preview(attribute, 100.7, 32.9);
    // 3 × 100.7 = 302.1: every size is rounded up for the host.
    expect(host.textMaps[0]).toMatchObject({
      picWidth: 303,
      picHeight: 33,
      windowWidth: 101,
      windowHeight: 33,
    });
    // Larger pages are cut, smaller ones padded: every page is the area, fractions dropped.
    expect(sizes(attribute)).toEqual([
      [100, 32],
      [100, 32],
      [100, 32],
    ]);
  });

  it('counts pages of several lines down the area', async () => {
    // Three lines of 16 are 48 tall and an area of 32 holds two of them, so two pages are needed
    // and the picture is 2 × 32 = 64 high.
    const attribute = textArea('ab\ncd\nef', { showSingleLine: false, fontSize: 16 });
    await preview(attribute, 64, 32);
    expect(host.textMaps[0]).toMatchObject({
      picWidth: 64,
      picHeight: 64,
      windowWidth: 64,
      windowHeight: 32,
    });
  });

  it('draws inside the border: a 2-pixel border picture takes 4 from each side of 128 × 32', async () => {
    const attribute = textArea('x');
    attribute.border = new WindowBorder({ borderEnabled: true, borderSource: BORDER_2PX });
    await preview(attribute, 128, 32);
    // Twice the border picture's 2 pixels come off each dimension: 128 − 4 and 32 − 4.
    expect(host.textMaps[0]).toMatchObject({ windowWidth: 124, windowHeight: 28 });
  });

  it.each([
    ['the same digest', ['d', 'd'], [false, true]],
    ['another digest', ['d', 'e'], [false, false]],
    ['no digest at all', [undefined, undefined], [false, false]],
  ])('answers "unchanged" only for %s', async (_name, digests, expected) => {
    const attribute = textArea('abc');
    const answers: boolean[] = [];
    let last = '';
    for (const md5 of digests) {
      // The spread leaves `md5` out of the answer altogether when there is no digest, rather than
      // setting it to undefined.
      host.text = async () => ({ images: [fakePicture(10, 10)], ...(md5 === undefined ? {} : { md5 }) });
      // The digest to compare with comes from the caller, so the loop carries each answer's digest
      // into the next drawing. The first drawing has none before it and cannot count as unchanged.
      const drawn = await drawTextPreview(attribute, { width: 100, height: 32 }, [], last);
      answers.push(drawn.unchanged);
      last = drawn.digest;
    }
    expect(answers).toEqual(expected);
  });

  it("empties the active path list at every drawing, and stores the answer's lastWH (0 when absent)", async () => {
    const attribute = textArea('abc');
    // Both fields start with leftovers, so that clearing them can be seen: the answer carries no
    // lastWH, and the 9 must not survive it.
    attribute.textDetail.textSources = ['/data/app_support/capture_temp/old.png'];
    attribute.textDetail.lastWH = 9;
    host.text = async () => ({ images: [fakePicture(10, 10)], md5: 'x' });
    await preview(attribute, 100, 32);
    expect(attribute.textDetail.textSources).toEqual([]);
    expect(attribute.textDetail.lastWH).toBe(0);
  });

  it('an empty text clears the pages and the path list without asking the host', async () => {
    const attribute = textArea('abc');
    await preview(attribute, 100, 32);
    attribute.textDetail.textContent = '';
    attribute.textDetail.textSources = ['/data/app_support/capture_temp/old.png'];
    // Clearing the pages does not count as unchanged. The one map counted below is from the first
    // drawing.
    expect(await preview(attribute, 100, 32)).toBe(false);
    expect(attribute.textDetail.textImageProviders).toEqual([]);
    expect(attribute.textDetail.textSources).toEqual([]);
    expect(host.textMaps).toHaveLength(1);
  });

  // 8192 is the largest side drawn; 8193 is refused as a width and as a height alike. A refusal
  // throws nothing, yet it still empties the path list, so no file of an earlier drawing stays
  // listed.
  it.each([
    [20000, 20000, false],
    [8193, 32, false],
    [128, 8193, false],
    [8192, 32, true],
  ])('an area of %i × %i is drawn: %s', async (width, height, drawn) => {
    const attribute = textArea('abc');
    attribute.textDetail.textSources = ['/data/app_support/capture_temp/old.png'];
    await preview(attribute, width, height);
    expect(host.textMaps).toHaveLength(drawn ? 1 : 0);
    expect(attribute.textDetail.textImageProviders).toHaveLength(drawn ? 1 : 0);
    expect(attribute.textDetail.textSources).toEqual([]);
  });

  it('a border that leaves no room draws nothing and throws nothing', async () => {
    const attribute = textArea('abc');
    attribute.border = new WindowBorder({ borderEnabled: true, borderSource: BORDER_2PX });
    // The border takes 2 × 2 of the height of 4, which leaves 0.
    expect(await preview(attribute, 100, 4)).toBe(false);
    expect(host.textMaps).toHaveLength(0);
    expect(attribute.textDetail.textImageProviders).toEqual([]);
  });

  it.each([
    [
      'a host failure',
      () => Promise.reject(Object.assign(new Error('host down'), { code: 'DRAW_FAILED' })),
      Error,
    ],
    [
      'an undecodable page',
      async () => ({ images: [new Uint8Array([1, 2, 3])], md5: 'z' }),
      TextPageDecodeError,
    ],
  ])('%s fails the drawing and keeps the pages shown', async (_name, answer, error) => {
    const attribute = textArea('abc');
    await preview(attribute);
    const shown = attribute.textDetail.textImageProviders;
    host.text = answer;
    // The first case fails before there are any pages, the second after the host has answered.
    // Both must reach the caller as a rejection and leave the very array of the good drawing
    // before them.
    await expect(preview(attribute)).rejects.toBeInstanceOf(error);
    expect(attribute.textDetail.textImageProviders).toBe(shown);
  });

  it('of two overlapping drawings of one text, only the later keeps its pages', async () => {
    const attribute = textArea('abc');
    const releases: Array<() => void> = [];
    // Each release answers a page as wide as the window of its own map, 100 for the older drawing
    // and 50 for the newer, under the same digest. So the width alone tells which one was kept;
    // the height of 10 is padded to 32.
    host.text = (map) =>
      new Promise((resolve) =>
        releases.push(() =>
          resolve({ images: [fakePicture(map.windowWidth, 10, releases.length)], md5: 'm' }),
        ),
      );
    const older = preview(attribute, 100, 32);
    // Each drawing reaches the host after a few awaits: wait for both to be pending there.
    await vi.waitFor(() => expect(releases).toHaveLength(1));
    const newer = preview(attribute, 50, 32);
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    releases[1]!();
    await newer;
    releases[0]!();
    await older;
    expect(sizes(attribute)).toEqual([[50, 32]]);
  });

  // The expected text is that of the newest drawing that succeeds. In the third row 'a' is
  // answered while 'abc' is still pending and is kept all the same, so the later failure leaves
  // its page in the records.
  it.each([
    ['the later answer first', [1, 0], false, 'abc'],
    ['the earlier answer first', [0, 1], false, 'abc'],
    ['the later drawing failing', [0, 1], true, 'a'],
  ])(
    'of overlapping drawings of a changing text, with %s, the pages are the last answered',
    async (_name, order, laterFails, shownText) => {
      const attribute = textArea('a');
      const held: Array<() => void> = [];
      host.text = (map) =>
        new Promise((resolve, reject) =>
          held.push(() =>
            laterFails && map.textString === 'abc'
              ? reject(Object.assign(new Error('host down'), { code: 'DRAW_FAILED' }))
              : resolve({
                  images: [fakePicture(map.windowWidth, 10, map.textString.length)],
                  md5: map.textString,
                }),
          ),
        );
      const drawings = [preview(attribute)];
      await vi.waitFor(() => expect(held).toHaveLength(1));
      // The first drawing has already reached the host with 'a', so this change touches only the
      // second: index 0 is 'a' and index 1 is 'abc' in both lists.
      attribute.textDetail.textContent = 'abc';
      drawings.push(preview(attribute));
      await vi.waitFor(() => expect(held).toHaveLength(2));
      for (const i of order) {
        held[i]!();
        // Each drawing is waited for before the next release, so answers are also handled in that
        // order. The catch is there for the third row, where one drawing rejects.
        await drawings[i]!.catch(() => 'failed');
      }
      // The tag in byte 5 is the length of the drawn text here: 1 for 'a', 3 for 'abc'.
      const shown = attribute.textDetail.textImageProviders.map((p) => (p as MemoryPicture).data[5]);
      expect(shown).toEqual([shownText.length]);
    },
  );

  it('counts the pages and hands the host the text of one moment, though the text changes meanwhile', async () => {
    const attribute = textArea('x');
    // Bound before the spy is set, so the replacement can call the real lookup without calling
    // itself.
    const faceOf = fontRegistry.fontFilePath.bind(fontRegistry);
    // The face of the map is looked up after the pages were counted: a key is typed meanwhile.
    vi.spyOn(fontRegistry, 'fontFilePath').mockImplementation((...args) => {
      // 50 characters would be 250 wide, three pages and a picWidth of 300. If the map read the
      // text again after the count, it would carry 50 characters in a picture one page wide.
      attribute.textDetail.textContent = 'x'.repeat(50);
      return faceOf(...args);
    });
    await preview(attribute);
    expect(host.textMaps[0]).toMatchObject({ textString: 'x', picWidth: 100 });
  });

  it('colourful text also keeps each page decoded', async () => {
    const attribute = textArea('abc', { colorFullText: new ColorFullText({ open: true }) });
    await preview(attribute, 100, 32);
    expect(attribute.textDetail.colorFullText.textImages.map((p) => [p.width, p.height])).toEqual([
      [100, 32],
    ]);
  });
});

describe('the pages written for a send', () => {
  it('writes each page as a "generateTemp_" file of the capture folder, listed in page order', async () => {
    const attribute = textArea('x'.repeat(30)); // 150 wide: two pages of 100
    await writeTextPages(attribute, 100, 32, []);
    const paths = attribute.textDetail.textSources;
    // A send asks with updateAll on, while the session's own drawing lays the text out with it
    // off.
    expect(host.textMaps[0]!.updateAll).toBe(true);
    expect(paths).toHaveLength(2);
    // Pages of one drawing must not share a name, or the second would overwrite the first.
    expect(new Set(paths).size).toBe(2);
    for (const path of paths)
      expect(path).toMatch(new RegExp(`^${FileConfig.getCaptureTempPath()}/generateTemp_\\d+_\\d+\\.png$`));
    // Read back in list order, which also shows that the files are complete once the call
    // resolves.
    expect(await Promise.all(paths.map(async (p) => pictureSize(await fileStore().readBytes(p))))).toEqual([
      [100, 32],
      [100, 32],
    ]);
  });

  it('colourful text lists its pages in the colourful record and leaves the plain list', async () => {
    const attribute = textArea('abc', { colorFullText: new ColorFullText({ open: true }) });
    attribute.textDetail.textSources = ['/data/app_support/capture_temp/plain.png'];
    await writeTextPages(attribute, 100, 32, []);
    expect(attribute.textDetail.colorFullText.textSources).toHaveLength(1);
    // The fresh pages are in the colourful record alone, so which list is current depends on
    // whether colourful text is on.
    expect(attribute.textDetail.textSources).toEqual(['/data/app_support/capture_temp/plain.png']);
  });

  it('an empty text writes nothing and leaves nothing listed for the send', async () => {
    const attribute = textArea('abc');
    attribute.textDetail.textContent = '';
    attribute.textDetail.textSources = ['/data/app_support/capture_temp/stale.png'];
    await writeTextPages(attribute, 100, 32, []);
    expect(attribute.textDetail.textSources).toEqual([]);
    expect(host.textMaps).toHaveLength(0);
  });

  it('a failed host call reaches the send, which must report the area', async () => {
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    host.text = () => Promise.reject(Object.assign(new Error('host down'), { code: 'DRAW_FAILED' }));
    // writeTextPages itself rejects; only sendTextPageMaker turns an error into a `failure`
    // answer.
    await expect(writeTextPages(textArea('abc'), 100, 32, [])).rejects.toThrow('host down');
  });
});

describe('the send drawing', () => {
  it.each([
    ['one line over three pages', 'x'.repeat(50), {}],
    ['several lines down two pages', 'ab\ncd\nef', { showSingleLine: false, fontSize: 16 }],
    ['an emptied text', '', {}],
  ])('of %s hands the host the map the preview does, and draws the same pages', async (_name, text, init) => {
    // The send looks up the downloaded fonts itself, where the preview is handed an empty list, so
    // the preferences are put in memory first.
    resetPreferenceForTests(memoryBackend());
    const attribute = textArea('start', init);
    attribute.textDetail.textContent = text;
    // Answers one page per window of the picture: for the three lines of 16 that is round(64 / 64)
    // × round(64 / 32) = 2. The tag grows with the index, so pages in the wrong order would not
    // compare equal.
    host.text = async (map) => ({
      images: Array.from(
        { length: Math.round(map.picWidth / map.windowWidth) * Math.round(map.picHeight / map.windowHeight) },
        (_, i) => fakePicture(map.windowWidth, map.windowHeight, map.textString.length + i),
      ),
      md5: map.textString,
    });
    await preview(attribute, 64, 32);
    const answer = await sendTextPageMaker.makeTextPages(attribute, 64, 32);
    // A failure becomes null, which equals no list of pages and so cannot pass for an emptied
    // text.
    const sent =
      'pages' in answer ? await Promise.all(answer.pages.map((p) => fileStore().readBytes(p))) : null;
    const shown = attribute.textDetail.textImageProviders.map((p) => (p as MemoryPicture).data);
    expect(sent).toEqual(shown);
    // updateAll is left out of the comparison, as the send asks with it on. Expecting the first
    // map twice checks the number of drawings as well as their likeness.
    expect(host.textMaps.map(({ updateAll: _u, ...map }) => map)).toEqual(
      text === '' ? [] : [host.textMaps[0], host.textMaps[0]].map(({ updateAll: _u, ...map }) => map),
    );
    if (text !== '') expect(shown.length).toBeGreaterThan(1);
  });

  it("keeps its pages when the editor's preview draws the area meanwhile, and leaves the area's records to the send", async () => {
    resetPreferenceForTests(memoryBackend());
    const attribute = textArea('x'.repeat(30));
    const releases: Array<() => void> = [];
    host.text = (map) =>
      new Promise((resolve) =>
        releases.push(() =>
          resolve({ images: [fakePicture(map.windowWidth, 32), fakePicture(50, 32)], md5: 'm', lastWH: 50 }),
        ),
      );
    const send = sendTextPageMaker.makeTextPages(attribute, 100, 32);
    await vi.waitFor(() => expect(releases).toHaveLength(1));
    // A new area's first preview drawing starts after the send's.
    const drawn = preview(attribute);
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    // The send asked first and is answered last, the order in which an older drawing of the same
    // records loses its pages. Drawing on a copy of its own keeps it out of that rule.
    releases[1]!();
    await drawn;
    releases[0]!();
    const answer = await send;
    expect(answer).toMatchObject({ lastWH: 50 });
    const pages = 'pages' in answer ? answer.pages : [];
    expect(pages).toHaveLength(2);
    for (const page of pages) expect(await fileStore().isFile(page)).toBe(true);
    // The send puts the pages into the area; the drawing itself listed none there.
    expect(attribute.textDetail.textSources).toEqual([]);
    // These are the preview's pages: its second one, 50 wide, is padded to the area's 100.
    expect(sizes(attribute)).toEqual([
      [100, 32],
      [100, 32],
    ]);
  });
});
