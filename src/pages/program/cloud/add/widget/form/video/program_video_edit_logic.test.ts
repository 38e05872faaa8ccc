import { beforeEach, describe, expect, it } from 'vitest';
import { MaterialData } from '../../../../../../../beans/material/material_data';
import { ProgramVideoAttribute } from '../../../../../../../beans/program/cloud/attribute/program_video_attribute';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { WizardDouble } from '../../../../../../../../test/wizard_double';
import { ProgramVideoEditLogic } from './program_video_edit_logic';

function video(id: number, metaInfo = '{"videoTime":3725.9,"videoWidth":1280,"videoHeight":720}') {
  return new MaterialData({ id, purpose: 'video', type: 'video', metaInfo });
}

let wizard: WizardDouble;
/** Each refresh the canvas preview was given: its restart flag. */
let restarts: boolean[];
let thumbRefreshes: number;

function formLogic(ids: number[] = [], selected = 0) {
  const a = Object.assign(new ProgramVideoAttribute(), {
    videoList: ids.map((id) => video(id)),
    currentIndex: selected,
  });
  const session = wizard.session<ProgramVideoAttribute, boolean>(ProgramCategory.video, 4, a);
  // The canvas preview and the thumbnail, as they hear the session.
  session.onRedraw((restart) => void restarts.push(restart));
  session.onRedraw(() => void thumbRefreshes++);
  const logic = new ProgramVideoEditLogic(session);
  return { logic, a };
}
const ids = (a: ProgramVideoAttribute) => a.videoList.map((v) => v.id);

beforeEach(() => {
  wizard = new WizardDouble();
  restarts = [];
  thumbRefreshes = 0;
});

describe('the cloud video form', () => {
  it.each([
    ['an empty list', [] as MaterialData[], '0*0', '00:00:00'],
    ['a video of 3725.9 s', [video(1)], '1280*720', '01:02:05'],
    ["metadata that is not a video's", [video(2, '{"imageWidth":5,"imageHeight":5}')], '0*0', '00:00:00'],
    ['metadata that is no JSON', [video(3, 'time 10')], '0*0', '00:00:00'],
  ])('%s shows %s and %s', (_, list, ratio, duration) => {
    const { logic, a } = formLogic();
    a.videoList.push(...list);
    expect([logic.getResolutionRatio(0), logic.durationText(0)]).toEqual([ratio, duration]);
  });

  it('adding restarts play only when the list was empty, and the selection stays', () => {
    const { logic, a } = formLogic();
    logic.appendVideos([video(1), video(2)]);
    logic.appendVideos([video(3)]);
    expect([ids(a), a.currentIndex, restarts, thumbRefreshes]).toEqual([[1, 2, 3], 0, [true, false], 2]);
    expect(wizard.updates.map((u) => [u.operation, u.record === a, u.viewId])).toEqual([
      ['video', true, 4],
      ['video', true, 4],
    ]);
  });

  it('a tap on another tile restarts play there without a save; on the selected one does nothing', () => {
    const { logic, a } = formLogic([1, 2, 3]);
    logic.selectVideo(0);
    logic.selectVideo(2);
    expect([a.currentIndex, restarts, wizard.updates]).toEqual([2, [true], []]);
  });

  it.each([
    ['the selected one, now naming the next', [1, 2, 3], 1, 1, [1, 3], 1, true],
    ['the selected last one, back to the first', [1, 2, 3], 2, 2, [1, 2], 0, true],
    ['another one, play going on', [1, 2, 3], 0, 2, [1, 2], 0, false],
    ['the only one', [1], 0, 0, [], 0, true],
  ])('deleting %s', (_, list, selected, deleted, left, selectedAfter, restart) => {
    const { logic, a } = formLogic(list, selected);
    logic.deleteVideo(deleted);
    expect([ids(a), a.currentIndex, restarts]).toEqual([left, selectedAfter, [restart]]);
    expect(wizard.updates).toHaveLength(1);
  });

  it.each([
    ['keeping the first video touches neither preview', 1, 3, [1, 3, 2], []],
    ['moving another video first restarts play', 2, 0, [3, 1, 2], [true]],
  ])('a reorder %s', (_, from, to, order, restart) => {
    const { logic, a } = formLogic([1, 2, 3], 1);
    logic.moveVideo(from, to);
    expect([ids(a), a.currentIndex, restarts]).toEqual([order, 1, restart]);
    expect(wizard.updates).toHaveLength(1);
  });
});
