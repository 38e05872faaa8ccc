import { describe, expect, it } from 'vitest';
import { BackDrop } from '../../../../../../../beans/program/local/content/back_drop';
import { WindowBorder } from '../../../../../../../beans/program/local/content/window_border';
import { standInEditorModel } from '../../../../../../../harness/stand_in_area_editor';
import { pictureFrameOf } from './picture_frame';

const RED_TEXTURE = 'assets/images/back_drop/image_single_back_red_4.gif';
const COOL = 'assets/images/back_drop/image_cool_back_3.gif';
const PURE = 'assets/images/back_drop/image_pure_back_blue.png';
const BORDER = 'assets/images/border/border_red_1.bmp';

/** The editor at a canvas scale of 1.5 CSS pixels an LED pixel, on a screen of `seriesType`. */
const editor = (seriesType = 0) => ({
  value: standInEditorModel({ previewRatio: 1.5, screenLocal: { seriesType, colorMode: 4 } }),
});

const area = { width: 64, height: 32 };

/**
 * Without a `border` argument a new default one is made at each call, and as it is not enabled,
 * the background alone decides the frame.
 */
function holder(backDrop: ConstructorParameters<typeof BackDrop>[0], border = new WindowBorder()) {
  return { backDrop: new BackDrop(backDrop), border };
}

describe("an area's frame as its thumbnail is composed in it", () => {
  // Each row holds the test's name, the records, the screen's series and the expected background.
  // The last two rows share the same records, so the series alone turns tiles into a stretched
  // picture. In the first row the gaps of 2 and 4 LED pixels become 2 × 1.5 = 3 and 4 × 1.5 = 6.
  it.each([
    [
      'a texture tiles at its size at the canvas scale, its gaps scaled too',
      holder({
        backDropEnabled: true,
        backDropSource: RED_TEXTURE,
        backDropRowSpace: 2,
        backDropColSpace: 4,
      }),
      0,
      {
        kind: 'tiles',
        source: RED_TEXTURE,
        coverType: 'originCover',
        tileScale: 1.5,
        rowSpace: 3,
        columnSpace: 6,
      },
    ],
    [
      'a solid colour is stretched',
      holder({ backDropEnabled: true, backDropTypeVal: 1, backDropSource: PURE }),
      0,
      { kind: 'picture', source: PURE, fit: 'fill' },
    ],
    [
      'a cool background tiled to its shape, without gaps',
      holder({ backDropEnabled: true, backDropTypeVal: 2, backDropScaleModeVal: 1, backDropSource: COOL }),
      0,
      {
        kind: 'tiles',
        source: COOL,
        coverType: 'fitWidthOrHeight',
        tileScale: 1.5,
        rowSpace: 0,
        columnSpace: 0,
      },
    ],
    [
      'the same on series 2 is stretched',
      holder({ backDropEnabled: true, backDropTypeVal: 2, backDropScaleModeVal: 1, backDropSource: COOL }),
      2,
      { kind: 'picture', source: COOL, fit: 'fill' },
    ],
  ])('%s', (_name, records, seriesType, background) => {
    // No thumbnail size is passed, so it follows the box: 64 × 1.5 = 96 by 32 × 1.5 = 48.
    expect(pictureFrameOf(records, editor(seriesType), area)).toEqual({
      box: { width: 96, height: 48 },
      thumbnail: { width: 96, height: 48 },
      background,
      border: null,
      tint: null,
    });
  });

  it('takes the border strip at its thickness, and a thumbnail of the size asked for', () => {
    const border = new WindowBorder({ borderEnabled: true, borderSource: BORDER, borderHeight: 4 });
    const frame = pictureFrameOf(
      holder({}, border),
      editor(),
      { width: 33, height: 7 },
      { thumbnail: { width: 24, height: 18 } },
    );
    // The box keeps its fractions (33 × 1.5 = 49.5, 7 × 1.5 = 10.5), while the strip's thickness
    // stays 4, not multiplied by the scale.
    expect(frame).toMatchObject({
      box: { width: 49.5, height: 10.5 },
      thumbnail: { width: 24, height: 18 },
      background: null,
      border: { source: BORDER, strokeWidth: 4 },
    });
  });

  it('is none where the frame adds nothing, and a tint alone is a frame', () => {
    // A source alone is not enough: with the background disabled, the border off and no tint,
    // nothing is left to compose.
    expect(
      pictureFrameOf(holder({ backDropEnabled: false, backDropSource: PURE }), editor(), area),
    ).toBeNull();
    const tint = { source: 'assets/images/gif/animted_color_1.gif' };
    expect(pictureFrameOf(holder({}), editor(), area, { tint })).toMatchObject({
      background: null,
      border: null,
      tint,
    });
  });

  it('rounds the box to whole pixels for its thumbnail, one at least', () => {
    // 33 × 1.5 = 49.5 rounds up to 50; 0.2 × 1.5 = 0.3 rounds to 0 and is raised to 1, so the
    // thumbnail has no empty side.
    expect(
      pictureFrameOf(holder({}, new WindowBorder({ borderEnabled: true })), editor(), {
        width: 33,
        height: 0.2,
      }),
    ).toMatchObject({
      thumbnail: { width: 50, height: 1 },
    });
  });
});
