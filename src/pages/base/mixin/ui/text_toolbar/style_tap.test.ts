import { describe, expect, it } from 'vitest';
import { TextTool } from '../../../../../beans/program/local/content/text_tool';
import {
  TextToolAttribute,
  TextToolCategory as C,
  TextToolItem,
} from '../../../../../beans/program/local/text_tool_item';
import { applyStyleTap } from './style_tap';

/** The toolbar's items after a tap: the tapped one in its new state. */
function tapped(category: C, selected: boolean): TextToolItem[] {
  const item = new TextToolItem(category);
  item.selected = selected;
  return [new TextToolItem(C.fontColor), item];
}

/** What a local area's tool and a cloud element's tool read after the same tap. */
function both(category: C, selected: boolean) {
  const local = new TextTool({ textAlignVal: 1, layoutAlignVal: 0, bold: !selected });
  const cloud = Object.assign(new TextToolAttribute(), { textAlign: 'center', layoutAlign: 'bottomCenter' });
  cloud.bold = !selected;
  const changed = [
    applyStyleTap(local, category, tapped(category, selected)),
    applyStyleTap(cloud, category, tapped(category, selected)),
  ];
  return { local, cloud, changed };
}

describe('a style tap on the toolbar', () => {
  it.each([
    [C.textLeft, 0, 'left'],
    [C.textCenter, 1, 'center'],
    [C.textRight, 2, 'right'],
  ] as const)('%s aligns the text of both records alike', (category, value, name) => {
    const { local, cloud, changed } = both(category, false);
    expect(changed).toEqual([true, true]);
    expect([local.textAlignVal, local.textAlign, cloud.textAlign]).toEqual([value, name, name]);
  });

  it.each([
    [C.layoutTop, 2, 'topCenter'],
    [C.layoutCenter, 1, 'center'],
    [C.layoutBottom, 0, 'bottomCenter'],
  ] as const)('%s places the text of both records alike', (category, value, name) => {
    const local = new TextTool({ layoutAlignVal: value === 1 ? 2 : 1 });
    const cloud = new TextToolAttribute();
    expect([applyStyleTap(local, category, []), applyStyleTap(cloud, category, [])]).toEqual([true, true]);
    expect([local.layoutAlignVal, cloud.layoutAlign]).toEqual([value, name]);
  });

  it.each([
    [C.bold, 'bold'],
    [C.italic, 'italic'],
    [C.underLine, 'underLine'],
  ] as const)('%s takes the tapped item’s new state, on and off again', (category, flag) => {
    for (const selected of [true, false]) {
      const local = new TextTool();
      const cloud = new TextToolAttribute();
      local[flag] = cloud[flag] = !selected;
      applyStyleTap(local, category, tapped(category, selected));
      applyStyleTap(cloud, category, tapped(category, selected));
      expect([local[flag], cloud[flag]]).toEqual([selected, selected]);
    }
  });

  it('a flag not among the items, and any other button, write nothing', () => {
    const { local, cloud, changed } = both(C.rotation, true);
    expect(changed).toEqual([false, false]);
    const cloudBefore = { ...cloud };
    expect(applyStyleTap(cloud, C.bold, [])).toBe(false);
    expect({ ...cloud }).toEqual(cloudBefore);
    expect(local.toJson()).toEqual(
      new TextTool({ textAlignVal: 1, layoutAlignVal: 0, bold: false }).toJson(),
    );
  });
});
