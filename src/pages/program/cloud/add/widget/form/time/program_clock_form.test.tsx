/*
 * Checks the cloud clock form together with its large and small previews by recording the text
 * they paint instead of looking at pixels. A fake canvas context appends each text and its font to
 * `painted`, and a frozen clock makes those texts predictable. `show` mounts both previews and the
 * form on one session; the tests then choose options, step the size or advance time, and read the
 * tail of `painted`. That list keeps growing within a test, so order matters: the canvas paints
 * before the thumbnail.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramClockAttribute } from '../../../../../../../beans/program/cloud/attribute/program_clock_attribute';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { parseLocale, setCurrentLocale } from '../../../../../../../i18n/i18n';
import { logicRegistry } from '../../../../../../../framework/logic_registry';
import {
  installFakeChoosers,
  renderWithOverlays,
  resetFixtures,
  type FakeChoosers,
} from '../../../../../../base/mixin/view/form_ui_select/test_support';
import { defaultClockAttribute } from '../../preview/time/program_clock_preview_model';
import { ProgramClockPreviewView } from '../../preview/time/program_clock_preview_view';
import type { ElementSession } from '../../element_session';
import { WizardDouble } from '../../../../../../../../test/wizard_double';
import { ProgramClockEditView } from './program_clock_edit_view';

/** Every text the clocks paint, with its font, in order. */
let painted: { text: string; font: string }[];
let choosers: FakeChoosers;
let wizard: WizardDouble;
let session: ElementSession<ProgramClockAttribute>;

/**
 * Each context keeps its own font, but all of them write to the one `painted` list. Any other
 * property reads as a function that does nothing, so drawing calls pass without effect.
 */
function recordingContext(): CanvasRenderingContext2D {
  const state = { font: '' };
  return new Proxy(state, {
    get(target, key) {
      if (key === 'font') return target.font;
      if (key === 'fillText') return (text: string) => painted.push({ text, font: target.font });
      return () => {};
    },
    set(target, key, value) {
      if (key === 'font') target.font = String(value);
      // A `set` trap that returns a falsy value throws in strict mode, so assignments other than
      // `font` are accepted and dropped.
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

beforeEach(() => {
  // Only these three are faked: ticks wait for the test to advance time, while microtasks run as
  // usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] });
  // Months count from zero, so this is 4 March 2026, a Wednesday, at 9:05:07 local time.
  vi.setSystemTime(new Date(2026, 2, 4, 9, 5, 7));
  setCurrentLocale(parseLocale('en_US'));
  painted = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => recordingContext() as unknown as RenderingContext,
  );
  // Boxes have a size, read at once.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
  // A test DOM does no layout, so without fixed values the boxes would measure zero.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(100);
  vi.stubGlobal('ResizeObserver', undefined);
  choosers = installFakeChoosers();
  wizard = new WizardDouble(2);
});
afterEach(() => {
  // Unmount while the fake timers are still in place, so a clock's interval is cleared by the same
  // timers that created it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  resetFixtures();
  logicRegistry.resetForTests();
});

function show(a = new ProgramClockAttribute()) {
  // The double's ratio 2 times 0.5 gives a canvas scale of 1. The previews receive 7 instead,
  // which would make 14px letters 98px, so a canvas that used the prop would be noticed.
  session = wizard.session(ProgramCategory.time, 1, a, 0.5);
  renderWithOverlays(
    <>
      <div data-testid="canvas">
        <ProgramClockPreviewView session={session} scale={7} isSmall={false} />
      </div>
      <div data-testid="thumb">
        <ProgramClockPreviewView session={session} scale={7} isSmall />
      </div>
      <ProgramClockEditView session={session} effects={[]} fonts={[]} />
    </>,
  );
  return a;
}

const choose = (title: string, option: string) => {
  fireEvent.click(within(screen.getByTestId(`popup-select-row:${title}`)).getByTestId('row-value-area'));
  choosers.pick(option);
};
const kinds = () => screen.getAllByTestId('cloud-clock-preview').map((p) => p.dataset.clock);
/**
 * Lists the form's rows in document order. Popup rows are named by the part of their test id after
 * the colon, the others by `data-title`.
 */
const rows = () =>
  [
    ...document.querySelectorAll(
      '[data-testid="cloud-clock-form"] [data-title], [data-testid="cloud-clock-form"] [data-testid^="popup-select-row:"]',
    ),
  ].map((r) => r.getAttribute('data-title') ?? r.getAttribute('data-testid')!.split(':')[1]);
/**
 * Takes the tail because earlier paints stay in the list.
 */
const lastTexts = (n: number) => painted.slice(-n).map((p) => p.text);

describe('the cloud clock element', () => {
  it('starts as a dial on the canvas and the thumbnail, with the style row only', () => {
    show();
    expect(kinds()).toEqual(['dial', 'dial']);
    expect(rows()).toEqual(['program_clock_style']);
    // The numeral 12 is painted by the dial and so tells it from the digital clock.
    expect(painted.map((p) => p.text)).toContain('12');
  });

  it('digital shows the five rows and draws H:mm:ss at 14 × scale; the thumbnail at 10', () => {
    const a = show();
    choose('program_clock_style', 'Digital clock');
    expect(a.clockType).toBe(1);
    expect(rows()).toEqual([
      'program_clock_style',
      'program.text.singlerow',
      'program.text.size',
      'program.dial.date',
      'week',
      'program.dial.time',
    ]);
    expect(kinds()).toEqual(['digital', 'digital']);
    // Canvas: the wizard ratio 2 × the window's factor 0.5; thumbnail: the scale it was built with.
    expect(painted.filter((p) => p.text === '9:05:07').map((p) => p.font)).toEqual([
      'bold 14px sans-serif',
      'bold 10px sans-serif',
    ]);
    expect(wizard.updates.at(-1)).toEqual({ operation: 'time', record: a, viewId: 1 });
  });

  it('ticks once a second from the phone time', () => {
    const a = Object.assign(new ProgramClockAttribute(), { clockType: 1 });
    show(a);
    act(() => vi.advanceTimersByTime(1000));
    expect(lastTexts(2)).toEqual(['9:05:08', '9:05:08']);
    // Sixty more seconds after 9:05:08 give 9:06:08, so the minute has to carry over.
    act(() => vi.advanceTimersByTime(60_000));
    expect(lastTexts(1)).toEqual(['9:06:08']);
  });

  it.each([
    ['three lines', false, ['2026/03/04', 'Wednesday', '9:05:07']],
    ['one line with single spaces', true, ['2026/03/04 Wednesday 9:05:07']],
  ])('date 1, weekday on and time 1 draw %s', (_, showSingleLine, lines) => {
    const a = Object.assign(new ProgramClockAttribute(), {
      clockType: 1,
      dateFormatIndex: 1,
      weekFormatIndex: 1,
      showSingleLine,
    });
    show(a);
    // Each line is one paint call, so the tail has three entries in the first case and a single
    // joined one in the second.
    expect(lastTexts(lines.length)).toEqual(lines);
  });

  it('time 5 draws the marker before an hour of 1 to 12; a date alone has no separator', () => {
    // Set before mounting, because the first paint already reads the time; 21:05 must come out as
    // 9:05 with PM in front.
    vi.setSystemTime(new Date(2026, 2, 4, 21, 5, 7));
    const a = show(Object.assign(new ProgramClockAttribute(), { clockType: 1, timeFormatIndex: 5 }));
    expect(lastTexts(1)).toEqual(['PM 9:05']);
    // The weekday is off by default, so once the time is off too, only the date chosen next is
    // left to paint.
    choose('program.dial.time', 'Off');
    choose('program.dial.date', 'YYYY-MM-DD');
    expect(a).toMatchObject({ timeFormatIndex: 0, dateFormatIndex: 2 });
    expect(lastTexts(1)).toEqual(['2026-03-04']);
  });

  it('the size slider stores 100.0 and redraws both previews; the thumbnail keeps 10', () => {
    const a = show(Object.assign(new ProgramClockAttribute(), { clockType: 1, fontSize: 98 }));
    const plus = within(
      document.querySelector('[data-title="program.text.size"]') as HTMLElement,
    ).getByTestId('step-plus');
    // From 98 the first two clicks reach 100, and the third must be stopped by the limit.
    fireEvent.click(plus);
    fireEvent.click(plus);
    fireEvent.click(plus);
    expect(a.fontSize).toBe(100);
    expect(painted.slice(-2).map((p) => p.font)).toEqual(['bold 100px sans-serif', 'bold 10px sans-serif']);
  });

  it('a resize changes the canvas letters through its new scale, never the thumbnail', async () => {
    show(Object.assign(new ProgramClockAttribute(), { clockType: 1 }));
    act(() => session.rescale(3));
    // 14 × 3 = 42. This is the last paint in the list, so the thumbnail, which paints after the
    // canvas, was not redrawn by the rescale.
    expect(painted.at(-1)!.font).toBe('bold 42px sans-serif');
    await act(() => session.redraw());
    expect(painted.slice(-2).map((p) => p.font)).toEqual(['bold 42px sans-serif', 'bold 10px sans-serif']);
  });

  it('a preview of a new clock record draws the dial', () => {
    // Mounted without the form, so the dial comes from the default record alone and not from
    // anything the form fills in.
    renderWithOverlays(
      <ProgramClockPreviewView
        session={wizard.session(ProgramCategory.time, 5, defaultClockAttribute())}
        scale={1}
        isSmall={false}
      />,
    );
    expect(kinds()).toEqual(['dial']);
  });
});
