/*
 * Pins the request bodies of the program wizard, first as a whole against a stored JSON text and
 * then piece by piece. The helpers build editor areas and materials by hand, and these go through
 * assembleProgramContent, whose result is joined with the schedule and publish bodies for the
 * comparison. The later tables isolate the rules behind that text: numbering of areas, video
 * length, schedule fields, order of program ids and publish modes. Expected values are literals,
 * so a change in what is sent has to be repeated here or in the stored text.
 */
import goldenText from '../../../../../../../test/fixtures/cloud_program/wizard_save_bodies.json?raw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FontsStyle, FontsStyleUIData } from '../../../../../../beans/program/cloud/attribute/fonts_style';
import { ProgramAttribute } from '../../../../../../beans/program/cloud/attribute/program_attribute';
import {
  CLOCK_DIGITAL,
  ProgramClockAttribute,
} from '../../../../../../beans/program/cloud/attribute/program_clock_attribute';
import { ProgramEffect } from '../../../../../../beans/program/cloud/attribute/program_effect';
import {
  ProgramImageAttribute,
  ProgramImageData,
} from '../../../../../../beans/program/cloud/attribute/program_image_attribute';
import { ProgramTextAttribute } from '../../../../../../beans/program/cloud/attribute/program_text_attribute';
import type { ProgramElementAttribute } from '../../../../../../beans/program/cloud/attribute/program_unit_data';
import { ProgramUnitData } from '../../../../../../beans/program/cloud/attribute/program_unit_data';
import { ProgramVideoAttribute } from '../../../../../../beans/program/cloud/attribute/program_video_attribute';
import { Program, ProgramItem, ProgramList } from '../../../../../../beans/program/cloud/program_list';
import { MaterialData } from '../../../../../../beans/material/material_data';
import { EditorWindow } from '../../../../../../beans/program/local/base_window';
import { ProgramCategory } from '../../../../../../beans/program/local/program_category';
import { AddProgramModel, type CloudEditorWindow } from '../../add_program_model';
import type { CloudUnitData } from '../../program_unit_views';
import { publishBody } from '../send_type/send_type';
import { assembleProgramContent, videoSecondsOf } from './program_content_assembly';
import { programIdsWithLast, programProperty } from './program_save';

// Undoes the time zone spy, which sits on Date.prototype and would otherwise reach the tests that
// follow.
afterEach(() => vi.restoreAllMocks());

/**
 * Gives each area the window number 1, so differing ids in the assembled content can only come
 * from the area's place in the list.
 */
function area(
  category: ProgramCategory,
  content: ProgramElementAttribute | null,
  [x, y, width, height]: number[],
): CloudEditorWindow {
  const data: CloudUnitData = new ProgramUnitData();
  data.category = category;
  data.content = content;
  return new EditorWindow(x!, y!, width!, height!, 0, 1, data);
}

const effect = new ProgramEffect('1', 'Move left', 'moveLeft');
const picture = (id: number, ratio: boolean) => {
  const p = new ProgramImageData(new MaterialData({ id, fileType: 'png', purpose: 'image' }), effect);
  p.originalRatio = ratio;
  return p;
};
/**
 * The purpose can be overridden so that an image record can also be put to videoSecondsOf.
 */
const video = (id: number, metaInfo: string, purpose = 'video') =>
  new MaterialData({ id, fileType: 'webm', purpose, metaInfo });

/** An editor of every kind, with an area without a kind between them. */
function everyKind(): CloudEditorWindow[] {
  const text = new ProgramTextAttribute();
  // Quotes, a line break and Chinese characters pass through toText and then JSON.stringify, so a
  // change of escaping in either shows up.
  text.textContent = 'Welcome "home"\n欢迎';
  text.textTool.bold = true;
  text.textTool.italic = true;
  text.textTool.textAlign = 'center';
  text.textTool.layoutAlign = 'bottomCenter';
  text.fontColor = 0xffffffff;
  text.specialEffect = effect;
  const image = new ProgramImageAttribute();
  // Picture 15 appears twice around 16, which brings the treatment of a repeated material into the
  // comparison.
  image.imageList.push(picture(15, false), picture(16, true), picture(15, false));
  const videos = new ProgramVideoAttribute();
  videos.videoList.push(video(21, '{"videoTime":12.9,"videoWidth":640,"videoHeight":360}'));
  const digital = new ProgramClockAttribute();
  digital.clockType = CLOCK_DIGITAL;
  digital.timeFormatIndex = 5;
  digital.weekFormatIndex = 1;
  // A fractional size, like the 10.9 and 100.7 of the text area below, makes the handling of
  // non-whole numbers part of the stored text.
  digital.fontSize = 16.8;
  return [
    area(ProgramCategory.text, text, [10.9, 0, 100.7, 48]),
    area(ProgramCategory.empty, null, [0, 0, 384, 96]),
    area(ProgramCategory.image, image, [192, 0, 192, 48]),
    area(ProgramCategory.video, videos, [0, 48, 128, 48]),
    area(ProgramCategory.time, digital, [128, 48, 128, 48]),
    area(ProgramCategory.time, new ProgramClockAttribute(), [256, 48, 128, 48]),
  ];
}

const fonts = [new FontsStyleUIData(new FontsStyle('Roboto Thin', 'x_9001'), true)];

describe('the saved program', () => {
  it('writes the save, list and publish bodies exactly as the cloud takes them', () => {
    // The offset counts minutes from local time to UTC, so -480 means UTC+8. Fixing it keeps the
    // result the same on machines in other zones.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-480);
    const { content, materials } = assembleProgramContent(
      { screenParam: { width: 384, height: 96 }, models: '11,12', windows: everyKind(), fonts },
      new Date(2026, 0, 1),
    );
    // Play mode 1 takes the duration, so the 60 here is the play time that goes out; the schedule
    // table below shows the same pairing.
    const attribute = new ProgramAttribute();
    attribute.playMode = 1;
    attribute.playDuration = 60;
    attribute.weekDays = [1, 3, 5];
    const m = new AddProgramModel();
    Object.assign(m, { programListId: 12, selectedScreenIds: [12, 15] });
    // Key order matters, since the comparison is made on text. The wrapping fields of save and
    // list, including pIds, are written by hand; only the content, materials, schedule entry and
    // publish body come from the code under test.
    const bodies = {
      save: { oper: 'add', models: '11,12', content: content.toText(), name: 'Morning', materials },
      list: { name: 'Hall', pIds: '5,9,7', programPropertyArr: [programProperty(7, attribute)], plId: 12 },
      publish: publishBody(m),
    };
    // Comparing strings also catches reordered keys, which toEqual would let pass. The trim drops
    // a line break at the end of the stored text.
    expect(JSON.stringify(bodies, null, 2)).toBe(goldenText.trim());
  });

  // An area without a kind is left out but still uses up its number: text, no kind, image gives 1
  // and 3, not 1 and 2.
  it.each([
    ['an area without a kind', [area(ProgramCategory.empty, null, [0, 0, 10, 10])], [], ''],
    [
      'text, no kind, image',
      [
        area(ProgramCategory.text, new ProgramTextAttribute(), [0, 0, 10, 10]),
        area(ProgramCategory.empty, null, [0, 0, 10, 10]),
        area(
          ProgramCategory.image,
          Object.assign(new ProgramImageAttribute(), { imageList: [picture(4, false)] }),
          [0, 0, 10, 10],
        ),
      ],
      [
        [1, '图文分区1'],
        [3, '图文分区3'],
      ],
      '4',
    ],
  ])('numbers %s by its place in the list', (_name, windows, ids, materials) => {
    const out = assembleProgramContent({
      screenParam: { width: 384, height: 96 },
      models: '',
      windows,
      fonts: [],
    });
    expect(out.content.areas.map((a) => [a.id, a.name])).toEqual(ids);
    expect(out.materials).toBe(materials);
  });

  // Fractions are cut, not rounded, so 12.9 gives 12. Unreadable information and a material that
  // is not a video both give 0 instead of throwing.
  it.each([
    ['{"videoTime":12.9,"videoWidth":640,"videoHeight":360}', 'video', 12],
    ['{"videoTime":10.0,"videoWidth":720,"videoHeight":480}', 'video', 10],
    ['not json', 'video', 0],
    ['{"imageWidth":840,"imageHeight":840}', 'image', 0],
  ])('gives a video of %s (%s) the length %d', (metaInfo, purpose, seconds) => {
    expect(videoSecondsOf(video(1, metaInfo, purpose))).toBe(seconds);
  });
});

describe('the schedule in the list', () => {
  // Takes the month as 1 to 12 and shifts it for Date, so at(2024, 3, ...) falls in March.
  const at = (y: number, mo: number, d: number, h: number, mi: number, s: number) =>
    new Date(y, mo - 1, d, h, mi, s);

  // The form's play mode is sent inverted: 1 goes out as 0 with the duration, 0 goes out as 1 with
  // the count.
  it.each([
    [
      'timed, by duration',
      true,
      1,
      [1, 3, 5],
      {
        playMode: 0,
        playTime: 60,
        startDate: '2024/03/05',
        onTime: '08:05:09',
        offTime: '18:30:00',
        stopDate: '2024/04/06',
        weekFlag: '1,3,5',
      },
    ],
    [
      'untimed: the default window, whatever the form holds',
      false,
      0,
      [],
      {
        playMode: 1,
        playTime: 2,
        startDate: '2023/01/01',
        onTime: '00:00:01',
        offTime: '23:59:59',
        stopDate: '2099/01/01',
        weekFlag: '',
      },
    ],
  ])('%s', (_name, timing, playMode, weekDays, expected) => {
    const a = new ProgramAttribute();
    // Count and duration are both set in each row, so taking the wrong one would show as 2 instead
    // of 60 or the reverse.
    Object.assign(a, {
      timing,
      playMode,
      playCount: 2,
      playDuration: 60,
      weekDays,
      startDateTime: at(2024, 3, 5, 8, 5, 9),
      endDateTime: at(2024, 4, 6, 18, 30, 0),
    });
    expect(programProperty(9, a)).toEqual({ programId: 9, ...expected });
  });

  // A program already in the list moves to the end without being doubled, a new one is appended,
  // and an empty list yields just that program.
  it.each([
    [[5, 7, 9], 7, [5, 9, 7]],
    [[5, 9], 7, [5, 9, 7]],
    [[], 7, [7]],
  ])('lists %o with program %d last', (ids, programId, expected) => {
    const items = ids.map((id) => new ProgramItem(new Program(id, null, null, null, null, null, null)));
    const list = new ProgramList(1, null, null, null, null, null, null, null, null, null, null, items);
    expect(programIdsWithLast(list, programId)).toEqual(expected);
  });
});

describe('the publish body', () => {
  // Rows without intercut fields expect a body without them, as toEqual rejects extra defined
  // keys. The last row shows that sending at once sets sendMode to 0 yet keeps the chosen end
  // position as appendMode 2.
  it.each([
    ['at once', { sendImmediately: true }, { sendMode: 0, appendMode: 0, intercutMode: 0, intercutTime: 1 }],
    [
      'an emergency insertion for a time',
      { sendImmediately: false, appendModeIndex: 1, text: '30' },
      { sendMode: 2, appendMode: 0, intercutMode: 1, intercutTime: 30 },
    ],
    [
      'an emergency insertion of an emptied count',
      { sendImmediately: false, text: '0' },
      { sendMode: 2, appendMode: 0, intercutMode: 0, intercutTime: 0 },
    ],
    ['added at the top', { sendImmediately: false, appendTypeIndex: 1 }, { sendMode: 2, appendMode: 1 }],
    [
      'added at the end',
      { sendImmediately: false, appendTypeIndex: 1, positionIndex: 1 },
      { sendMode: 2, appendMode: 2 },
    ],
    [
      'at once with the end chosen below',
      { sendImmediately: true, appendTypeIndex: 1, positionIndex: 1 },
      { sendMode: 0, appendMode: 2 },
    ],
  ] as [string, Partial<AddProgramModel> & { text?: string }, Record<string, number>][])(
    '%s',
    (_name, { text, ...choices }, expected) => {
      const m = new AddProgramModel();
      Object.assign(m, { programListId: 3, selectedScreenIds: [7] }, choices);
      // The text belongs to the model's controller, so it is split from the choices that
      // Object.assign copies. Rows without one keep the controller's initial text.
      if (text !== undefined) m.intercutTimeController.text = text;
      const body = publishBody(m);
      expect(body).toEqual({ plId: 3, sIds: '7', ...expected });
      // toEqual ignores key order, so the order of the leading keys is checked separately.
      expect(Object.keys(body).slice(0, 4)).toEqual(['plId', 'sendMode', 'sIds', 'appendMode']);
    },
  );
});
