import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../../../../widgets/common/text_editing_value';
import {
  createAnchorKey,
  DoubleListTitleInputRow,
  ListTitleContentRow,
  ListTitleInputRow,
  ListTitleMultiSelectorRow,
  ListTitleSelectorOutsideRow,
  ListTitleSelectorRow,
  SCREEN_AREA_ITEMS_ID,
  type ListTitleSelectorRowProps,
} from './settings_list_rows';
import {
  installFakeChoosers,
  registerLogic,
  renderWithOverlays,
  resetFixtures,
  TAG,
  theme,
  type FakeChoosers,
  type TestLogic,
} from './test_support';
import { heightPx, widthPx } from './units';

let choosers: FakeChoosers;
let logic: TestLogic;

beforeEach(() => {
  logic = registerLogic();
  choosers = installFakeChoosers();
});

afterEach(() => {
  cleanup();
  resetFixtures();
  vi.useRealTimers();
});

describe('buildListTitleSelectorItem', () => {
  const row = (overrides: Partial<ListTitleSelectorRowProps> = {}) => (
    <ListTitleSelectorRow
      theme={theme}
      entries={['0°', '90°', '180°']}
      value="90°"
      pickFun={() => {}}
      tag={TAG}
      title="screen_rotation"
      {...overrides}
    />
  );

  it('reports the picked text itself before it rebuilds, and shows it', () => {
    const order: string[] = [];
    logic.subscribeUpdate('screen_rotation', () => order.push('rebuild'));
    const pickFun = vi.fn((text: string) => order.push(`pick ${text}`));
    const anchorKey = createAnchorKey();
    renderWithOverlays(row({ pickFun, anchorKey }));
    fireEvent.click(screen.getByTestId('row-value-area'));
    const request = choosers.dropDowns[0]!;
    expect(request).toMatchObject({ entries: ['0°', '90°', '180°'], current: '90°' });
    expect(request.anchor).toBe(anchorKey.current);
    expect(request.size.height).toBeCloseTo(heightPx(50));
    choosers.pick('90°');
    choosers.pick('180°');
    expect(order).toEqual(['pick 90°', 'rebuild', 'pick 180°', 'rebuild']);
    expect(screen.getByTestId('row-value').textContent).toBe('180°');
  });

  it('does not open from its title', () => {
    renderWithOverlays(row());
    fireEvent.click(screen.getByTestId('row-title'));
    expect(choosers.dropDowns).toHaveLength(0);
  });

  it.each([
    [{}, widthPx(100)],
    [{ extendedWidth: 200 }, widthPx(200)],
    [{ extendedWidth: 200, width: 234 }, 234],
  ])('drop-down width for %o', (options, expected) => {
    renderWithOverlays(row(options));
    fireEvent.click(screen.getByTestId('row-value-area'));
    expect(choosers.dropDowns[0]!.size.width).toBeCloseTo(expected);
  });

  it('two rows with one title rebuild together, each from its own shown value', () => {
    renderWithOverlays(
      <>
        {row({ value: '0°' })}
        {row({ value: '180°' })}
      </>,
    );
    fireEvent.click(screen.getAllByTestId('row-value-area')[0]!);
    choosers.pick('90°');
    expect(screen.getAllByTestId('row-value').map((v) => v.textContent)).toEqual(['90°', '180°']);
  });

  it('the last row of a card has no divider', () => {
    renderWithOverlays(row({ isLastOne: true }));
    expect(screen.queryByTestId('card-divider')).toBeNull();
  });
});

describe('buildListTitleMultiSelectorItem', () => {
  it('reports add, delete and entry taps with their indexes and is 54 px per entry plus one', () => {
    const add = vi.fn();
    const del = vi.fn();
    const entry = vi.fn();
    const rebuilt = vi.fn();
    logic.subscribeUpdate(SCREEN_AREA_ITEMS_ID, rebuilt);
    const view = renderWithOverlays(
      <ListTitleMultiSelectorRow
        theme={theme}
        title="Area"
        addFun={add}
        tag={TAG}
        entries={['A', 'B']}
        delFun={del}
        entryFun={entry}
      />,
    );
    const root = screen.getByTestId('list-multi-selector-row:Area');
    expect(root.style.height).toBe('162px');
    fireEvent.click(within(screen.getAllByTestId('multi-entry')[1]!).getByLabelText('delete'));
    fireEvent.click(screen.getByText('A'));
    fireEvent.click(screen.getByLabelText('add'));
    expect(del).toHaveBeenCalledExactlyOnceWith(1);
    expect(entry).toHaveBeenCalledExactlyOnceWith(0);
    expect(add).toHaveBeenCalledOnce();
    expect(rebuilt).not.toHaveBeenCalled();
    view.rerender(
      <div className="app-column">
        <ListTitleMultiSelectorRow
          theme={theme}
          title="Area"
          addFun={add}
          tag={TAG}
          entries={[]}
          delFun={del}
          entryFun={entry}
        />
      </div>,
    );
    expect(screen.getByTestId('list-multi-selector-row:Area').style.height).toBe('54px');
  });
});

describe('settings card rows without a scope', () => {
  it('the outside row only calls back', () => {
    const onTap = vi.fn();
    renderWithOverlays(
      <ListTitleSelectorOutsideRow theme={theme} title="Group" value="Default" onTap={onTap} />,
    );
    fireEvent.click(screen.getByText('Default'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(choosers.dropDowns).toHaveLength(0);
  });

  it('the input row edits its controller with or without a callback, and shows the hint while empty', () => {
    const controller = new TextEditingController();
    const onChange = vi.fn();
    const view = renderWithOverlays(
      <ListTitleInputRow
        theme={theme}
        title="Width"
        controller={controller}
        hint="64"
        onChange={onChange}
        inputType="number"
      />,
    );
    const field = screen.getByPlaceholderText('64');
    expect(field.getAttribute('inputmode')).toBe('numeric');
    fireEvent.change(field, { target: { value: '12a' } });
    // The row filters nothing: the page parses what comes.
    expect(onChange).toHaveBeenCalledExactlyOnceWith('12a');
    view.rerender(
      <div className="app-column">
        <ListTitleInputRow theme={theme} title="Width" controller={controller} hint="64" />
      </div>,
    );
    expect((screen.getByPlaceholderText('64') as HTMLInputElement).value).toBe('12a');
    fireEvent.change(screen.getByPlaceholderText('64'), { target: { value: '13' } });
    expect(controller.text).toBe('13');
  });

  it('the content row takes the value first', () => {
    renderWithOverlays(<ListTitleContentRow theme={theme} value="192.168.1.2" title="IP" isLastOne />);
    expect(screen.getByTestId('row-value').textContent).toBe('192.168.1.2');
    expect(screen.queryByTestId('card-divider')).toBeNull();
  });

  it('the two-field row passes its serial to the delete callback and shows no icon unless asked', () => {
    const controllers = [new TextEditingController(), new TextEditingController()] as const;
    const right = vi.fn();
    const delFun = vi.fn();
    const make = (extra: object) => (
      <DoubleListTitleInputRow
        theme={theme}
        title="Display 2 size"
        labels={['Width', 'Height']}
        controllers={controllers}
        callbacks={[null, right]}
        hints={['64', '32']}
        {...extra}
      />
    );
    vi.useFakeTimers({ toFake: ['Date'] });
    const view = renderWithOverlays(make({}));
    expect(screen.queryByTestId('double-row-delete')).toBeNull();
    fireEvent.change(screen.getByTestId('double-field-0'), { target: { value: '7' } });
    fireEvent.change(screen.getByTestId('double-field-1'), { target: { value: '9' } });
    expect(controllers[0].text).toBe('7');
    expect(right).toHaveBeenCalledExactlyOnceWith('9');

    view.rerender(<div className="app-column">{make({ showDel: true })}</div>);
    fireEvent.click(screen.getByTestId('double-row-delete'));
    view.rerender(<div className="app-column">{make({ showDel: true, delFun, serial: 3 })}</div>);
    vi.setSystemTime(Date.now() + 400);
    fireEvent.click(screen.getByTestId('double-row-delete'));
    expect(delFun).toHaveBeenCalledExactlyOnceWith(3);
  });
});
