import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextTool } from '../../../../../beans/program/local/content/text_tool';
import {
  TextToolAttribute,
  TextToolCategory as C,
  TextToolItem,
} from '../../../../../beans/program/local/text_tool_item';
import { logicRegistry } from '../../../../../framework/logic_registry';
import { Updatable } from '../../../../../framework/updatable';
import { TextToolbar, type ToolbarItem } from './text_toolbar_mixin';
import {
  getBgColorWidget,
  getCloudTextToolbarList,
  getLocalTextToolbarFirstLineList,
  getLocalTextToolbarSecondLineList,
} from './text_toolbar_items';
import { ToolbarPageController } from './toolbar_page_controller';

const TAG = 'SomeEditViewState';

afterEach(() => {
  cleanup();
  logicRegistry.resetForTests();
  vi.useRealTimers();
});

function items(...categories: C[]): ToolbarItem[] {
  return categories.map((c) => {
    const item = new TextToolItem<React.ReactNode, React.ReactNode>(c);
    item.icon = <i>{c}</i>;
    item.selectedIcon = <b>{c}</b>;
    return item;
  });
}

function mount(list: ToolbarItem[], itemsPerPage?: number, onTap = vi.fn()) {
  logicRegistry.put(TAG, new Updatable());
  const controller = new ToolbarPageController();
  render(
    <TextToolbar tag={TAG} items={list} onTap={onTap} controller={controller} itemsPerPage={itemsPerPage} />,
  );
  return { controller, onTap };
}

const many = (n: number) => items(...Array.from({ length: n }, () => C.bold));

describe('text toolbar pages', () => {
  it.each([
    ['exactly one page', 6, 6, 1, false],
    ['one item more', 7, 6, 2, true],
    ['nothing', 0, 3, 0, false],
  ])('%s: %i items at %i a page', (_name, count, perPage, pages, end) => {
    mount(many(count), perPage);
    expect(screen.getByTestId('toolbar-pages').dataset.pages).toBe(String(pages));
    expect(screen.queryByTestId('toolbar-end') !== null).toBe(end);
  });

  it('builds a later page only once it is paged to, and a short last page holds only its buttons', () => {
    vi.useFakeTimers();
    mount(many(7), 6);
    const built = () => screen.getAllByTestId('toolbar-page').map((p) => p.dataset.built);
    expect(built()).toEqual(['true', 'false']);
    expect(screen.getAllByTestId('toolbar-slot')).toHaveLength(6);
    act(() => fireEvent.click(screen.getByTestId('toolbar-end')));
    expect(built()).toEqual(['true', 'true']);
    expect(screen.getAllByTestId('toolbar-page')[1]!.children).toHaveLength(1);
    expect(screen.getAllByTestId('toolbar-slot')).toHaveLength(7);
  });

  it('puts 4 on a page without a divider when the caller gives no count, and a divider when it does', () => {
    mount(many(5));
    expect(screen.getAllByTestId('toolbar-page')[0]!.children).toHaveLength(4);
    expect(screen.queryByTestId('toolbar-divider')).toBeNull();
    cleanup();
    mount(many(5), 4);
    expect(screen.getByTestId('toolbar-divider')).toBeTruthy();
  });

  it('moves one page on from the end button, and back to the first from the last page', () => {
    vi.useFakeTimers();
    const { controller } = mount(many(9), 4);
    const end = () => screen.getByTestId('toolbar-end');
    expect(end().dataset.glyph).toBe('e978');
    act(() => fireEvent.click(end()));
    expect(controller.page).toBe(1);
    expect(end().dataset.glyph).toBe('e978');
    act(() => vi.advanceTimersByTime(400));
    act(() => fireEvent.click(end()));
    expect(controller.page).toBe(2);
    expect(end().dataset.glyph).toBe('ea05');
    act(() => vi.advanceTimersByTime(400));
    act(() => fireEvent.click(end()));
    expect(controller.page).toBe(0);
  });
});

describe('text toolbar taps', () => {
  const click = (category: C) => act(() => fireEvent.click(screen.getByTestId(`tool-${category}`)));

  it('keeps a tapped alignment selected alone in its group, and always tells the editor', () => {
    vi.useFakeTimers();
    const list = items(C.textLeft, C.textCenter, C.textRight, C.layoutTop);
    list[0]!.selected = true;
    list[1]!.selected = true;
    list[3]!.selected = true;
    const { onTap } = mount(list, 4);
    click(C.textLeft);
    expect(list.map((i) => i.selected)).toEqual([true, false, false, true]);
    expect(onTap).toHaveBeenCalledWith(C.textLeft, list);
    expect(screen.getByTestId('tool-textLeft').dataset.selected).toBe('true');
    expect(screen.getByTestId('tool-textCenter').dataset.selected).toBe('false');
  });

  it('flips toggles, keeps command flags, and ignores disabled buttons', () => {
    vi.useFakeTimers();
    const list = items(C.reverse, C.fontColor, C.rotation, C.shrink, C.italic);
    list[4]!.disabled = true;
    list[4]!.selected = true;
    const { onTap } = mount(list, 5);
    for (const c of [C.reverse, C.fontColor, C.rotation, C.shrink, C.italic]) {
      click(c);
      act(() => vi.advanceTimersByTime(400));
    }
    expect(list.map((i) => i.selected)).toEqual([true, false, false, false, true]);
    expect(onTap).toHaveBeenCalledTimes(4);
    expect(onTap).not.toHaveBeenCalledWith(C.italic, list);
  });
});

describe('toolbar item sets', () => {
  const categories = (list: ToolbarItem[]) => list.map((i) => i.category);

  it('holds only the styles and rotation with colourful text', () => {
    const list = getLocalTextToolbarFirstLineList(
      new TextTool({ bold: true }),
      0,
      null,
      0,
      null,
      0,
      null,
      true,
    );
    expect(categories(list)).toEqual([C.bold, C.italic, C.underLine, C.rotation]);
    expect(list[0]!.selected).toBe(true);
    expect(getLocalTextToolbarFirstLineList(new TextTool(), 0, null, 0, null, 0, null, false)).toHaveLength(
      7,
    );
  });

  it.each([
    [5, 7, C.textLeft, C.layoutCenter],
    [1, 0, C.textCenter, C.layoutBottom],
    [2, 2, C.textRight, C.layoutTop],
  ])('reads alignment %i and placement %i as %s and %s', (textAlignVal, layoutAlignVal, align, layout) => {
    const list = getLocalTextToolbarSecondLineList(new TextTool({ textAlignVal, layoutAlignVal }));
    expect(list).toHaveLength(11);
    expect(list.filter((i) => i.selected).map((i) => i.category)).toEqual([align, layout]);
  });

  it('disables left and centre when left alignment is refused, keeping the selected look', () => {
    const tool = new TextTool({ textAlignVal: 0 });
    tool.leftAlignDisabled = true;
    const [left, centre, right] = getLocalTextToolbarSecondLineList(tool);
    expect([left!.disabled, centre!.disabled, right!.disabled]).toEqual([true, true, false]);
    expect(left!.selected).toBe(true);
  });

  it('maps the cloud text style onto nine buttons', () => {
    const attr = new TextToolAttribute();
    attr.italic = true;
    attr.textAlign = 'right';
    attr.layoutAlign = 'bottomCenter';
    const list = getCloudTextToolbarList(attr);
    expect(list).toHaveLength(9);
    expect(list.filter((i) => i.selected).map((i) => i.category)).toEqual([
      C.italic,
      C.textRight,
      C.layoutBottom,
    ]);
  });

  it.each([
    [0x00000000, 'visible'],
    [0x00ff0000, 'hidden'],
    [0xffff0000, 'hidden'],
  ])('background colour %i shows the checkerboard: %s', (color, visibility) => {
    render(<>{getBgColorWidget(color)}</>);
    expect(screen.getByTestId('bg-checkerboard').style.visibility).toBe(visibility);
  });
});
