import { act, cleanup, render } from '@testing-library/react';
import { StrictMode, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProgramCategory } from '../../../../../../beans/program/local/program_category';
import { standInArea, standInSession } from '../../../../../../harness/stand_in_area_editor';
import type { AreaSession, AreaSize } from '../area_session';
import { defineAreaPreview, type AreaPreviewLogic } from './area_preview';
import { useFirstPictureSlot, type FirstPictureShown } from '../../../../area_kit/first_pictures';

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

  firstPicture(): void {
    this.steps.push('first picture');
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
  it('takes its session before drawing it, asks once for its first picture, and answers that session alone', async () => {
    const first = sessionOf(1);
    const second = sessionOf(2);
    const shown = render(
      <StrictMode>
        <NotePreview session={first} />
      </StrictMode>,
    );
    const logic = NoteLogic.made[0]!;
    expect(logic.steps.filter((s) => s !== 'draw 1')).toEqual(['take 1', 'first picture']);
    expect(logic.steps.indexOf('draw 1')).toBeLessThan(logic.steps.indexOf('first picture'));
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
    expect(logic.steps).not.toContain('first picture');
    logic.steps.length = 0;
    await first.redraw('old');
    expect(first.rescale({ width: 10, height: 10 })).toBe(false);
    await second.redraw('new');
    expect(logic.steps).toEqual(['redraw new']);

    shown.unmount();
    await act(async () => {});
    expect(logic.steps).toEqual(['redraw new', 'close']);
    expect(second.rescale({ width: 10, height: 10 })).toBe(false);
    // Strict mode mounted it twice: one logic, one first picture, kept across the second mount.
    expect(NoteLogic.made).toHaveLength(1);
  });

  it('tells its logic when the first picture a layer shows through the preview is painted', async () => {
    vi.useFakeTimers();
    try {
      const told: string[] = [];
      class WaitingLogic extends NoteLogic {
        override firstPicture(shown?: FirstPictureShown): void {
          shown?.afterShown(() => told.push('painted'));
        }
      }
      function Layer({ picture }: { picture: boolean }) {
        const slot = useFirstPictureSlot();
        useLayoutEffect(() => {
          slot.enter();
          return () => slot.leave();
        }, [slot]);
        useLayoutEffect(() => {
          if (picture) queueMicrotask(() => slot.show(() => told.push('shown')));
        }, [picture, slot]);
        return null;
      }
      let picture = false;
      const Preview = defineAreaPreview({
        kind: 'waiting',
        createLogic: () => new WaitingLogic(),
        draw: () => <Layer picture={picture} />,
      });
      const session = sessionOf(1);
      const shown = render(<Preview session={session} />);
      await vi.advanceTimersByTimeAsync(500);
      expect(told).toEqual([]);
      picture = true;
      shown.rerender(<Preview session={session} />);
      await vi.advanceTimersByTimeAsync(500);
      expect(told).toEqual(['shown', 'painted']);
      shown.unmount();
    } finally {
      vi.useRealTimers();
    }
  });
});
