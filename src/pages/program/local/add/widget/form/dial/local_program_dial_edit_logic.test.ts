import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramDialLocalDetail } from '../../../../../../../beans/program/local/content/program_dial_local_detail';
import { ProgramLocalDialAttribute } from '../../../../../../../beans/program/local/content/program_local_dial_attribute';
import { logicRegistry } from '../../../../../../../framework/logic_registry';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { standInArea, standInSession } from '../../../../../../../harness/stand_in_area_editor';
import { LocalProgramDialEditLogic, picturesItsOwn, type DialLine } from './local_program_dial_edit_logic';

const GREEN = 0xff00ff00;

describe('the analogue clock form', () => {
  let holder: ProgramLocalDialAttribute;
  let logic: LocalProgramDialEditLogic;
  let taken: ReturnType<typeof vi.fn<() => boolean>>;
  let drawn: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    logicRegistry.resetForTests();
    taken = vi.fn<() => boolean>(() => true);
    drawn = vi.fn<() => void>();
    holder = new ProgramLocalDialAttribute();
    holder.detail = ProgramDialLocalDetail.forColorMode(3);
    holder.detail.fontSize = 0;
    const session = standInSession(
      ProgramCategory.localDial,
      standInArea(ProgramCategory.localDial, 2),
      holder,
      undefined,
      taken,
    );
    session.onRedraw(drawn);
    logic = new LocalProgramDialEditLogic(session);
    logic.start();
  });
  afterEach(() => logicRegistry.resetForTests());

  it('raises a size below 6 when it opens', () => {
    expect(holder.detail.fontSize).toBe(6);
  });

  it.each([
    ['points', 3, ['hourPointW', 'minPointW', 'h369PointW'], [5, 5, 6]],
    ['hour', 0, ['hourHandW'], [8]],
    ['minute', 7, ['minHandW'], [1]],
    ['second', 4, ['secHandW'], [4]],
  ] as const)('a width for the %s at place %i', (line: DialLine, index, fields, widths) => {
    logic.pickWidth(line, index);
    expect(fields.map((f) => holder.detail[f])).toEqual(widths);
    expect(taken).toHaveBeenCalledWith([logic.session.area], 2, holder);
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('a points colour goes to all three point colours', () => {
    logic.pickColour('points', GREEN);
    const d = holder.detail;
    expect([d.hourPointColor, d.minPointColor, d.h369PointColor].map((c) => c >>> 0)).toEqual([
      GREEN,
      GREEN,
      GREEN,
    ]);
  });

  it('a place outside the width list changes nothing', () => {
    const before = holder.detail.secHandW;
    logic.pickWidth('second', 8);
    expect(holder.detail.secHandW).toBe(before);
    expect(taken).not.toHaveBeenCalled();
  });

  it.each([
    [0, false],
    [2, false],
    [3, true],
    [21, true],
  ])('style %i brings its own points and hands: %s', (style, own) => {
    expect(picturesItsOwn({ hourPoint: style })).toBe(own);
  });
});
