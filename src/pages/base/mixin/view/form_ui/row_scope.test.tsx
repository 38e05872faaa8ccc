import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logicRegistry } from '../../../../../framework/logic_registry';
import {
  commitRowChange,
  RowLogicMissingError,
  useRowCopy,
  useRowScope,
  type ChangeOrder,
} from './row_scope';
import { FORM_TAG, renderForm } from './test_form';

afterEach(() => {
  cleanup();
  logicRegistry.delete(FORM_TAG, { force: true });
});

/** A row with a number copy: a tap adds one, reports it and rebuilds `id`. */
function CounterRow(props: {
  id: string;
  value: number;
  report: (n: number) => void;
  order?: ChangeOrder;
}): ReactNode {
  const logic = useRowScope(FORM_TAG, props.id);
  const copy = useRowCopy(props, () => props.value);
  return (
    <button
      type="button"
      data-testid={`counter-${props.id}`}
      onClick={() =>
        commitRowChange(copy, copy.value + 1, {
          logic,
          ids: [props.id],
          report: props.report,
          order: props.order,
        })
      }
    >
      {copy.value}
    </button>
  );
}

describe('the row building block', () => {
  it('keeps its copy across its own rebuilds and starts again from the caller at a form rebuild', async () => {
    const model = { count: 5 };
    const report = vi.fn();
    const form = renderForm(() => <CounterRow id="a" value={model.count} report={report} />);
    const row = screen.getByTestId('counter-a');
    await userEvent.click(row);
    await userEvent.click(row);
    expect(row.textContent).toBe('7');
    expect(report.mock.calls).toEqual([[6], [7]]);

    // The caller changes its model without rebuilding the form: the row's own rebuild shows its copy.
    model.count = 40;
    act(() => form.logic.update(['a']));
    expect(screen.getByTestId('counter-a').textContent).toBe('7');

    // The form builds the row again: the caller's value wins (here the one it never stored).
    act(() => form.rebuildForm());
    expect(screen.getByTestId('counter-a').textContent).toBe('40');
  });

  it.each<[ChangeOrder, string[]]>([
    ['reportThenRebuild', ['report 1', 'rebuild a']],
    ['rebuildThenReport', ['rebuild a', 'report 1']],
  ])('%s', async (order, expected) => {
    const events: string[] = [];
    const form = renderForm(() => (
      <CounterRow id="a" value={0} order={order} report={(n) => events.push(`report ${n}`)} />
    ));
    form.logic.subscribeUpdate('a', () => events.push('rebuild a'));
    await userEvent.click(screen.getByTestId('counter-a'));
    expect(events).toEqual(expected);
  });

  it('reports each change once, also when React renders twice (strict mode)', async () => {
    const report = vi.fn();
    renderForm(() => <CounterRow id="a" value={0} report={report} />, { strict: true });
    await userEvent.click(screen.getByTestId('counter-a'));
    expect(report).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('counter-a').textContent).toBe('1');
  });

  it('rebuilds only the rows with the changed id; rows sharing an id rebuild together', async () => {
    const renders = { a: 0, b: 0 };
    function Probe({ id }: { id: 'a' | 'b' }): ReactNode {
      useRowScope(FORM_TAG, id);
      renders[id]++;
      return null;
    }
    const form = renderForm(() => (
      <>
        <CounterRow id="a" value={1} report={() => {}} />
        <span data-testid="twin">
          <CounterRow id="a" value={10} report={() => {}} />
        </span>
        <Probe id="b" />
      </>
    ));
    const before = renders.b;
    await userEvent.click(screen.getAllByTestId('counter-a')[0]);
    expect(renders.b).toBe(before);
    // The twin redraws, from its own copy.
    expect(screen.getAllByTestId('counter-a').map((e) => e.textContent)).toEqual(['2', '10']);
    act(() => form.logic.update(['b']));
    expect(renders.b).toBe(before + 1);
  });

  it('cannot be built without a logic under its tag', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<CounterRow id="a" value={0} report={() => {}} />)).toThrow(RowLogicMissingError);
  });
});
