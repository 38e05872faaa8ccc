import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProgramCategory } from '../../../../../../beans/program/local/program_category';
import { standInArea, standInSession } from '../../../../../../harness/stand_in_area_editor';
import type { AreaSession, AreaSize } from '../area_session';
import { defineAreaPreview, type AreaPreviewLogic } from './area_preview';

afterEach(cleanup);

type Session = AreaSession<{ n: number }, string>;

/** A preview logic that writes down what the factory asks of it, in order. */
class NoteLogic implements AreaPreviewLogic<{ n: number }, string> {
  static made: NoteLogic[] = [];
  readonly steps: string[] = [];
  holder = 0;

  constructor() {
    NoteLogic.made.push(this);
  }

  take(session: Session): void {
    this.holder = session.holder.n;
    this.steps.push(`take ${session.holder.n}`);
  }

  redraw(request: string): void {
    this.steps.push(`redraw ${request}`);
  }

  rescale(size: AreaSize): void {
    this.steps.push(`rescale ${size.width}`);
  }

  onClose(): void {
    this.steps.push('close');
  }
}

const NotePreview = defineAreaPreview({
  kind: 'note',
  createLogic: () => new NoteLogic(),
  draw: (logic) => {
    logic.steps.push(`draw ${logic.holder}`);
    return null;
  },
});

const sessionOf = (n: number): Session =>
  standInSession<{ n: number }, string>(ProgramCategory.localTime, standInArea(ProgramCategory.localTime), {
    n,
  });

afterEach(() => {
  NoteLogic.made = [];
});

describe('a preview made by the factory', () => {
  it('takes its session before drawing it, and answers that session alone', async () => {
    const first = sessionOf(1);
    const second = sessionOf(2);
    const shown = render(
      <StrictMode>
        <NotePreview session={first} />
      </StrictMode>,
    );
    const logic = NoteLogic.made[0]!;
    expect(logic.steps.filter((s) => s !== 'draw 1')).toEqual(['take 1']);
    expect(logic.steps.indexOf('take 1')).toBeLessThan(logic.steps.indexOf('draw 1'));
    await first.redraw('edit');
    expect(first.rescale({ width: 64, height: 32 })).toBe(true);

    logic.steps.length = 0;
    shown.rerender(
      <StrictMode>
        <NotePreview session={second} />
      </StrictMode>,
    );
    await act(async () => {});
    expect(logic.steps).toContain('take 2');
    logic.steps.length = 0;
    await first.redraw('old');
    expect(first.rescale({ width: 10, height: 10 })).toBe(false);
    await second.redraw('new');
    expect(logic.steps).toEqual(['redraw new']);

    shown.unmount();
    await act(async () => {});
    expect(logic.steps).toEqual(['redraw new', 'close']);
    expect(second.rescale({ width: 10, height: 10 })).toBe(false);
    // Strict mode mounted it twice: one logic, kept across the second mount.
    expect(NoteLogic.made).toHaveLength(1);
  });
});
