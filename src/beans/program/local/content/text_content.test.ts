/*
 * Checks the text content record and the records nested in it: coloured spans, spoken text and
 * colourful text. Each is read from exchange JSON and from stored rows, whose fallbacks differ,
 * and written back for comparison. Several defaults are texts in the current language, so some
 * tests switch the shared test language midway and a hook resets it before each test. The span
 * cases also follow overlapping ranges through normalizeSpans into the runs that are drawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testLanguage, testT } from './test_language';

vi.mock('../../../../i18n/i18n', () => ({ t: (key: string) => testT(key) }));

/**
 * Loaded after the mock is registered, so the records' default texts follow testLanguage.
 */
const { ProgramTextLocalDetail } = await import('./program_text_local_detail');
const { TextSpanUnit, normalizeSpans } = await import('./text_span_unit');
const { AudioText } = await import('./audio_text');
const { ColorFullText } = await import('./color_full_text');

// The language is shared state, and a test that leaves it on Chinese would otherwise change the
// default texts expected by the next.
beforeEach(() => {
  testLanguage.current = 'en';
});

/**
 * Holds the four keys the cases below start from; leaving out textContent, framemultiple or
 * textSpans makes reading fail.
 */
const minimalText = { textContent: 'Hi', framemultiple: 1.0, textSpans: [], textSources: [] };

describe('ProgramTextLocalDetail', () => {
  it('starts with the prompt text, red on transparent and the continuous move left', () => {
    const d = new ProgramTextLocalDetail();
    expect(d).toMatchObject({
      textContent: 'Please enter the displayed program',
      fontColorVal: 0xffff0000,
      textBgColorVal: 0,
      backgroundColorVal: 0,
      specialEffectVal: 4,
      specialEffect: 'Continuous move left',
      specialEffectSpeed: 3,
      standingTime: 5,
      showSingleLine: true,
      adjustFontSize: true,
      mergeHeadTail: true,
      wordSpacing: 1,
      framemultiple: 1,
    });
    expect(d.colorFullText).toBeInstanceOf(ColorFullText);
    expect(d.audioText).toBeInstanceOf(AudioText);
  });

  it('reloads an empty stored text as the prompt of the language current at reload', () => {
    const d = new ProgramTextLocalDetail({ textContent: 'x' });
    // The row is written under English and then blanked, so the Chinese texts below can only come
    // from the lookup made on loading.
    const row = { ...d.toStored(), textContent: '', specialEffect: null };
    testLanguage.current = 'zh';
    const loaded = ProgramTextLocalDetail.fromStored(row);
    expect(loaded.textContent).toBe('请输入要显示的节目');
    expect(loaded.specialEffect).toBe('连续左移');
  });

  it('reads the exchange form with its own fallbacks, not the constructor defaults', () => {
    // Missing switches read as false and missing numbers mostly as 0, where a new record has them
    // on or set. The effect name still falls back to a text although its number becomes 0.
    const d = ProgramTextLocalDetail.fromJson(minimalText);
    expect(d).toMatchObject({
      showSingleLine: false,
      adjustFontSize: false,
      mergeHeadTail: false,
      specialEffectVal: 0,
      specialEffectSpeed: 0,
      standingTime: 0,
      wordSpacing: 0,
      fontSize: 12,
      specialEffect: 'Continuous move left',
      fontColorVal: 0xffff0000,
    });
  });

  it('makes default nested records when they are null', () => {
    const d = ProgramTextLocalDetail.fromJson({ ...minimalText, colorFullText: null, audioText: null });
    expect(d.colorFullText.sourceNo).toBe(1);
    expect(d.audioText.audioSpeed).toBe(6);
  });

  // The nested voice case differs from null above: null yields a default record, but an empty
  // object is read as a voice and lacks its required audioContent.
  it.each([
    ['without framemultiple', { textContent: 'a', textSpans: [], textSources: [] }],
    ['without textSpans', { textContent: 'a', framemultiple: 1.0, textSources: [] }],
    ['without textContent', { framemultiple: 1.0, textSpans: [], textSources: [] }],
    ['with a text for fontSize', { ...minimalText, fontSize: '12' }],
    ['with a bad nested voice', { ...minimalText, audioText: {} }],
  ])('refuses JSON %s', (_name, json) => {
    expect(() => ProgramTextLocalDetail.fromJson(json)).toThrow(TypeError);
  });

  it('writes 27 keys in order and reads them back to the same values, as new objects', () => {
    const d = new ProgramTextLocalDetail({
      textContent: 'Sale',
      fontFamily: '宋体',
      framemultiple: 0.5,
      lastWH: 64,
    });
    d.textSpans.push(new TextSpanUnit(0, 2, 0xff00ff00, 0));
    d.textSources.push('cache/text/page_0.png');
    const json = d.toJson();
    // Comparing the key list as an array checks the order as well as the names.
    expect(Object.keys(json)).toEqual([
      'isColorfulText',
      'textContent',
      'fontFamily',
      'fontColorVal',
      'textBgColorVal',
      'backgroundColorVal',
      'fontSize',
      'textRotation',
      'offSetY',
      'stretchNum',
      'showSingleLine',
      'letterSpacing',
      'wordSpacing',
      'specialEffectVal',
      'specialEffect',
      'specialEffectSpeed',
      'standingTime',
      'mirror',
      'isTextReverse',
      'adjustFontSize',
      'mergeHeadTail',
      'lastWH',
      'textSpans',
      'textSources',
      'colorFullText',
      'audioText',
      'framemultiple',
    ]);
    // This is 0xffff0000 as an unsigned number; the signed 32-bit form would be -65536.
    expect(json.fontColorVal).toBe(4294901760);
    const back = ProgramTextLocalDetail.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.toJson()).toEqual(json);
    // The two records write the same JSON and yet are not equal, so compare toJson output, not
    // equals, to see whether a reload kept the values.
    expect(back.equals(d)).toBe(false);
  });

  it('keeps every stored field through the store', () => {
    const d = new ProgramTextLocalDetail({
      textContent: 'a\tb',
      showSingleLine: false,
      wordSpacing: 40,
      mirror: true,
    });
    d.textSpans.push(new TextSpanUnit(1, 2, 0xffffffff, 0xff000000));
    d.colorFullText.textSources.push('cache/cf/0.png');
    expect(ProgramTextLocalDetail.fromStored(d.toStored()).toJson()).toEqual(d.toJson());
  });

  it('drops page paths that climb out of the app folders', () => {
    const d = ProgramTextLocalDetail.fromJson({
      ...minimalText,
      textSources: ['cache/p0.png', '../../etc/passwd'],
    });
    // The refused path becomes an empty entry instead of being removed, so the other pages keep
    // their positions.
    expect(d.textSources).toEqual(['cache/p0.png', '']);
  });
});

describe('TextSpanUnit', () => {
  it('reads missing values as 0 to 0, red on transparent, and round-trips', () => {
    const s = TextSpanUnit.fromJson({});
    expect(s).toMatchObject({ start: 0, end: 0, fontColorVal: 0xffff0000, backgroundColorVal: 0 });
    const span = new TextSpanUnit(3, 7, 0xff00ff00, 0xff0000ff);
    expect(TextSpanUnit.fromJson(span.toJson())).toEqual(span);
    // The exchange form shortens the colour keys to fontColor and backgroundColor, while the
    // stored form uses the field names.
    expect(span.toJson()).toEqual({ start: 3, end: 7, fontColor: 0xff00ff00, backgroundColor: 0xff0000ff });
    expect(TextSpanUnit.fromStored(undefined)).toEqual(new TextSpanUnit(0, 0, 0xffff0000, 0));
  });

  // The hex text is not padded, so a fully transparent 0 prints as a single digit.
  it('prints its colours in lower-case hex', () => {
    expect(String(new TextSpanUnit(0, 2, 0xffff0000, 0))).toBe(
      '{start: 0   end:2   fontColor:ffff0000   backgroundColor:0}',
    );
  });
});

describe('normalizeSpans', () => {
  const R = 0xffff0000;
  const G = 0xff00ff00;
  const B = 0xff0000ff;
  // Reduces each run to its range and font colour; background colours are not compared.
  const runs = (spans: InstanceType<typeof TextSpanUnit>[], length: number) =>
    normalizeSpans(spans, length).map((s) => [s.start, s.end, s.fontColorVal]);

  // In the first case the ends cut the text at 0, 2, 4 and 6, and the later green span decides
  // only 2 to 4. In the second, the empty span is dropped before cutting, so it leaves no break at
  // 3. In the last, green decides all three pieces between 0, 1, 3 and 4, and they are joined into
  // one run.
  it.each([
    [
      'the later of two overlapping spans decides the overlap',
      [new TextSpanUnit(0, 6, R, 0), new TextSpanUnit(2, 4, G, 0)],
      10,
      [
        [0, 2, R],
        [2, 4, G],
        [4, 6, R],
      ],
    ],
    [
      'offsets beyond the text are clamped and empty spans dropped',
      [new TextSpanUnit(3, 3, G, 0), new TextSpanUnit(-2, 40, B, 0)],
      5,
      [[0, 5, B]],
    ],
    [
      'uncovered characters stay uncovered, runs come in text order',
      [new TextSpanUnit(6, 8, G, 0), new TextSpanUnit(0, 2, R, 0)],
      8,
      [
        [0, 2, R],
        [6, 8, G],
      ],
    ],
    [
      'a span hidden entirely by a later one disappears',
      [new TextSpanUnit(1, 3, R, 0), new TextSpanUnit(0, 4, G, 0)],
      4,
      [[0, 4, G]],
    ],
  ])('%s', (_name, spans, length, expected) => {
    expect(runs(spans, length)).toEqual(expected);
  });
});

describe('AudioText', () => {
  it('reads JSON holding only the custom text with zero fallbacks and the first voice', () => {
    expect(AudioText.fromJson({ audioContent: 'hello' })).toMatchObject({
      audioSpeed: 0,
      audioVolume: 0,
      playNumber: 0,
      interval: 0,
      playerMode: 0,
      audioEnable: false,
      audioType: 'Female voice 1',
    });
    // The custom text is the one key whose absence is refused here.
    expect(() => AudioText.fromJson({})).toThrow(TypeError);
  });

  it('reads a stored record without a voice name as empty, while a new one names the first voice', () => {
    // The stored form does not fill in a name, so an empty audioType has to be expected after
    // loading.
    expect(AudioText.fromStored({}).audioType).toBe('');
    expect(new AudioText().audioType).toBe('Female voice 1');
  });

  // The voice sent is the stored number; the name is in whatever language was current when it
  // was chosen and matches nothing after a switch.
  it('sends the voice by its number whatever language its name is in', () => {
    const audio = new AudioText({ audioTypeVal: 3 });
    // Puts a Chinese name beside the number while English is current, so a search by name would
    // find nothing.
    audio.audioType = '男声1';
    testLanguage.current = 'en';
    expect(audio.voiceIndex).toBe(3);
    expect(audio.voiceName).toBe('Male voice 1');
    // A number beyond the known voices falls back to the first one.
    expect(new AudioText({ audioTypeVal: 17 }).voiceIndex).toBe(0);
  });
});

describe('ColorFullText', () => {
  it('reads a missing style number as 1 and needs its page list', () => {
    expect(ColorFullText.fromJson({ assetPath: '', sourcePath: '', textSources: [] }).sourceNo).toBe(1);
    // Without textSources the reading fails, whereas a missing sourceNo is simply replaced.
    expect(() => ColorFullText.fromJson({ assetPath: '', sourcePath: '' })).toThrow(TypeError);
  });

  it('round-trips its pages through JSON and the store', () => {
    const c = new ColorFullText({ open: true, sourceNo: 4, assetPath: 'assets/images/cf/4.png' });
    // A second page makes the round trip sensitive to the order of the list too.
    c.textSources.push('cache/cf/0.png', 'cache/cf/1.png');
    expect(ColorFullText.fromJson(c.toJson()).toJson()).toEqual(c.toJson());
    expect(ColorFullText.fromStored(c.toStored()).toJson()).toEqual(c.toJson());
  });
});
