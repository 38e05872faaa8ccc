import { afterEach, describe, expect, it, vi } from 'vitest';
import { format } from 'date-fns';
import { timerText } from '../../../../platform/native_lib/clock/clock_texts';
import { testT } from './test_language';

const language = vi.hoisted(() => ({ code: 'en' }));
vi.mock('../../../../i18n/i18n', () => ({
  t: (key: string) => testT(key),
  currentLanguageCode: () => language.code,
}));

const { ProgramTimeLocalDetail } = await import('./program_time_local_detail');
const { ProgramCountdownLocalDetail } = await import('./program_countdown_local_detail');
const { ProgramLunarLocalDetail } = await import('./program_lunar_local_detail');
const { ProgramDialLocalDetail } = await import('./program_dial_local_detail');
const { formatLocalIso, initialTimeZone } = await import('./time_zone_base');
const { ProgramConstants } = await import('../../../../utils/program_constants');

afterEach(() => {
  vi.useRealTimers();
});

const RED = 4294901760;

describe('ProgramTimeLocalDetail', () => {
  it('writes a new record as exactly these 16 pairs, in order', () => {
    expect(Object.entries(new ProgramTimeLocalDetail().toJson())).toEqual([
      ['showSingleLine', false],
      ['fontFamily', null],
      ['fontSize', 12],
      ['showDescription', false],
      ['description', ''],
      ['showViLunar', false],
      ['descriptionColorVal', RED],
      ['timeFormat', 'HH时MM分SS秒'],
      ['timeColorVal', RED],
      ['dateFormat', 'YYYY年M月D日'],
      ['dateColorVal', RED],
      ['weekFormat', 'EEEE'],
      ['weekFormatVal', 1],
      ['weekColorVal', RED],
      ['positiveTE', 1],
      ['timeZoneStr', '00:00:00'],
    ]);
  });

  it('starts its working time zone at 30 November of year -1', () => {
    const tz = new ProgramTimeLocalDetail().timeZone;
    expect([tz.getFullYear(), tz.getMonth(), tz.getDate(), tz.getHours()]).toEqual([-1, 10, 30, 0]);
  });

  it('reads the weekday format number as 0 from JSON but 1 from the store', () => {
    const required = { description: '', timeFormat: 'HH:MM', dateFormat: 'YYYY', timeZoneStr: '00:00:00' };
    expect(ProgramTimeLocalDetail.fromJson(required)).toMatchObject({
      weekFormatVal: 0,
      weekFormat: 'EEEE',
      positiveTE: 1,
      fontSize: 12,
      weekColorVal: RED,
    });
    expect(ProgramTimeLocalDetail.fromStored({}).weekFormatVal).toBe(1);
    expect(() => ProgramTimeLocalDetail.fromJson({})).toThrow(TypeError);
  });

  // Copies through the exchange form keep the offset the row shows in the panel's working copy.
  it('seeds its working time zone from the offset text it reads', () => {
    const d = new ProgramTimeLocalDetail();
    d.setTimeZone(false, 5, 30, 0);
    expect([d.positiveTE, d.timeZoneStr]).toEqual([0, '05:30:00']);
    const copy = ProgramTimeLocalDetail.fromJson(JSON.parse(JSON.stringify(d.toJson())));
    expect(copy.toJson()).toEqual(d.toJson());
    expect([copy.timeZone.getHours(), copy.timeZone.getMinutes()]).toEqual([5, 30]);
  });

  it('keeps its stored time zone and reads a missing one as the epoch', () => {
    const d = new ProgramTimeLocalDetail({ description: 'Now', weekFormatVal: 2 });
    d.setTimeZone(true, 8, 0, 0);
    const loaded = ProgramTimeLocalDetail.fromStored(d.toStored());
    expect(loaded.toJson()).toEqual(d.toJson());
    expect(loaded.timeZone.getTime()).toBe(d.timeZone.getTime());
    expect(ProgramTimeLocalDetail.fromStored({}).timeZone.getTime()).toBe(0);
  });
});

describe('ProgramCountdownLocalDetail', () => {
  it('targets 86,400 s after construction, written as local ISO without a zone', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 1, 10, 0, 0, 250));
    const d = new ProgramCountdownLocalDetail();
    expect(d.targetTime.getTime()).toBe(new Date(2024, 2, 1, 10, 0, 0, 250).getTime() + 86_400_000);
    expect(d.toJson().targetTime).toBe(formatLocalIso(d.targetTime));
    expect(String(d.toJson().targetTime)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    expect(ProgramCountdownLocalDetail.fromJson(d.toJson()).targetTime.getTime()).toBe(
      d.targetTime.getTime(),
    );
  });

  it('has all switches on when new or loaded without them, off when read from bare JSON', () => {
    const fromJson = ProgramCountdownLocalDetail.fromJson({
      description: '',
      targetTime: '2025-01-01T00:00:00.000',
    });
    const keys = ['countUp', 'showUnit', 'showDay', 'showHour', 'showMinute', 'showSecond'] as const;
    for (const key of keys) {
      expect(new ProgramCountdownLocalDetail()[key]).toBe(true);
      expect(new ProgramCountdownLocalDetail().toJson()[key]).toBe(true);
      expect(ProgramCountdownLocalDetail.fromStored({})[key]).toBe(true);
      expect(fromJson[key]).toBe(false);
    }
    expect(fromJson).toMatchObject({ fontSize: 12, descriptionColorVal: RED, timeColorVal: RED });
  });

  it.each([
    ['as made, counting up towards its target of tomorrow', {}, true],
    ['not counting up, towards its target of tomorrow', { countUp: false }, true],
    [
      'counting up from a target of yesterday',
      { countUp: true, targetTime: new Date(Date.now() - 86_400_000) },
      true,
    ],
    [
      'not counting up, past a target of yesterday',
      { countUp: false, targetTime: new Date(Date.now() - 86_400_000) },
      false,
    ],
  ])('a new countdown %s shows a running count: %s', (_name, over, running) => {
    const d = Object.assign(new ProgramCountdownLocalDetail(), over);
    // The fields the send hands to the library's timer unit, which draws the preview as well.
    const fields = {
      targetDate: format(d.targetTime, 'yyyy-MM-dd'),
      targetTime: format(d.targetTime, 'HH:mm:ss'),
      countUp: d.countUp ? 1 : 0,
      showUnit: 1,
      showDay: 1,
      dayLabel: ' ',
      showHour: 1,
      hourLabel: ':',
      showMinute: 1,
      minuteLabel: ':',
      showSecond: 1,
      secondLabel: '',
    };
    const now = Date.now();
    const [first, second] = [timerText(fields, now), timerText(fields, now + 1_000)];
    expect(first !== second).toBe(running);
    if (!running) expect(first).toBe('0 00:00:00');
  });

  it.each([
    ['without targetTime', { description: '' }],
    ['with a target that is no date', { description: '', targetTime: 'tomorrow' }],
    ['with a number as target', { description: '', targetTime: 1700000000 }],
  ])('refuses JSON %s', (_name, json) => {
    expect(() => ProgramCountdownLocalDetail.fromJson(json)).toThrow();
  });

  it('gives a stored record without a target one a day after reading', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2030, 0, 1));
    expect(ProgramCountdownLocalDetail.fromStored({}).targetTime.getTime()).toBe(
      new Date(2030, 0, 1).getTime() + 86_400_000,
    );
  });
});

describe('ProgramLunarLocalDetail', () => {
  it('has its three units on when new or loaded, off from bare JSON', () => {
    const fromJson = ProgramLunarLocalDetail.fromJson({ description: '', timeZoneStr: '00:00:00' });
    expect(fromJson).toMatchObject({
      showHeavenly: false,
      showLunar: false,
      showSolarTerms: false,
      positiveTE: 1,
      fontSize: 12,
      lunarColorVal: RED,
    });
    expect(new ProgramLunarLocalDetail()).toMatchObject({
      showHeavenly: true,
      showLunar: true,
      showSolarTerms: true,
    });
    expect(ProgramLunarLocalDetail.fromStored({}).showLunar).toBe(true);
    expect(() => ProgramLunarLocalDetail.fromJson({ description: '' })).toThrow(TypeError);
  });

  it('round-trips through JSON and the store', () => {
    const d = new ProgramLunarLocalDetail({
      showSolarTerms: false,
      lunarColorVal: 0xffffff00,
      timeZoneStr: '01:00:00',
    });
    expect(ProgramLunarLocalDetail.fromJson(d.toJson()).toJson()).toEqual(d.toJson());
    expect(ProgramLunarLocalDetail.fromStored(d.toStored()).toJson()).toEqual(d.toJson());
  });
});

describe('ProgramDialLocalDetail', () => {
  const pathKeys = {
    fixedText: '',
    timeZoneStr: '00:00:00',
    clockPicSavePath: '',
    hourPicSavePath: '',
    minPicSavePath: '',
    secPicSavePath: '',
  };

  it('reads missing numbers and colours with the constructor defaults', () => {
    const d = ProgramDialLocalDetail.fromJson(pathKeys);
    expect(d.toJson()).toEqual(new ProgramDialLocalDetail().toJson());
    expect(d).toMatchObject({
      fontSize: 14,
      h369PointW: 2,
      minPointW: 0,
      hourColorVal: 0xffffff00,
      minColorVal: 0xff00ff00,
      secColorVal: 0xffff0000,
    });
    expect(Object.keys(d.toJson())).toHaveLength(28);
  });

  it.each(Object.keys(pathKeys))('needs "%s"', (key) => {
    const json: Record<string, unknown> = { ...pathKeys };
    delete json[key];
    expect(() => ProgramDialLocalDetail.fromJson(json)).toThrow(TypeError);
  });

  it('keeps picture paths of its own and drops ones that climb out', () => {
    const d = ProgramDialLocalDetail.fromJson({
      ...pathKeys,
      clockPicSavePath: 'cache/dial/face.png',
      hourPicSavePath: '../../../data/other.db',
    });
    expect([d.clockPicSavePath, d.hourPicSavePath]).toEqual(['cache/dial/face.png', '']);
  });

  it('round-trips through the store, time zone included', () => {
    const d = new ProgramDialLocalDetail({
      hourPoint: 5,
      h369Point: 5,
      minPoint: 5,
      openFixedText: true,
      fixedText: 'Tokyo',
    });
    d.setTimeZone(true, 9, 0, 0);
    const loaded = ProgramDialLocalDetail.fromStored(d.toStored());
    expect(loaded.toJson()).toEqual(d.toJson());
    expect(loaded.timeZone.getTime()).toBe(d.timeZone.getTime());
    expect(ProgramDialLocalDetail.fromStored({}).timeZone.getTime()).toBe(0);
    expect(initialTimeZone().getFullYear()).toBe(-1);
  });
});

describe('new clock-like areas by screen colour mode', () => {
  it.each([
    [1, [RED, RED, RED], [RED, RED, RED], RED],
    [2, [RED, RED, RED], [RED, RED, RED], 0xffffff00],
    [3, [0xffffff00, 0xff00ff00, 0xff0000ff], [0xffffff00, 0xff00ff00, 0xff0000ff], 0xffffff00],
  ])('colour mode %i', (mode, clock, lunar, hourHand) => {
    const time = ProgramTimeLocalDetail.forColorMode(mode);
    expect([time.dateColorVal, time.weekColorVal, time.timeColorVal]).toEqual(clock);
    const l = ProgramLunarLocalDetail.forColorMode(mode);
    expect([l.lunarColorVal, l.solarTermsColorVal, l.heavenlyColorVal]).toEqual(lunar);
    expect(ProgramDialLocalDetail.forColorMode(mode).hourColorVal).toBe(hourHand);
  });

  // Entries of the format lists, so the send path maps them to the controller's style numbers.
  it.each([
    ['zh', 'HH时MM分SS秒', 'YYYY年M月D日'],
    ['en', 'HH:MM:SS', 'MM/DD/YYYY'],
    ['ru', 'HH:MM:SS', 'DD.MM.YYYY'],
    ['vi', 'HH:MM:SS', 'DD/MM/YY'],
    ['fr', 'HH:MM:SS', 'MM/DD/YYYY'],
    ['', 'HH:MM:SS', 'MM/DD/YYYY'],
  ])('a new digital clock under the language "%s" shows %s and %s', (code, time, date) => {
    language.code = code;
    const clock = ProgramTimeLocalDetail.forColorMode(3);
    expect([clock.timeFormat, clock.dateFormat]).toEqual([time, date]);
    expect(ProgramConstants.timeFormatList).toContain(time);
    expect(ProgramConstants.dateFormatList).toContain(date);
    // A stored record keeps whatever it holds, whatever the language.
    expect(ProgramTimeLocalDetail.fromStored({}).timeFormat).toBe('HH时MM分SS秒');
  });
});

describe('countdown unit switches', () => {
  it('refuses to switch off the last unit while counting up, and restores all on a direction change', () => {
    const d = new ProgramCountdownLocalDetail({
      countUp: true,
      showDay: false,
      showHour: false,
      showSecond: false,
    });
    expect(d.canSwitchOff('showMinute')).toBe(false);
    d.countUp = false;
    expect(d.canSwitchOff('showMinute')).toBe(true);
    d.showMinute = false;
    d.setCountUp(true);
    expect([d.showDay, d.showHour, d.showMinute, d.showSecond]).toEqual([true, true, true, true]);
  });
});
