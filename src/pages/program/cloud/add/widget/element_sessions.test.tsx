/*
 * Renders the real forms and previews of the video, image, text and clock elements over sessions
 * from a wizard double, and checks what happens when one session takes another's place. Both
 * sessions have the same kind and view id, so a mix-up between them shows only in whose record is
 * drawn or which session object a logic holds. The forms are swapped under a new React key, which
 * mounts a new form; the previews are swapped without a key, which keeps the mounted view and
 * hands it new props.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaterialData } from '../../../../../beans/material/material_data';
import {
  CLOCK_DIGITAL,
  ProgramClockAttribute,
} from '../../../../../beans/program/cloud/attribute/program_clock_attribute';
import {
  ProgramImageAttribute,
  ProgramImageData,
} from '../../../../../beans/program/cloud/attribute/program_image_attribute';
import { ProgramTextAttribute } from '../../../../../beans/program/cloud/attribute/program_text_attribute';
import { ProgramVideoAttribute } from '../../../../../beans/program/cloud/attribute/program_video_attribute';
import { ProgramCategory } from '../../../../../beans/program/local/program_category';
import { logicRegistry } from '../../../../../framework/logic_registry';
import { parseLocale, setCurrentLocale } from '../../../../../i18n/i18n';
import {
  NetworkImageCache,
  setNetworkImageCacheForTests,
} from '../../../../../utils/network_image_cache';
import { installFakeChoosers, resetFixtures } from '../../../../base/mixin/view/form_ui_select/test_support';
import { WizardDouble } from '../../../../../../test/wizard_double';
import type { ElementSession } from './element_session';
import { ProgramImageEditLogic } from './form/image/program_image_edit_logic';
import { ProgramImageEditView } from './form/image/program_image_edit_view';
import { ProgramTextEditLogic } from './form/text/program_text_edit_logic';
import { ProgramTextEditView } from './form/text/program_text_edit_view';
import { ProgramClockEditLogic } from './form/time/program_clock_edit_logic';
import { ProgramClockEditView } from './form/time/program_clock_edit_view';
import { ProgramVideoEditLogic } from './form/video/program_video_edit_logic';
import { ProgramVideoEditView } from './form/video/program_video_edit_view';
import { ProgramImagePreviewView } from './preview/image/program_image_preview_view';
import { ProgramVideoSmallPreviewView } from './preview/video/program_video_preview_view';
import { ProgramTextPreviewView } from './preview/text/program_text_preview_view';
import { ProgramClockPreviewView } from './preview/time/program_clock_preview_view';

/**
 * One type for the table's sessions, whatever their redraws carry; with `never` a redraw needs its
 * argument cast.
 */
type AnySession = ElementSession<object, never>;

/** What the table asks of a form logic: whose session it edits, and a rebuild of the whole form. */
interface FormLogic {
  /**
   * Left unknown because it is compared by identity and not read.
   */
  readonly session: unknown;
  update(ids?: readonly string[]): void;
}

const C = ProgramCategory;

const material = (id: number, purpose: 'image' | 'video') => new MaterialData({ id, purpose, type: purpose });

let wizard: WizardDouble;

beforeEach(() => {
  setCurrentLocale(parseLocale('en_US'));
  installFakeChoosers();
  wizard = new WizardDouble(2);
  // Answers a picture request with a small blob, so the picture previews need no network.
  setNetworkImageCacheForTests(new NetworkImageCache(() => Promise.resolve(new Blob(['png'])), null));
});
afterEach(() => {
  // Unmounts first, while the fakes and the registry that the views use are still in place.
  cleanup();
  vi.restoreAllMocks();
  resetFixtures();
  logicRegistry.resetForTests();
  setNetworkImageCacheForTests(null);
});

describe('a form for a new session of the same kind and view id', () => {
  // Records come from a factory so that the two sessions of a row do not share one;
  // `start(...args: never[])` accepts the four logic classes whatever their own `start` takes.
  it.each<[string, ProgramCategory, () => object, { prototype: { start(...args: never[]): void } }, string]>([
    ['video', C.video, () => new ProgramVideoAttribute(), ProgramVideoEditLogic, 'cloud-video-form'],
    ['image', C.image, () => new ProgramImageAttribute(), ProgramImageEditLogic, 'cloud-image-form'],
    ['text', C.text, () => new ProgramTextAttribute(), ProgramTextEditLogic, 'cloud-text-form'],
    ['time', C.time, () => new ProgramClockAttribute(), ProgramClockEditLogic, 'cloud-clock-form'],
  ])('%s: gets a logic of its own, and its rows rebuild once the old form has gone', async (...row) => {
    const [, kind, record, logicClass, testId] = row;
    // The spy calls through to the real `start` and notes the `this` of each call, which is how
    // the test gets hold of a logic that the view creates for itself.
    const started = vi.spyOn(logicClass.prototype, 'start');
    const form = (session: AnySession, key: string): ReactNode => {
      const props = { session: session as never, effects: [], fonts: [] };
      if (kind === C.video) return <ProgramVideoEditView key={key} {...props} />;
      if (kind === C.image) return <ProgramImageEditView key={key} {...props} />;
      if (kind === C.text) return <ProgramTextEditView key={key} {...props} />;
      return <ProgramClockEditView key={key} {...props} />;
    };
    const a = wizard.session(kind, 1, record()) as AnySession;
    const b = wizard.session(kind, 1, record()) as AnySession;
    const shown = render(form(a, 'a'));
    // The changed key makes React drop form a and mount form b in one pass, so b's logic starts
    // before a's delayed close has run, under an equal kind and view id.
    shown.rerender(form(b, 'b'));
    // The old form's close is due a microtask after it went.
    await act(async () => {});
    // The logic started last belongs to form b.
    const logic = started.mock.contexts.at(-1) as FormLogic;
    // Updating after the old form's close shows that the close left the new logic working.
    act(() => logic.update());
    expect(screen.getByTestId(testId).childElementCount).toBeGreaterThan(0);
    // Identity matters here: a logic taken over from form a would still hold session a, which
    // matches b in kind, view id and record content.
    expect(logic.session).toBe(b);
  });
});

describe('a kept preview handed a new session', () => {
  // Each row pairs a change to the record with a reader for its trace in the DOM, such as the
  // child count of the video thumbnail or the text of the canvas block.
  it.each<
    [
      string,
      ProgramCategory,
      () => object,
      (record: object) => void,
      (s: AnySession) => ReactNode,
      () => unknown,
    ]
  >([
    [
      'the video thumbnail',
      C.video,
      () => new ProgramVideoAttribute(),
      (v) => (v as ProgramVideoAttribute).videoList.push(material(8, 'video')),
      (session) => <ProgramVideoSmallPreviewView session={session as never} isSmall />,
      () => screen.getByTestId('video-thumbnail').childElementCount,
    ],
    [
      'the picture preview',
      C.image,
      () => new ProgramImageAttribute(),
      (p) => (p as ProgramImageAttribute).imageList.push(new ProgramImageData(material(9, 'image'), null)),
      (session) => <ProgramImagePreviewView session={session as never} isSmall={false} />,
      () => screen.getByTestId('image-preview').dataset.fit ?? 'none',
    ],
    [
      'the text on the canvas',
      C.text,
      () => new ProgramTextAttribute(),
      (t) => ((t as ProgramTextAttribute).textContent = 'Open'),
      (session) => <ProgramTextPreviewView session={session as never} scale={1} isSmall={false} />,
      () => screen.getByTestId('cloud-text-block').textContent,
    ],
    [
      'the clock on the canvas',
      C.time,
      () => new ProgramClockAttribute(),
      (c) => ((c as ProgramClockAttribute).clockType = CLOCK_DIGITAL),
      (session) => <ProgramClockPreviewView session={session as never} scale={1} isSmall={false} />,
      () => screen.getByTestId('cloud-clock-preview').dataset.clock,
    ],
  ])('%s draws the new session and follows its redraws, no longer the old one', async (...row) => {
    const [, kind, record, change, preview, drawn] = row;
    const a = wizard.session(kind, 1, record()) as AnySession;
    const b = wizard.session(kind, 1, record()) as AnySession;
    const shown = render(preview(a));
    // Both records start out equal, so what a draws now is also what an untouched b should draw.
    const before = drawn();
    shown.rerender(preview(b));
    // The old session changes and redraws while b is on show; a preview still drawing a's record
    // would differ from `before` here.
    change(a.holder);
    await act(() => a.redraw(undefined as never));
    expect(drawn()).toEqual(before);
    change(b.holder);
    // The same kind of change on b has to show, which proves that the preview listens to the
    // session it was handed last; the awaited `act` lets the rendering settle before the DOM is
    // read.
    await act(() => b.redraw(undefined as never));
    expect(drawn()).not.toEqual(before);
  });
});
