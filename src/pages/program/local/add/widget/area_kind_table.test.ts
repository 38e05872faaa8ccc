/*
 * Checks what an area and its holder contain once a kind is chosen or an existing area is opened
 * again, across colour modes and series. Most cases build an area, apply the chosen border and ask
 * the kind's table entry for a holder, then compare values and, where it matters, object identity,
 * since some records are shared with the area and others stay in the holder. The last group opens
 * sessions and compares the React keys of their previews and forms, then checks which kinds have
 * an entry.
 */
import { describe, expect, it } from 'vitest';
import type { ProgramLocalDialAttribute } from '../../../../../beans/program/local/content/program_local_dial_attribute';
import type { ProgramLocalSensorAttribute } from '../../../../../beans/program/local/content/program_local_sensor_attribute';
import type { ProgramLocalTextAttribute } from '../../../../../beans/program/local/content/program_local_text_attribute';
import type { ProgramLocalTimeAttribute } from '../../../../../beans/program/local/content/program_local_time_attribute';
import { ProgramCategory } from '../../../../../beans/program/local/program_category';
import { ProgramCommonLocalDetail } from '../../../../../beans/program/local/program_common_local_detail';
import { SensorInputLocation } from '../../../../../beans/screen/local/sensor_input_location';
import { ColorLists } from '../../../../../framework/mixin/ui/color_list_mixin';
import { RGB_LINE_BORDER } from '../../../../../beans/program/local/content/window_border';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { standInEditorPort } from '../../../../../harness/stand_in_area_editor';
import { ScrollController } from '../../../../../widgets/common/scroll_controller';
import { applyChosenBorder, areaKindSlot, type AreaBuildContext } from './area_kind_table';

const C = ProgramCategory;
const lists = new ColorLists();
const RED = 0xffff0000;
const WHITE = 0xffffffff;

function context(over: Partial<AreaBuildContext> = {}): AreaBuildContext {
  return {
    colorMode: 1,
    seriesType: 1,
    sixSupportXCArea: false,
    sensorType: 3,
    sensorMode: 1,
    sensorLocation: new SensorInputLocation(2, 'A2', 'S1'),
    sensorUnit: '℃',
    // Goes to the real colour lists, so the sensor colours expected below come from their rule and
    // not from a fixed answer here.
    sensorNormalColorFor: (color, mode) => lists.sensorNormalColorFor(color, mode),
    ...over,
  };
}

/**
 * The default size has fractions so that the web case can show what happens to them when the crop
 * size is taken.
 */
function area(kind: ProgramCategory, width = 100.7, height = 32.2): ProgramCommonLocalDetail {
  return new ProgramCommonLocalDetail({
    category: kind,
    x: 0,
    y: 0,
    width,
    height,
    oid: 1,
    programId: 1,
    viewId: 1,
  });
}

/** The holder a newly chosen kind gets, with the border it is given. */
function choose<H>(
  kind: ProgramCategory,
  ctx: AreaBuildContext,
  a = area(kind),
): { area: ProgramCommonLocalDetail; holder: H } {
  // The border is changed on the area itself before the holder is built. The first `true` passed
  // to `buildHolder` is `add`, which makes the text kinds take their new-area defaults.
  applyChosenBorder(a, ctx);
  return { area: a, holder: areaKindSlot(kind)!.buildHolder(a, ctx, true, true) as H };
}

describe('a newly chosen text-like kind', () => {
  // List lengths count the leading "no option" picture: 12 + 1 for series 9, 4 + 1 for six-area
  // support, 3 × 3 + 1 for series 2, and no list for the last row. Series 9 also sets the style
  // number to 9, and position 9 of its list is `animted_color_9.gif` because position 0 is the "no
  // option" picture. Series 2 takes its picture from `getAnimatedFullMaskColor`, not from the
  // list. White text and an open style on a plain text area need both six-area support and colour
  // mode 3.
  it.each([
    // kind, colour mode, series, six-area support → colourful flag, style open, style number, list length, picture, font colour
    [C.localCFText, 4, 9, false, true, true, 9, 13, 'assets/images/gif/animted_color_9.gif', RED],
    [C.localText, 3, 1, true, false, true, 1, 5, 'assets/images/gif/zrk_ani_color_1.gif', WHITE],
    [C.localText, 4, 2, false, false, false, 1, 10, 'assets/images/gif/full_color/hori.gif', RED],
    [C.localText, 1, 1, false, false, false, 1, 0, '', RED],
  ] as const)(
    '%s on colour mode %i, series %i (six areas %s)',
    (kind, colorMode, seriesType, six, colourful, open, sourceNo, listLength, picture, color) => {
      const { area: a, holder } = choose<ProgramLocalTextAttribute>(
        kind,
        context({ colorMode, seriesType, sixSupportXCArea: six }),
      );
      const text = a.text!;
      expect(text.isColorfulText).toBe(colourful);
      expect(text.colorFullText.open).toBe(open);
      expect(text.colorFullText.sourceNo).toBe(sourceNo);
      expect(holder.animationSources).toHaveLength(listLength);
      expect(text.colorFullText.assetPath).toBe(picture);
      expect(text.fontColorVal).toBe(color);
      expect(a.textTool.rightAlignDisabled).toBe(kind !== C.localCFText);
      // The holder shares the area's text record, so a change made through one is seen through the
      // other.
      expect(holder.textDetail).toBe(text);
    },
  );

  it('voice switches its sound on and leaves the style list alone', () => {
    // Series 9 would give a text area 13 styles; the list stays empty here because the holder
    // builder skips the style step for voice.
    const { area: a, holder } = choose<ProgramLocalTextAttribute>(C.localVoice, context({ seriesType: 9 }));
    expect(a.text!.audioText.audioEnable).toBe(true);
    expect(a.textTool.rightAlignDisabled).toBe(true);
    expect(holder.animationSources).toEqual([]);
  });

  it.each([
    ['one past the five-entry list', 5, 0],
    ['below the list', -1, 0],
    ['the last position', 4, 4],
  ])('a stored style number %s (%d) settles at %d', (_, stored, settled) => {
    const a = area(C.localText);
    choose(C.localText, context(), a);
    a.text!.colorFullText.sourceNo = stored;
    // With `add` false the defaults for a new area are not applied, so the stored number reaches
    // the range check. The list has positions 0 to 4: 5 and -1 go back to 0, while 4 is kept.
    areaKindSlot(C.localText)!.buildHolder(a, context({ sixSupportXCArea: true }), false, true);
    expect(a.text!.colorFullText.sourceNo).toBe(settled);
  });
});

describe('other kinds', () => {
  it.each([
    [1, 0xffff0000, 0xffff0000],
    [2, 0xffffff00, 0xff00ff00],
    [3, 0xffffff00, 0xff00ff00],
  ])(
    'a dial on colour mode %i has hour and minute hands %s and %s, stored on the area',
    (colorMode, hour, minute) => {
      const { area: a, holder } = choose<ProgramLocalDialAttribute>(C.localDial, context({ colorMode }));
      // Building a dial holder stores the new record on the area at once, unlike the clock below.
      expect(a.dial).toBe(holder.detail);
      expect([holder.detail.hourColorVal, holder.detail.minColorVal, holder.detail.secColorVal]).toEqual([
        hour,
        minute,
        RED,
      ]);
    },
  );

  it.each([
    [2, [RED, RED, RED]],
    [3, [0xffffff00, 0xff00ff00, 0xff0000ff]],
  ])(
    'a clock on colour mode %i shows date, week and time in %j, centred, kept in the holder only',
    (colorMode, colours) => {
      const { area: a, holder } = choose<ProgramLocalTimeAttribute>(C.localTime, context({ colorMode }));
      const d = holder.detail;
      expect([d.dateColorVal, d.weekColorVal, d.timeColorVal]).toEqual(colours);
      // A new clock record reaches the area only when the form's edits are committed, so building
      // the holder must leave `time` unset.
      expect(a.time).toBeUndefined();
      expect(holder.textTool.textAlignVal).toBe(1);
      // Centring is set on a separate text style; sharing the area's own would change the area
      // before anything is committed.
      expect(holder.textTool).not.toBe(a.textTool);
    },
  );

  it('a clock that has its record keeps its own text style', () => {
    const a = area(C.localTime);
    const first = choose<ProgramLocalTimeAttribute>(C.localTime, context(), a).holder;
    // Does by hand the part of a commit that matters here: once the area has a time record, the
    // holder takes the area's text style instead of a new centred one.
    a.time = first.detail;
    const again = areaKindSlot(C.localTime)!.buildHolder(
      a,
      context(),
      false,
      true,
    ) as ProgramLocalTimeAttribute;
    expect(again.textTool).toBe(a.textTool);
  });

  // Alignment follows the series alone: 2 and 11 count as full colour and give 2, series 1 gives
  // 1. The colour follows the colour mode, so the rows vary both.
  it.each([
    [11, 3, 2, RED],
    [1, 1, 1, RED],
    [2, 4, 2, 0xff4caf50],
  ])(
    'a sensor on series %i, colour mode %i: alignment %i, normal colour %s',
    (seriesType, colorMode, align, color) => {
      const { area: a, holder } = choose<ProgramLocalSensorAttribute>(
        C.localSensor,
        context({ seriesType, colorMode }),
      );
      expect(a.textTool.sensorAlignVal).toBe(align);
      // The area has no sensor record yet, so type, mode and the three location fields are copied
      // from the context.
      expect(holder.detail).toMatchObject({
        sensorType: 3,
        sensorMode: 1,
        sensorAccessVal: 2,
        sensorAccessLocation: 'A2',
        sensorAccessSequence: 'S1',
        showUnit: '℃',
        normalColorVal: color,
        normalColor2Val: color,
      });
    },
  );

  it('a web area crops to its own size by default and plays 5 s', () => {
    // The area measures 100.7 by 32.2; a crop width of 100 shows that the fraction is dropped, as
    // rounding would give 101.
    const { area: a } = choose(C.localWeb, context());
    expect(a.web).toMatchObject({ time: 5, cropWidth: 100, cropHeight: 32, clipEnable: false });
  });

  // Source and speed are decided separately: colour modes 3 and 4 set the RGB line, and series 2,
  // 9 and 11 set speed 10 instead of 3. The last row gets the faster speed but keeps the border
  // source the area already had.
  it.each([
    [3, 1, RGB_LINE_BORDER, 3],
    [4, 2, RGB_LINE_BORDER, 10],
    [1, 11, 'assets/images/border/border_red_1.bmp', 10],
  ])(
    'a kind chosen on colour mode %i, series %i gets border %s at speed %i',
    (colorMode, seriesType, source, speed) => {
      const { area: a } = choose(C.localImage, context({ colorMode, seriesType }));
      expect([a.border.borderSource, a.border.borderSpeed]).toEqual([source, speed]);
    },
  );
});

/** The key of the preview inside its place on the canvas, or of the form. */
function keyOf(node: ReactNode): string | null {
  if (!isValidElement(node)) return null;
  // A preview comes wrapped in a `div` without a key, so its key is on the child; a form is
  // returned bare and carries the key itself.
  const inner = (node as ReactElement<{ children?: ReactNode }>).props.children;
  return isValidElement(inner) ? inner.key : node.key;
}

describe('the entries', () => {
  it.each([C.localText, C.localVoice, C.localTime, C.localMaterial])(
    'a %s area has a preview and a form per session: the same session keeps them, another makes new ones',
    (kind) => {
      const slot = areaKindSlot(kind)!;
      const a = area(kind);
      const editor = standInEditorPort();
      const first = slot.openSession(a, context(), false, true, editor);
      // Opened with the same arguments on the same area, yet it is a new session with its own key.
      // React keeps a component's state while type and key stay the same, so a new key is what
      // starts a fresh preview and form.
      const again = slot.openSession(a, context(), false, true, editor);
      const room = { height: 300, scrollController: new ScrollController('vertical') };
      expect(keyOf(slot.preview(first))).toBe(keyOf(slot.preview(first)));
      expect(keyOf(slot.preview(first))).not.toBe(keyOf(slot.preview(again)));
      expect(keyOf(slot.form(first, room))).toBe(keyOf(slot.form(first, room)));
      expect(keyOf(slot.form(first, room))).not.toBe(keyOf(slot.form(again, room)));
    },
  );

  it('every local kind has an entry; empty and free have none', () => {
    // Taken from the category list itself, so a local kind added without a table entry fails here.
    const local = ProgramCategory.values.filter((k) => k.isLocal);
    expect(local.every((k) => areaKindSlot(k)?.kind === k)).toBe(true);
    expect(areaKindSlot(C.empty)).toBeUndefined();
    expect(areaKindSlot(C.free)).toBeUndefined();
  });
});
