/*
 * Drives the canvas video logic with fake players and checks which video plays, where the shared
 * selection stands and what has been disposed. The factory set before each test records every
 * player made, and a subscription to the rebuild id stands in for the view by asking for a player
 * on each redraw. A test therefore reports a player event or changes the attribute, flushes the
 * pending promises, then reads the recorded players.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MaterialData } from '../../../../../../../beans/material/material_data';
import { FakeVideoPlayer } from '../../../../../../../../test/fake_video_player';
import { setVideoPlayerFactory, type VideoSource } from '../../../../../area_kit/media/video_player';
import { logicRegistry } from '../../../../../../../framework/logic_registry';
import { ProgramVideoAttribute } from '../../../../../../../beans/program/cloud/attribute/program_video_attribute';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { WizardDouble } from '../../../../../../../../test/wizard_double';
import { ProgramVideoPreviewLogic } from './program_video_preview_logic';

let players: FakeVideoPlayer[];
/** Material ids whose stream cannot be read. */
let unreadable: Set<number>;

/**
 * The id is read back from the `mId` query parameter of the player's address, so the checks also
 * cover the address the logic built.
 */
const idOf = (source: VideoSource) =>
  Number(new URL('network' in source ? source.network : source.file).searchParams.get('mId'));

/**
 * Each turn lets one round of promise callbacks run. Twenty are enough for the chains here, such
 * as start, failure, release, redraw and next start; no timer is advanced.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => {
  players = [];
  unreadable = new Set();
  // The callback reads `players` and `unreadable` when a player is made, so a test may assign a
  // new array or set after this setup and still be served by it.
  setVideoPlayerFactory((source) => {
    const player = new FakeVideoPlayer(source, unreadable.has(idOf(source)));
    players.push(player);
    return player;
  });
});

afterEach(() => {
  setVideoPlayerFactory(null);
  logicRegistry.resetForTests();
});

/**
 * `broken` is the flag the logic consults to skip a video beforehand; an id in `unreadable`
 * instead makes the player itself fail while starting.
 */
function video(id: number, broken = false): MaterialData {
  return new MaterialData({ id, purpose: 'video', type: 'video', broken });
}

/** A canvas preview over a list, drawn as the view draws it: each redraw asks for the player. */
function preview(ids: number[], options: { broken?: number[]; index?: number } = {}) {
  const attribute = Object.assign(new ProgramVideoAttribute(), {
    videoList: ids.map((id) => video(id, options.broken?.includes(id))),
    currentIndex: options.index ?? 0,
  });
  const logic = new ProgramVideoPreviewLogic();
  logic.value.attribute = attribute;
  // Without this subscription nothing would follow a release, since the logic just announces a
  // redraw and leaves the next start to whoever draws.
  logic.subscribeUpdate(logic.rebuildId, () => void logic.initPlayController());
  return { logic, attribute };
}

const playing = () => players.filter((p) => !p.disposed).map((p) => idOf(p.source));
const live = () => players.filter((p) => !p.disposed);

describe('the canvas video preview', () => {
  it('plays the list in turn, back to the first after the last, moving the shared selection', async () => {
    const { logic, attribute } = preview([11, 12]);
    await logic.initPlayController();
    expect(playing()).toEqual([11]);
    // Play counts as ended once the position reaches the duration, so this report moves the
    // selection from 0 to 1; the second one wraps it from 1 back to 0.
    live()[0]!.report({ position: 12.3456 });
    await flush();
    expect(playing()).toEqual([12]);
    expect(attribute.currentIndex).toBe(1);
    live()[0]!.report({ position: 12.3456 });
    await flush();
    expect(playing()).toEqual([11]);
    expect(attribute.currentIndex).toBe(0);
    // One player at a time, the old one disposed before the next is made.
    expect(players.filter((p) => !p.disposed)).toHaveLength(1);
  });

  it('plays a list of one video again with a new player each time it ends', async () => {
    const { logic } = preview([21]);
    await logic.initPlayController();
    live()[0]!.report({ position: 12.3456 });
    await flush();
    // The next index, 1, is past the end of a one-video list and wraps to 0, so the same id
    // appears twice: first disposed, then live.
    expect(players.map((p) => [idOf(p.source), p.disposed])).toEqual([
      [21, true],
      [21, false],
    ]);
  });

  it('moves on at once when the player reports an error', async () => {
    const { logic, attribute } = preview([31, 32, 33]);
    await logic.initPlayController();
    // One failure is below the cycle length of 3, so play goes on to the next video instead of
    // stopping.
    live()[0]!.report({ hasError: true });
    await flush();
    expect(playing()).toEqual([32]);
    expect(attribute.currentIndex).toBe(1);
  });

  it('skips broken videos while one is not broken, and still tries them when all are', async () => {
    const some = preview([41, 42, 43], { broken: [42] });
    await some.logic.initPlayController();
    // The step from index 0 lands on the broken 42 and is repeated, which leaves the selection at
    // 2.
    live()[0]!.report({ position: 12.3456 });
    await flush();
    expect(playing()).toEqual([43]);
    expect(some.attribute.currentIndex).toBe(2);

    // A fresh array drops the first preview's players, one of which is still live and would
    // otherwise show up in `playing()`.
    players = [];
    const all = preview([51, 52], { broken: [51, 52] });
    await all.logic.initPlayController();
    expect(playing()).toEqual([51]);
  });

  it('stops on its error state after a full cycle of failures, until the list changes', async () => {
    unreadable = new Set([61, 62]);
    const { logic, attribute } = preview([61, 62]);
    await logic.initPlayController();
    await flush();
    // Two failures in a row equal the cycle length of 2, so the second one stops play and no third
    // player is made.
    expect(players.map((p) => idOf(p.source))).toEqual([61, 62]);
    expect(logic.stoppedOnError).toBe(true);
    expect(live()).toHaveLength(0);
    // Redraws make no more players while stopped.
    expect(await logic.initPlayController()).toBe(false);
    expect(players).toHaveLength(2);

    // A video added (no restart: the list was not empty) starts play again.
    attribute.videoList.push(video(63));
    // The ids 61,62,63 differ from the 61,62 the stop was made on, which lifts it. Play resumes
    // with 62, still the current video; that fails once more, and one failure out of three leads
    // on to 63.
    logic.refreshPreview(false);
    await flush();
    expect(logic.stoppedOnError).toBe(false);
    expect(players.length).toBeGreaterThan(2);
  });

  it('a failure after a video that played through counts a new cycle', async () => {
    unreadable = new Set([72]);
    const { logic } = preview([71, 72]);
    await logic.initPlayController();
    live()[0]!.report({ position: 12.3456 });
    await flush();
    // 72 fails, 71 plays again: one failure is not a whole cycle of two.
    expect(playing()).toEqual([71]);
    expect(logic.stoppedOnError).toBe(false);
  });

  it.each([
    ['restart at the selected video', true, [81, 83]],
    ['the playing video goes on', false, [81]],
  ])('a refresh: %s', async (_, restart, expected) => {
    const { logic, attribute } = preview([81, 82, 83]);
    await logic.initPlayController();
    // Changing the index alone does nothing to the player; the refresh decides. With restart, 81
    // gives way to 83 at index 2; without it, 81 stays.
    attribute.currentIndex = 2;
    logic.refreshPreview(restart);
    await flush();
    expect(players.map((p) => idOf(p.source))).toEqual(expected);
  });

  it('deleting the only video disposes the player and draws nothing', async () => {
    const { logic, attribute } = preview([91]);
    await logic.initPlayController();
    // With the list empty the restart still releases the player, and the redraw that follows is
    // answered with false.
    attribute.videoList.splice(0, 1);
    logic.refreshPreview(true);
    await flush();
    expect(live()).toHaveLength(0);
    expect(await logic.initPlayController()).toBe(false);
  });

  it('handed a new session, plays the new record from its selected video, and the old one no more', async () => {
    const wizard = new WizardDouble();
    const record = (ids: number[], currentIndex = 0) =>
      Object.assign(new ProgramVideoAttribute(), { videoList: ids.map((id) => video(id)), currentIndex });
    const old = wizard.session<ProgramVideoAttribute, boolean>(ProgramCategory.video, 1, record([111, 112]));
    const next = wizard.session<ProgramVideoAttribute, boolean>(
      ProgramCategory.video,
      1,
      record([121, 122], 1),
    );
    const logic = new ProgramVideoPreviewLogic();
    logic.subscribeUpdate(logic.rebuildId, () => void logic.initPlayController());
    logic.take(old);
    await logic.initPlayController();
    expect(playing()).toEqual([111]);
    // The new record differs from the one already taken, so a restart is queued as a microtask,
    // and the flush has to come before the check.
    logic.take(next);
    await flush();
    expect(playing()).toEqual([122]);
  });

  it('closing disposes the player, also one that was still starting', async () => {
    const { logic } = preview([101]);
    // Not awaited, so closing comes while the player is still initialising. It is not yet the
    // model's controller, and the start itself must notice the close, dispose it and answer false.
    const start = logic.initPlayController();
    logic.onClose();
    expect(await start).toBe(false);
    await flush();
    expect(live()).toHaveLength(0);
  });
});
