/*
 * Checks how a send is packaged by running the real code against the file store of the send
 * fixture and a simulated native library. The setup before each test supplies that store, the
 * locale, the library and a stored password, and small builders make the screens, programs and
 * areas. Some tests take the whole path through packageSendData and look at the finished record.
 * Others run SendFilePreparation or checkTextPages alone to pin down one rule. Preparation writes
 * most of its results into the records it is given, so the tests keep those objects and read them,
 * and the files they name, after the awaited call.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackDrop } from '../../../beans/program/local/content/back_drop';
import { ColorFullText } from '../../../beans/program/local/content/color_full_text';
import { ProgramCountdownLocalDetail } from '../../../beans/program/local/content/program_countdown_local_detail';
import { ProgramDialLocalDetail } from '../../../beans/program/local/content/program_dial_local_detail';
import { ProgramImageLocalDetail } from '../../../beans/program/local/content/program_image_local_detail';
import { ProgramTextLocalDetail } from '../../../beans/program/local/content/program_text_local_detail';
import { ProgramTimeLocalDetail } from '../../../beans/program/local/content/program_time_local_detail';
import { WindowBorder } from '../../../beans/program/local/content/window_border';
import { ProgramCategory } from '../../../beans/program/local/program_category';
import { ProgramLocal } from '../../../beans/program/local/program_local';
import type { SendDataLocal } from '../../../beans/program/local/send_data_local';
import { ScreenLocal } from '../../../beans/screen/local/screen_local';
import { DevicePassword } from '../../../beans/screen/local/device_password';
import { FileConfig } from '../../../configs/file_config';
import { imageCodec } from '../../../utils/image_codec';
import { parseLocale, setCurrentLocale } from '../../../i18n/i18n';
import { logicRegistry } from '../../../framework/logic_registry';
import { CommPwdState } from '../../../states/comm_pwd_state';
import { memorySecretStore, useSimulatedLibrary } from '../../../../test/native_lib/sim_library';
import { area } from '../../../../test/fixtures/send/send_programs';
import { ROOT, readable, useSendFiles, type SendFiles } from '../../../../test/fixtures/send/send_files';
import { SendPreparationError } from './send_failure';
import { checkTextPages, packageSendData, SendFilePreparation, type MaterialFetch } from './send_packaging';

/**
 * The path is relative and read with node:fs, not through the fixture's store, so the tests have
 * to be started from the project root.
 */
const GOLDEN = 'test/fixtures/send/send_data_local_golden.json';
const CACHE = `${ROOT}/program_cache`;
const ASSETS = `${ROOT}/assets_resource`;

/**
 * Set anew before each test. Helpers such as textArea write through it, so they can be called only
 * inside a running test, not while a describe block or an it.each table is being built.
 */
let files: SendFiles;
/**
 * Rejects instead of answering a path, so a test with only local pictures fails as soon as the
 * preparation asks for a cloud material.
 */
const noDownload: MaterialFetch = () => Promise.reject(new Error('no download expected'));

// The locale is fixed because packageSendData translates its format and sensor lists, and the
// golden record holds the translated texts.
beforeEach(async () => {
  files = await useSendFiles();
  setCurrentLocale(parseLocale('en_US'));
  await useSimulatedLibrary({ controllers: [] });
  // The password is looked up by barcode, so this one has to match the default barcode in
  // screen(). With no state registered, packageSendData would fill in an empty password.
  const passwords = logicRegistry.put(CommPwdState.tag, new CommPwdState({ secrets: memorySecretStore() }));
  passwords.updatePwd(new DevicePassword('GV884', 'pw-884', true));
});

// The registry outlives a single test, so the password state is taken out here and the next test
// registers its own.
afterEach(() => {
  logicRegistry.delete(CommPwdState.tag, { force: true });
  files.done();
});

/**
 * The overrides are spread last and so win over the defaults. The default series 1 takes the
 * ordinary background path; series 2 accepts only texture backgrounds.
 */
function screen(init: ConstructorParameters<typeof ScreenLocal>[0] = {}): ScreenLocal {
  return new ScreenLocal({
    barcode: 'GV884',
    deviceType: 884,
    seriesType: 1,
    width: 192,
    height: 64,
    colorMode: 4,
    commMode: 0,
    ethIP: '192.168.10.21',
    ...init,
  });
}

/**
 * Ticked by default, because packageSendData drops programs that are not. SendFilePreparation does
 * not look at the tick and prepares whatever it is handed.
 */
function program(name: string, details: ReturnType<typeof area>[], selected = true): ProgramLocal {
  const p = new ProgramLocal(0, name, 1, { selected });
  p.id = 7;
  p.details = details;
  return p;
}

/**
 * The pages are really written, since a page that is listed but has no file counts as missing.
 * With 0 pages the area still has its text, which is the case checkTextPages refuses.
 */
async function textArea(pages = 2): Promise<ReturnType<typeof area>> {
  const text = new ProgramTextLocalDetail({ textContent: 'Open 9–18' });
  for (let i = 0; i < pages; i++) text.textSources.push(await files.write(`${CACHE}/text_7_${i}.png`));
  return area(ProgramCategory.localText, {
    text,
    width: 96,
    height: 32,
    backDrop: new BackDrop({
      backDropEnabled: true,
      backDropSource: 'assets/images/back_drop/image_pure_back_red.png',
    }),
  });
}

/** The record in its field order, with the native handle as a mark (its number varies). */
function goldenForm(data: SendDataLocal): Record<string, unknown> {
  // JSON would turn a Map into an empty object and drop undefined fields. Maps therefore become
  // lists of pairs and undefined becomes null, so that each field shows up in the golden file.
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => {
      // A zero stays a zero, so the golden record still tells which of the two handles was made:
      // without a multi-display config only the play list is.
      if (key === 'playListAddress' || key === 'displayAddress') return [key, value === 0 ? 0 : 'a handle'];
      return [key, value instanceof Map ? [...value] : (value ?? null)];
    }),
  );
}

describe('send packaging', () => {
  it('fills the send record of a read-back screen as the golden record has it', async () => {
    // The scaled copy's name tells the picture's time of change.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The scaled copy's name hashes the source's path, size and time of change, so a fixed clock
    // gives the same name in each run. Months count from 0, which makes this 1 June 2025. Only
    // Date is faked, so real timers keep working during the write.
    vi.setSystemTime(new Date(2025, 5, 1, 12, 0, 0));
    const picture = await files.write(`${ROOT}/material_image/shop.png`, new Uint8Array([3]));
    vi.useRealTimers();
    const sent = program('Opening hours', [
      await textArea(),
      area(ProgramCategory.localTime, { x: 96, width: 96, height: 32, time: new ProgramTimeLocalDetail() }),
      area(ProgramCategory.localTiming, {
        y: 32,
        width: 48,
        height: 32,
        countdown: new ProgramCountdownLocalDetail({
          targetTime: new Date(2030, 0, 1, 0, 0, 0),
          countUp: true,
        }),
      }),
      area(ProgramCategory.localDial, {
        x: 48,
        y: 32,
        width: 40,
        height: 32,
        dial: new ProgramDialLocalDetail({ fontFamilyIndex: 0, hourPoint: 3 }),
        border: new WindowBorder({
          borderEnabled: true,
          borderSource: 'assets/images/border/border_red_1.bmp',
        }),
      }),
      area(ProgramCategory.localImage, {
        x: 88,
        y: 32,
        width: 104.6,
        height: 32,
        images: [new ProgramImageLocalDetail({ url: picture, fileType: 'png' })],
      }),
    ]);
    // The exchange form carries each area's view id, which is the time it was made.
    sent.details.forEach((d, i) => (d.viewId = i + 1));
    // The second program is not ticked, so it must not turn up in the record's program list.
    const target = screen({ dispMode: 2 });
    target.programs = [sent, program('Not ticked', [], false)];

    const data = await packageSendData({ screen: target, fetchMaterial: noDownload });

    const form = goldenForm(data);
    // With UPDATE_GOLDEN set, the record is written first and then compared with itself. Such a
    // run passes whatever changed, so the difference in the golden file has to be read by hand.
    if (process.env.UPDATE_GOLDEN) writeFileSync(GOLDEN, `${JSON.stringify(form, null, 2)}\n`);
    expect(form).toEqual(JSON.parse(readFileSync(GOLDEN, 'utf8')));
    // The user's picture and record are left as they were; the scaled copy went out.
    expect(readable(await files.store.readBytes(picture))).toBe('\u0003');
    expect(sent.details[4].images[0].url).toBe(picture);
    const scaled = files.store
      .listSync(CACHE)
      .map((e) => e.name)
      .filter((n) => n.startsWith('shop_'));
    // The area is 104.6 wide and sizes are cut, not rounded, hence 104x32. The list has one entry
    // because the one picture is scaled once.
    expect(scaled).toEqual([expect.stringMatching(/^shop_[0-9a-f]{8}_104x32\.png$/)]);
  });
});

describe('pixel mode from the grey level', () => {
  // Level 4 gives 11 on both models, while level 1 gives 6 on a 666 model and 9 elsewhere. Level 3
  // counts only for a 666 model, so model 884 keeps the 1 of its device profile there, as it does
  // at level 0.
  it.each([
    ['a 666 model at level 1', 366, 1, 6],
    ['a 666 model at level 3', 366, 3, 8],
    ['a 666 model at level 4', 366, 4, 11],
    ['another model at level 1', 884, 1, 9],
    ['another model at level 4', 884, 4, 11],
    ['another model at level 3 keeps its profile', 884, 3, 1],
    ['no grey level keeps the profile', 884, 0, 1],
  ])('%s', async (_, deviceType, dispMode, pixelMode) => {
    const data = await packageSendData({
      screen: screen({ deviceType, dispMode }),
      fetchMaterial: noDownload,
    });
    expect(data.pixelMode).toBe(pixelMode);
  });
});

describe('send files', () => {
  // Goes straight to the file preparation, past the size check, the page check and the choice of
  // ticked programs. The saved paths are then read from the records that were passed in.
  const prepare = (target: ScreenLocal, areas: ReturnType<typeof area>[], fetch = noDownload) =>
    new SendFilePreparation(target, fetch).prepare([program('P', areas)]);

  it('gives a series-2 background its texture picture and the table its twelve rows', async () => {
    const backDrop = new BackDrop({
      backDropEnabled: true,
      backDropSource: 'assets/images/border/image_y_back_9.png',
    });
    await prepare(screen({ seriesType: 2, deviceType: 98 }), [
      area(ProgramCategory.localLunar, { backDrop }),
    ]);
    // On series 2 the copied file is not the chosen one: texturePictureOf maps image_y_back_9.png
    // to star.png, and that texture is what lands in the asset folder.
    expect(backDrop.backDropSourceSavePath).toBe(`${ASSETS}/star.png`);
    // The table is filled for a screen without this area too, as packageSendData sets it whatever
    // the programs hold. Its rows are keyed by the background's source path, not by the name of
    // the copied texture.
    const data = await packageSendData({
      screen: screen({ seriesType: 2, deviceType: 98 }),
      fetchMaterial: noDownload,
    });
    expect([...data.backDropParameters.values()]).toHaveLength(12);
    expect(data.backDropParameters.get('assets/images/border/image_y_back_9.png')).toEqual([6, 8, 8, 7]);
    expect(data.backDropParameters.get('assets/images/border/image_y_back_8.png')).toEqual([10, 6, 0, 6]);
  });

  // The same red background is copied without complaint for series 1. For series 2 it has no entry
  // among the textures, and the send ends rather than going out without its background.
  it('refuses a series-2 background that is no texture', async () => {
    const backDrop = new BackDrop({
      backDropEnabled: true,
      backDropSource: 'assets/images/back_drop/image_pure_back_red.png',
    });
    await expect(
      prepare(screen({ seriesType: 2, deviceType: 98 }), [area(ProgramCategory.localLunar, { backDrop })]),
    ).rejects.toBeInstanceOf(SendPreparationError);
  });

  // Three outcomes for a screen that is not series 2. A disabled background returns before its
  // record is touched, so the path stays empty; a packaged one points to its copy; any other
  // source is saved unchanged and nothing is copied.
  it.each([
    ['a disabled background is left alone', false, 'assets/images/back_drop/image_pure_back_red.png', ''],
    [
      'a packaged background is copied',
      true,
      'assets/images/back_drop/image_pure_back_red.png',
      `${ASSETS}/image_pure_back_red.png`,
    ],
    [
      'the user’s own background goes from its place',
      true,
      `${ROOT}/documents/own.png`,
      `${ROOT}/documents/own.png`,
    ],
  ])('%s', async (_, enabled, source, saved) => {
    const backDrop = new BackDrop({ backDropEnabled: enabled, backDropSource: source });
    await prepare(screen(), [area(ProgramCategory.localWeather, { backDrop })]);
    expect(backDrop.backDropSourceSavePath).toBe(saved);
  });

  // A missing family and an unknown one are treated differently: the missing one falls back to the
  // default clock font, while an unknown one copies nothing and raises no error.
  it.each([
    ['a clock without a family gets Song', ProgramCategory.localTime, undefined, 'simsun.ttf'],
    ['a countdown in Arial Bold', ProgramCategory.localTiming, 'Arial Bold', 'arialbd.ttf'],
    ['a family outside the table copies nothing', ProgramCategory.localTime, 'Comic', null],
  ])('%s', async (_, category, fontFamily, copied) => {
    // Both records go into the area whatever its category. The preparation takes the time record
    // first, so the two must carry the same family for the countdown row to mean anything.
    const records = {
      time: new ProgramTimeLocalDetail({ fontFamily }),
      countdown: new ProgramCountdownLocalDetail({ fontFamily }),
    };
    await prepare(screen(), [area(category, records)]);
    // Listing the whole folder, instead of asking for one file, also shows that no second font was
    // copied.
    const fonts = files.store
      .listSync(FileConfig.getCacheAssetResourceDir())
      .filter((e) => e.name.endsWith('.ttf'))
      .map((e) => e.name);
    expect(fonts).toEqual(copied ? [copied] : []);
  });

  // The index counts from 1, with 0 standing for the last family. An off-by-one here would send a
  // valid but wrong font and raise no error.
  it.each([
    ['index 0 is the last built-in family', 0, 'timesbd.ttf'],
    ['index 1 is the first', 1, 'FZDaHei.ttf'],
  ])('dial font: %s', async (_, fontFamilyIndex, copied) => {
    await prepare(screen(), [
      area(ProgramCategory.localDial, { dial: new ProgramDialLocalDetail({ fontFamilyIndex }) }),
    ]);
    expect(files.store.isFile(`${ASSETS}/${copied}`)).toBe(true);
  });

  it('sends no face below style 3 and four faces of the side length from style 3, per size', async () => {
    // Starts with an old path to show that a style below 3 clears the four paths and does not
    // merely leave them unset.
    const plain = new ProgramDialLocalDetail({ hourPoint: 2, clockPicSavePath: 'old' });
    const small = new ProgramDialLocalDetail({ hourPoint: 3 });
    const large = new ProgramDialLocalDetail({ hourPoint: 3 });
    await prepare(screen(), [
      area(ProgramCategory.localDial, { dial: plain }),
      area(ProgramCategory.localDial, { dial: small, width: 40, height: 32.7 }),
      area(ProgramCategory.localDial, { dial: large, width: 64, height: 64 }),
    ]);
    // All four paths must be empty texts, since the preparation assigns them together from one
    // list.
    expect([
      plain.clockPicSavePath,
      plain.hourPicSavePath,
      plain.minPicSavePath,
      plain.secPicSavePath,
    ]).toEqual(['', '', '', '']);
    const faces = (d: ProgramDialLocalDetail) => [
      d.clockPicSavePath,
      d.hourPicSavePath,
      d.minPicSavePath,
      d.secPicSavePath,
    ];
    // The side is the shorter edge, cut to a whole number: min(40, 32.7) gives 32. It is part of
    // the file name, so the 64 dot dial of the same style gets its own files and does not
    // overwrite these.
    expect(faces(small)).toEqual(
      ['bg', 'hour', 'min', 'sec'].map((l) =>
        expect.stringMatching(new RegExp(`^${ASSETS}/dial_style_${l}_1_32_[0-9a-f]{8}\\.png$`)),
      ),
    );
    expect(faces(large)[0]).toMatch(new RegExp(`^${ASSETS}/dial_style_bg_1_64_[0-9a-f]{8}\\.png$`));
    // The fixture's codec writes the drawn size into the file as text, so the bytes show which
    // size was asked for.
    expect(readable(await files.store.readBytes(faces(small)[0]!))).toBe('svg 32x32');
    expect(readable(await files.store.readBytes(faces(large)[0]!))).toBe('svg 64x64');
  });

  it('finds the faces and scaled pictures of an earlier send made, and scales a changed picture anew', async () => {
    const photo = await files.write(`${ROOT}/documents/photo.jpg`, new Uint8Array([5]));
    const rendered = vi.spyOn(imageCodec(), 'renderSvgToPng');
    const scaled = vi.spyOn(imageCodec(), 'resizeToPng');
    // Each call builds new records and a new preparation, whose in-memory list of made files is
    // empty. Work can be saved only by finding the files of the earlier call in the store. The
    // inner `files` is that preparation and hides the fixture's store of the same name.
    const sendOnce = async () => {
      const dial = new ProgramDialLocalDetail({ hourPoint: 4 });
      const picture = new ProgramImageLocalDetail({ url: photo, fileType: 'jpg' });
      const files = new SendFilePreparation(screen(), noDownload);
      await files.prepare([
        program('P', [
          area(ProgramCategory.localDial, { dial }),
          area(ProgramCategory.localImage, { images: [picture] }),
        ]),
      ]);
      return [dial.clockPicSavePath, files.sentPicture(picture).url];
    };
    const first = await sendOnce();
    expect(await sendOnce()).toEqual(first);
    // Counted before the photo changes: over two sends, four layers drawn for one dial and one
    // picture scaled. The third send below scales once more.
    expect([rendered.mock.calls.length, scaled.mock.calls.length]).toEqual([4, 1]);
    // Both versions of the photo are one byte long and lie at the same path, so only the time of
    // change can give the copy a new name. Moving the clock on by a minute makes sure that it
    // differs.
    vi.setSystemTime(Date.now() + 60_000);
    await files.write(photo, new Uint8Array([6]));
    const changed = await sendOnce();
    expect(changed[1]).not.toBe(first[1]);
    expect(readable(await files.store.readBytes(changed[1]!))).toBe('png 64x32 of 6');
    vi.useRealTimers();
  });

  // No face asset exists for style 22, and prepareDial checks that before it draws any layer.
  it('refuses a dial style outside the 22 styles', async () => {
    const dial = new ProgramDialLocalDetail({ hourPoint: 22 });
    await expect(prepare(screen(), [area(ProgramCategory.localDial, { dial })])).rejects.toBeInstanceOf(
      SendPreparationError,
    );
  });

  it('sends a picture from its copy at the area size, made once, and leaves a GIF and an undecodable one as they are', async () => {
    const photo = await files.write(`${ROOT}/documents/photo.jpg`, new Uint8Array([5]));
    // The type is in capitals on purpose: the check for animated pictures ignores case, and such a
    // file is never scaled.
    const gif = await files.write(`${ROOT}/documents/moving.gif`, new Uint8Array([6]));
    // The fixture's codec cannot decode this byte. The scaling then answers the source path itself
    // instead of failing the send.
    const broken = await files.write(`${ROOT}/documents/broken.png`, new Uint8Array([0xff]));
    const pictures = [
      new ProgramImageLocalDetail({ url: photo, fileType: 'jpg' }),
      new ProgramImageLocalDetail({ url: gif, fileType: 'GIF' }),
      new ProgramImageLocalDetail({ url: broken, fileType: 'png' }),
    ];
    // A second record of the same photo. Its area is 64.2 by 32 and the first is 64.9 by 32.4;
    // both are cut to 64x32, so they share one key and one copy.
    const again = new ProgramImageLocalDetail({ url: photo, fileType: 'jpg' });
    const preparation = new SendFilePreparation(screen(), noDownload);
    const p = program('P', [
      area(ProgramCategory.localImage, { width: 64.9, height: 32.4, images: pictures }),
      area(ProgramCategory.localImage, { width: 64.2, height: 32, images: [again] }),
    ]);
    await preparation.prepare([p]);
    // Copies are looked up by the picture object itself, and only after prepare has run; before
    // that, sentPicture would answer the picture's own path.
    const sent = pictures.map((picture) => preparation.sentPicture(picture).url);
    expect(sent[0]).toMatch(new RegExp(`^${CACHE}/photo_[0-9a-f]{8}_64x32\\.png$`));
    expect(preparation.sentPicture(again).url).toBe(sent[0]);
    expect(readable(await files.store.readBytes(sent[0]!))).toBe('png 64x32 of 5');
    expect(sent.slice(1)).toEqual([gif, broken]);
    // The program keeps the user's own picture; only what is sent names the copy.
    expect(pictures[0]!.url).toBe(photo);
    // The sent text puts the copies in by position, area by area and picture by picture, so the
    // order here must match the order of the records.
    const json = JSON.parse(preparation.sendText(p)) as {
      details: Array<{ images: Array<{ url: string }> }>;
    };
    expect(json.details[0]!.images.map((i) => i.url)).toEqual(sent);
    // The source is only read: its single byte is still 5 after the copy was made from it.
    expect(readable(await files.store.readBytes(photo))).toBe('\u0005');
  });

  it('uses a downloaded material again and asks for a missing one', async () => {
    const asked: Array<[string, number, string]> = [];
    const fetch: MaterialFetch = async (kind, mid, fileType) => {
      asked.push([kind, mid, fileType]);
      // The file has to exist when the path is returned, because the preparation goes on to read
      // its size and time for the scaled copy.
      return files.write(`${ROOT}/material_image/mid_${mid}.${fileType}`, new Uint8Array([8]));
    };
    const remote = new ProgramImageLocalDetail({
      isRemote: true,
      mid: 12,
      fileType: 'png',
      url: 'https://cloud/p/12',
    });
    const preparation = new SendFilePreparation(screen(), fetch);
    await preparation.prepare([program('P', [area(ProgramCategory.localImage, { images: [remote] })])]);
    expect(asked).toEqual([['image', 12, 'png']]);
    // The record remembers the downloaded file, while the scaled copy is known only to the
    // preparation. Writing the copy into the record would make a later send scale an already
    // scaled picture.
    expect(remote.remoteSavePath).toBe(`${ROOT}/material_image/mid_12.png`);
    expect(preparation.sentPicture(remote).remoteSavePath).toMatch(
      new RegExp(`^${CACHE}/mid_12_[0-9a-f]{8}_64x32\\.png$`),
    );
    expect(remote.url).toBe('https://cloud/p/12');
  });

  it('copies the colourful-text style and the borders of areas and program', async () => {
    const text = new ProgramTextLocalDetail({
      colorFullText: new ColorFullText({ open: true, assetPath: 'assets/images/gif/full_color/hori.gif' }),
    });
    const p = program('P', [
      area(ProgramCategory.localCFText, {
        text,
        border: new WindowBorder({
          borderEnabled: true,
          borderSource: 'assets/images/border/border_red_1.bmp',
        }),
      }),
    ]);
    // The program's own border is prepared apart from those of its areas, after the last one, so
    // it needs a source of its own to be told from the area's border.
    p.border = new WindowBorder({
      borderEnabled: true,
      borderSource: 'assets/images/border/border_blue_1.bmp',
    });
    await new SendFilePreparation(screen(), noDownload).prepare([p]);
    expect(text.colorFullText.sourcePath).toBe(`${ASSETS}/hori.gif`);
    expect(p.details[0]!.border.borderSourceInLocal).toBe(`${ASSETS}/border_red_1.bmp`);
    expect(p.border.borderSourceInLocal).toBe(`${ASSETS}/border_blue_1.bmp`);
  });
});

describe('what a send takes', () => {
  it('refuses a text area without its pictures and sends nothing', async () => {
    const missing = await textArea(0);
    const target = screen();
    target.programs = [program('P', [missing])];
    await expect(packageSendData({ screen: target, fetchMaterial: noDownload })).rejects.toMatchObject({
      textKey: 'program_text_pages_missing',
    });
    // Listing a page is not enough. Here both pages are named but the file of the second is gone,
    // and the area is refused just like one with no pages.
    const deleted = await textArea(2);
    files.store.deleteSync(deleted.text!.textSources[1]!);
    target.programs = [program('P', [deleted])];
    await expect(packageSendData({ screen: target, fetchMaterial: noDownload })).rejects.toBeInstanceOf(
      SendPreparationError,
    );
  });

  it.each([
    // text, pages, colourful, refused
    ['Open 9–18', 0, false, true],
    ['', 0, false, false],
    ['', 0, true, false],
    // A space is drawn: its page is needed.
    [' ', 0, false, true],
    ['Open 9–18', 1, false, false],
  ])('the text %j with %i pages (colourful %s) is refused: %s', async (content, pages, colorful, refused) => {
    // Only the text record is taken over; the background of the helper's area plays no part in
    // this check.
    const text = (await textArea(pages)).text!;
    text.textContent = content;
    if (colorful) {
      text.colorFullText.open = true;
      text.colorFullText.textSources = [...text.textSources];
    }
    // checkTextPages throws at once instead of rejecting, so the call is wrapped for toThrow to
    // catch it.
    const check = () => checkTextPages([program('P', [area(ProgramCategory.localText, { text })])]);
    if (refused) expect(check).toThrow(SendPreparationError);
    else expect(check).not.toThrow();
  });

  it('sends a text area whose text was cleared as a blank area, without pictures', async () => {
    const cleared = await textArea(0);
    cleared.text!.textContent = '';
    const target = screen();
    // The second area has a text and one page, which shows that the blank area keeps its place and
    // does not hold up its neighbour.
    target.programs = [program('P', [cleared, await textArea(1)])];
    const data = await packageSendData({ screen: target, fetchMaterial: noDownload });
    const [sent] = data.programJsonList.map(
      (json) =>
        JSON.parse(json) as {
          details: Array<{ text: { textContent: string; textSources: string[] } }>;
        },
    );
    expect(sent!.details.map((d) => [d.text.textContent, d.text.textSources.length])).toEqual([
      ['', 0],
      ['Open 9–18', 1],
    ]);
  });

  it('sends an empty play list when nothing is ticked', async () => {
    const target = screen({ deviceType: 8280 });
    target.programs = [program('P', [], false)];
    const data = await packageSendData({ screen: target, fetchMaterial: noDownload });
    expect(data.programJsonList).toEqual([]);
    // The play list is made even with no program to put in it, so the caller has a handle to free
    // in this case too.
    expect(data.playListAddress).not.toBe(0);
  });

  it('writes the read-back file of the programs it sends, not of the screen’s own', async () => {
    const target = screen();
    // This program is ticked, so it would show up in the file if the screen's own list were used
    // despite the programs handed in.
    target.programs = [program('Own', [])];
    const data = await packageSendData({
      screen: target,
      programs: [program('Host A', []), program('Host B', [], false), program('Host C', [])],
      fetchMaterial: noDownload,
    });
    // The file is written from the same texts as programJsonList, and only for models that can be
    // read back. Host B is not ticked and must be absent from both.
    const [file] = data.zrkProgramFiles;
    const written = JSON.parse(await files.store.readText(file!)) as Array<{ programName: string }>;
    expect(written.map((p) => p.programName)).toEqual(['Host A', 'Host C']);
    expect(data.programJsonList.map((j) => (JSON.parse(j) as { programName: string }).programName)).toEqual([
      'Host A',
      'Host C',
    ]);
  });
});
