import { describe, expect, it } from 'vitest';
import { BackDrop } from '../../../../../../../beans/program/local/content/back_drop';
import { backDropElement, effectiveBackDropKind, type BackDropScreen } from './layer_geometry';

const FULL: BackDropScreen = { seriesType: 0, colorMode: 4, isType4718: false };
const COOL = 'assets/images/back_drop/image_cool_back_3.gif';
const RED_TEXTURE = 'assets/images/back_drop/image_single_back_red_4.gif';
const TRIPLE = 'assets/images/back_drop/image_single_back_triple_1.gif';
const PURE = 'assets/images/back_drop/image_pure_back_blue.png';
const OWN = '/data/app_support/material_image/own.jpg';

function backDrop(typeVal: number, scaleVal: number, source: string, labels?: [string, string]): BackDrop {
  const b = new BackDrop({
    backDropEnabled: true,
    backDropTypeVal: typeVal,
    backDropScaleModeVal: scaleVal,
    backDropSource: source,
  });
  if (labels) [b.backDropType, b.backDropScaleMode] = labels;
  return b;
}

describe('the background decision', () => {
  it.each([
    ['off', new BackDrop({ backDropEnabled: false, backDropSource: COOL }), FULL, { kind: 'empty' }],
    [
      'a single-colour texture tiles at its size with the gaps',
      backDrop(0, 1, RED_TEXTURE),
      FULL,
      { kind: 'tiles', coverType: 'originCover', gaps: true },
    ],
    [
      'a three-colour pattern too',
      backDrop(3, 0, TRIPLE),
      FULL,
      { kind: 'tiles', coverType: 'originCover', gaps: true },
    ],
    [
      '"no option" tiles like a texture',
      backDrop(1, 0, 'assets/images/no_option.png'),
      FULL,
      { kind: 'tiles', coverType: 'originCover' },
    ],
    ['a solid colour is stretched', backDrop(1, 1, PURE), FULL, { kind: 'picture', fit: 'fill' }],
    ['cool, peripheral stretching', backDrop(2, 0, COOL), FULL, { kind: 'picture', fit: 'fill' }],
    [
      'cool, proportional tiling',
      backDrop(2, 1, COOL),
      FULL,
      { kind: 'tiles', coverType: 'fitWidthOrHeight', gaps: false },
    ],
    [
      'cool, proportional tiling on series 2 stretches',
      backDrop(2, 1, COOL),
      { ...FULL, seriesType: 2 },
      { kind: 'picture', fit: 'fill' },
    ],
    [
      'cool, cropped and tiled',
      backDrop(2, 2, COOL),
      FULL,
      { kind: 'tiles', coverType: 'originCover', gaps: false },
    ],
    ['cool, centred', backDrop(2, 3, COOL), FULL, { kind: 'picture', fit: 'contain' }],
    [
      'an own picture, cropped and tiled, shows once at its size',
      backDrop(2, 2, OWN),
      FULL,
      { kind: 'picture', fit: 'none' },
    ],
    [
      'an own picture, proportional tiling, covers',
      backDrop(2, 1, OWN),
      FULL,
      { kind: 'picture', fit: 'cover' },
    ],
    [
      'cool not offered below three colours: the simple kind, stretched',
      backDrop(2, 2, COOL),
      { ...FULL, colorMode: 2 },
      { kind: 'picture', fit: 'fill' },
    ],
    [
      'labels in another language change nothing',
      backDrop(2, 3, COOL, ['Крутой фон', 'По центру']),
      FULL,
      { kind: 'picture', fit: 'contain' },
    ],
  ])('%s', (_name, b, screen, expected) => {
    expect(backDropElement(b, screen)).toMatchObject(expected);
  });

  it.each([
    [{ ...FULL, seriesType: 2 }, 0, 2],
    [{ ...FULL, seriesType: 2, isType4718: true }, 2, 0],
    [{ ...FULL, colorMode: 1 }, 2, 0],
    [{ ...FULL, isType4718: true }, 3, 0],
    [FULL, 3, 3],
    [FULL, 9, 0],
  ])('on %j the stored kind %i shows as %i', (screen, typeVal, expected) => {
    expect(effectiveBackDropKind(backDrop(typeVal, 0, COOL), screen)).toBe(expected);
  });
});
