/*
 * Checks how the editor's first pictures are gathered into one request, handed to the previews and
 * dropped when they no longer fit. A fake drawer answers with pictures named after their areas, so
 * a picture on the wrong layer shows in the expected values. The usual path is open, which claims
 * a picture for each area, then listen, which plays the previews, then a wait in real time for the
 * request, the frame and the paint. Changes made between the claim and the answer decide whether a
 * preview is told shown or has to draw its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProgramCategory } from '../../../../../beans/program/local/program_category';
import type { ProgramCommonLocalDetail } from '../../../../../beans/program/local/program_common_local_detail';
import { standInArea, standInSession } from '../../../../../harness/stand_in_area_editor';
import type { PictureItem } from '../../../../../platform/draw_channel/draw_channel';
import type { FirstPictureOutcome } from '../../../area_kit/first_pictures';
import type { AreaSession } from '../widget/area_session';
import type { FirstPictureJob } from '../widget/preview/native/first_clock_pictures';
import { FirstPictures, type FirstPictureDrawer } from './first_pictures';

const C = ProgramCategory;

/** A picture as the worker hands it over: its size, and whether it was let go. */
function picture(name: string): ImageBitmap & { name: string; close: ReturnType<typeof vi.fn> } {
  return { name, width: 8, height: 4, close: vi.fn() } as unknown as ImageBitmap & {
    name: string;
    close: ReturnType<typeof vi.fn>;
  };
}

/** The job of an area: its item names the area, and what its preview keeps is its name too. */
function jobOf(session: AreaSession<unknown, unknown>): FirstPictureJob {
  const name = `${session.kind.value}/${session.viewId}`;
  // The name travels both ways: inside the item to the drawer, which names the picture by it, and
  // through take to the preview. An outcome with the right name therefore shows that item, picture
  // and preview belong together.
  return { item: { kind: 'clock', job: { area: name } as never, fonts: {} }, take: () => name };
}

/** The area a test's item was made for. */
function nameOf(item: PictureItem): string {
  return item.kind === 'clock' ? item.job.area : 'text';
}

/** A worker that draws each item as a picture named by its area, and the requests it was sent. */
function drawer(over: Partial<FirstPictureDrawer> = {}) {
  // Requests are kept in the order they are drawn, so batch n is found at index n - 1 when its
  // PNGs are asked for.
  const requests: PictureItem[][] = [];
  const pngAsks: number[] = [];
  let batches = 0;
  const worker: FirstPictureDrawer = {
    draw: async (items) => {
      requests.push(items);
      return {
        batch: ++batches,
        drawings: items.map((item) => ({ picture: picture(nameOf(item)), token: 1 })),
      };
    },
    pngs: async (batch) => {
      pngAsks.push(batch);
      // The bytes say where a PNG came from: the third area of batch 1 gets 1, 2. A test that
      // replaces draw fills no requests, so it gets an empty list here and no thumbnails are kept.
      return (requests[batch - 1] ?? []).map((_, i) => new Uint8Array([batch, i]));
    },
    ...over,
  };
  return { worker, requests, pngAsks };
}

/** The editor's side: its open program of `count` clock areas, their sessions and its scale. */
function editor(count: number, worker: FirstPictureDrawer) {
  const areas = Array.from({ length: count }, (_, i) => standInArea(C.localTime, i + 1));
  // FirstPictures reads this same object when it shows an answer, so a test makes a batch stale by
  // changing the scale or the details here after the claim.
  const value = {
    previewRatio: 2,
    currentProgram: { details: areas } as { details: ProgramCommonLocalDetail[] },
  };
  const sessions = new Map<ProgramCommonLocalDetail, AreaSession<unknown, unknown>>();
  const pictures = new FirstPictures({ value, sessions }, worker);
  /** Opens a session for each area and claims its first picture, as the editor shows its program. */
  const open = () =>
    areas.map((area) => {
      // The session is put in the map because a picture is shown only while the map still gives
      // the session it was claimed for. Calling open again replaces the sessions and so outdates
      // the first opening.
      const session = standInSession<unknown, unknown>(C.localTime, area, {});
      sessions.set(area, session);
      pictures.claim(area, session, jobOf);
      return session;
    });
  return { areas, value, sessions, pictures, open };
}

/** What each session's preview was told, and which pictures its layer was given. */
function listen(sessions: AreaSession<unknown, unknown>[], attach = true) {
  // An entry stays null until its claim settles, which tells a preview still waiting from one told
  // to draw its own.
  const told: Array<FirstPictureOutcome<unknown> | null> = sessions.map(() => null);
  const layers: string[][] = sessions.map(() => []);
  sessions.forEach((session, i) => {
    // Returning true says that the layer took the picture. With attach false the preview listens
    // for the outcome but has no layer yet.
    if (attach)
      session.firstPicture?.attach((p) => {
        layers[i]!.push((p as unknown as { name: string }).name);
        return true;
      });
    session.firstPicture?.settled((outcome) => (told[i] = outcome));
  });
  return { told, layers };
}

/** Past the answer's frame and the paint after it. */
const answered = () => new Promise((resolve) => setTimeout(resolve, 150));

describe("the editor's first pictures", () => {
  it('asks for every area shown in one task in one request, and shows each answer on its own layer', async () => {
    const { worker, requests, pngAsks } = drawer();
    const { areas, open } = editor(3, worker);
    const sessions = open();
    const { told, layers } = listen(sessions);
    await answered();
    // The first claim alone schedules the request, and the two that follow in the same task join
    // it.
    expect(requests).toHaveLength(1);
    expect(requests[0]!.map((item) => nameOf(item))).toEqual(['103/1', '103/2', '103/3']);
    expect(layers).toEqual([['103/1'], ['103/2'], ['103/3']]);
    expect(told).toEqual([
      { shown: true, taken: '103/1' },
      { shown: true, taken: '103/2' },
      { shown: true, taken: '103/3' },
    ]);
    // The thumbnails' PNGs: one ask after the paint, kept on the areas in one task.
    expect(pngAsks).toEqual([1]);
    // The first number is the batch and the second the area's place in it, so a mixed-up order
    // would show.
    expect(areas.map((a) => [...(a.captureData ?? [])])).toEqual([
      [1, 0],
      [1, 1],
      [1, 2],
    ]);
  });

  // Size, program and session are compared with what was recorded at the claim; the edit changes
  // none of these and has to reach the claim through the session.
  it.each([
    ['resized', (area: ProgramCommonLocalDetail) => void (area.width = 30)],
    [
      'deleted',
      (area: ProgramCommonLocalDetail, ed: ReturnType<typeof editor>) =>
        void (ed.value.currentProgram.details = ed.areas.filter((a) => a !== area)),
    ],
    [
      'given another session',
      (area: ProgramCommonLocalDetail, ed: ReturnType<typeof editor>) =>
        void ed.sessions.set(area, standInSession<unknown, unknown>(C.localTime, area, {})),
    ],
    [
      'edited',
      (
        _area: ProgramCommonLocalDetail,
        _ed: ReturnType<typeof editor>,
        session: AreaSession<unknown, unknown>,
      ) => void session.redraw(undefined),
    ],
  ])('an area %s before the answer is shown gets no picture of it; the others do', async (_name, change) => {
    const { worker } = drawer();
    const ed = editor(2, worker);
    const sessions = ed.open();
    const { told, layers } = listen(sessions);
    // The change comes in the same task as the claims, before the request has gone out.
    change(ed.areas[0]!, ed, sessions[0]!);
    await answered();
    expect(told[0]).toEqual({ shown: false });
    expect(layers[0]).toEqual([]);
    expect(told[1]).toEqual({ shown: true, taken: '103/2' });
    // No thumbnail of the dropped picture is kept.
    expect(ed.areas[0]!.captureData).toBeUndefined();
  });

  it('drops every answer once the scale changed, and lets a picture it drops go', async () => {
    const drawn: ReturnType<typeof picture>[] = [];
    const { worker } = drawer({
      draw: async (items) => {
        const pictures = items.map((item) => picture(nameOf(item)));
        drawn.push(...pictures);
        return { batch: 1, drawings: pictures.map((p) => ({ picture: p, token: 1 })) };
      },
    });
    const ed = editor(2, worker);
    const { told } = listen(ed.open());
    // The claims recorded a scale of 2, so at 3 no picture of the batch fits, although areas and
    // sessions are unchanged.
    ed.value.previewRatio = 3;
    await answered();
    expect(told).toEqual([{ shown: false }, { shown: false }]);
    // An ImageBitmap keeps its pixels until it is closed. A dropped picture reaches no layer that
    // could close it, so it must be closed here, and once.
    expect(drawn.map((p) => p.close.mock.calls.length)).toEqual([1, 1]);
  });

  it('leaves every preview to draw its own when the batch fails, and an item the worker could not draw', async () => {
    // A rejected request settles the claims of the whole batch, so that no preview stays blank
    // waiting for it.
    const failing = editor(2, drawer({ draw: () => Promise.reject(new Error('no worker')) }).worker);
    const failed = listen(failing.open());
    const partly = editor(
      2,
      drawer({
        // Answers are matched to areas by position, so a failed item still takes its place in the
        // list and the second picture stays with the second area.
        draw: async (items) => ({
          batch: 1,
          drawings: [{ failure: 'no face' }, { picture: picture(nameOf(items[1]!)), token: 1 }],
        }),
      }).worker,
    );
    const part = listen(partly.open());
    await answered();
    expect(failed.told).toEqual([{ shown: false }, { shown: false }]);
    expect(part.told).toEqual([{ shown: false }, { shown: true, taken: '103/2' }]);
  });

  it('asks nothing for a kind it cannot draw: the preview draws its own', async () => {
    const { worker, requests } = drawer();
    const ed = editor(1, worker);
    const session = standInSession<unknown, unknown>(C.localSensor, ed.areas[0]!, {});
    // The job callback decides, not the area: null means there is nothing to draw, so no claim is
    // put on the session and no request is scheduled.
    expect(ed.pictures.claim(ed.areas[0]!, session, () => null)).toBe(false);
    expect(session.firstPicture).toBeNull();
    await answered();
    expect(requests).toEqual([]);
  });

  it('an editor opened twice in quick succession shows the second opening’s pictures alone', async () => {
    const answers: Array<() => void> = [];
    const { worker, requests } = drawer();
    const slow: FirstPictureDrawer = {
      ...worker,
      // Holds each request until the test lets it go, so that the answers can come in the reverse
      // order.
      draw: (items) => new Promise((resolve) => answers.push(() => resolve(worker.draw(items)))),
    };
    const ed = editor(2, slow);
    const first = listen(ed.open());
    // Lets the first opening's request leave before the second one claims; without this pause both
    // openings would be gathered into one batch.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const second = listen(ed.open());
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The second opening's answer comes first, the first opening's after it.
    answers[1]!();
    answers[0]!();
    await answered();
    // The first opening's pictures are still drawn, but its sessions are no longer in the map, so
    // its answer is dropped whenever it comes.
    expect(requests).toHaveLength(2);
    expect(first.told).toEqual([{ shown: false }, { shown: false }]);
    expect(first.layers).toEqual([[], []]);
    expect(second.layers).toEqual([['103/1'], ['103/2']]);
  });

  it('shows a picture that came before its layer once the layer is on the page, unless the area changed meanwhile', async () => {
    const { worker } = drawer();
    const ed = editor(2, worker);
    const sessions = ed.open();
    const { told } = listen(sessions, false);
    await answered();
    // The answer is there, but without a layer neither claim has settled, so the previews have
    // been told nothing yet.
    expect(told).toEqual([null, null]);
    // The second area is edited before its preview is on the page.
    void sessions[1]!.redraw(undefined);
    const layers: string[] = [];
    // Attaching the layer is what settles a claim whose picture came early: the first area's
    // picture is handed over now, while the edited area's is withheld.
    for (const session of sessions)
      session.firstPicture!.attach((p) => {
        layers.push((p as unknown as { name: string }).name);
        return true;
      });
    expect(layers).toEqual(['103/1']);
    expect(told).toEqual([{ shown: true, taken: '103/1' }, { shown: false }]);
  });

  it.each([
    [
      'the pictures renewed after a layout change keep it',
      (s: AreaSession<unknown, unknown>) => s.renewPicture(),
      true,
    ],
    [
      "a clock form's font list read at its start keeps it",
      (s: AreaSession<unknown, unknown>) => void s.redraw('fonts'),
      true,
    ],
    ['a rescale drops it', (s: AreaSession<unknown, unknown>) => s.rescale({ width: 64, height: 32 }), false],
  ])('a request the preview takes before the batch answers: %s', async (_name, ask, kept) => {
    const { worker } = drawer();
    const ed = editor(1, worker);
    const [session] = ed.open();
    // The preview's handlers do nothing here, so the outcome depends on what the request does to
    // the claim and not on any drawing.
    session!.answer({ rescale: () => undefined, renewPicture: () => undefined });
    const { told } = listen([session!]);
    ask(session!);
    await answered();
    // A redraw for 'fonts' keeps the claim, unlike the redraw without a reason in the test of
    // edited areas, because the picture asked for still fits the area.
    expect(told[0]).toEqual(kept ? { shown: true, taken: '103/1' } : { shown: false });
  });
});
