/*
 * Drives the cloud program wizard through its logic object, from each way of entering it to
 * saving, publishing, leaving and reopening a saved program. openWizard signs in, opens the page
 * over '/main', records each posted body, and swaps the logic's routes, main page hooks and
 * confirm dialog for ones that answer at once. The tests then walk the steps with nextOrConfirm
 * and submitProgramData, and compare three things: the logic's value, the posted bodies, and the
 * order of entries in `closed`. Going forward, nextOrConfirm answers true when the step is
 * accepted and false when it is refused; going back, true means the page may close and false that
 * the wizard went back one step. One env serves the whole file, so hooks clear the cloud's faults
 * and return to '/main' after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import type { JsonMap } from '../../../../beans/http/response_data';
import {
  CLOCK_DIGITAL,
  ProgramClockAttribute,
} from '../../../../beans/program/cloud/attribute/program_clock_attribute';
import {
  ProgramImageData,
  type ProgramImageAttribute,
} from '../../../../beans/program/cloud/attribute/program_image_attribute';
import { ProgramTextAttribute } from '../../../../beans/program/cloud/attribute/program_text_attribute';
import type { ProgramVideoAttribute } from '../../../../beans/program/cloud/attribute/program_video_attribute';
import { MaterialData } from '../../../../beans/material/material_data';
import type { ProgramItem } from '../../../../beans/program/cloud/program_list';
import { ProgramCategory } from '../../../../beans/program/local/program_category';
import { demoSettings } from '../../../../../test/cloud/demo_settings';
import { PlaceholderPage } from '../../../placeholder/placeholder_page';
import { openRoute } from '../../../mine/test_env';
import { accountTestEnv, openPage, renderApp, shownToasts, signIn, toastText } from '../../../user/test_env';
import { CloudClient } from '../../../../framework/cloud_client';
import { logicRegistry } from '../../../../framework/logic_registry';
import { keptTimingSwitch } from './step/edit_program/timing_switch_memory';
import { AddProgramLogic } from './add_program_logic';
import { AddProgramStatus } from './add_program_status';
import { KeyboardStatus } from '../../../../framework/keyboard_status';
import { demoList } from '../../../../../test/cloud/demo_program_list';
import { demoMaterialIds } from '../../../../../test/cloud/demo_materials';
import { prototypeChain } from '../../../../../test/prototype_chain';

/**
 * '/main' is a bare placeholder: it only has to lie under the wizard, so that going back or
 * closing down has a page to land on.
 */
const env = accountTestEnv({
  '/main': () => Promise.resolve(PlaceholderPage),
  '/addProgram': () => import('./add_program_page').then((m) => m.AddProgramPage),
});

/**
 * The tag openPage finds the wizard's logic by; the save and its loading overlay are addressed
 * with the same tag.
 */
const TAG = 'AddProgramPageState';

interface Sent {
  path: string;
  body: JsonMap;
}

/** Opens the wizard as the program tab would, recording every body it posts. */
async function openWizard(
  args?: unknown,
): Promise<{ logic: AddProgramLogic; sent: Sent[]; closed: unknown[] }> {
  // Signing in and opening '/main' come before the recorder is set, so `sent` starts with the
  // wizard's own requests.
  await signIn(env);
  await openRoute(env.nav, '/main');
  const sent: Sent[] = [];
  // One test may open the wizard twice. Without this restore the second opening would take the
  // first one's spy for the real method in the next line.
  vi.restoreAllMocks();
  const original = CloudClient.prototype.httpPostByParam;
  // A plain function, because it needs the client as `this` to pass the call on. The demo cloud
  // still answers each request; the spy only notes it first. The body is kept by reference, not
  // copied.
  vi.spyOn(CloudClient.prototype, 'httpPostByParam').mockImplementation(function (
    this: CloudClient,
    path,
    body,
    payload,
  ) {
    sent.push({ path: path.replace('/mobileServer/app/vantor', ''), body });
    return original.call(this, path, body, payload);
  });
  const logic = await openPage<AddProgramLogic>(env.nav, '/addProgram', TAG, args);
  const closed: unknown[] = [];
  // Closing is only noted, so the page stays open after a save and a test can save again on the
  // same logic. Routes and main page write to one array, which makes their order testable: a plain
  // save leaves `true`, a publish leaves 'tab 3' and then '/main'.
  logic.routes = { back: (result) => closed.push(result), popUntil: (name) => closed.push(name) };
  logic.mainPage = {
    showTab: (index) => closed.push(`tab ${index}`),
    reloadProgramLists: () => closed.push('program lists'),
  };
  // The success toasts wait 1 s and stay 2 s; here they go at once.
  vi.spyOn(logic, 'successToast').mockImplementation((_text, then) => then());
  // Whatever the logic asks through confirm is answered yes; the other dialogs stay as they were,
  // and a test may replace them in the same way.
  logic.dialogs = { ...logic.dialogs, confirm: () => Promise.resolve(true) };
  // Waits for the logic's own start inside act, so that the state changes it causes are drawn
  // before the test reads anything.
  await act(() => logic.started);
  return { logic, sent, closed };
}

/** Runs the series, size and name steps of a new list. */
async function toEditing(logic: AddProgramLogic, listName = 'Hall'): Promise<void> {
  // Ends on the editing step of a new list. It relies on the wizard standing on the series step
  // with its sizes loaded, so callers wait for screenSizeList first.
  logic.value.programListNameController.text = listName;
  expect(await logic.nextOrConfirm(logic.value.layoutViewId)).toBe(true);
  // The effects arrive asynchronously; naming the program goes on only once some are there, so
  // editing does not begin without them.
  await vi.waitFor(() => expect(logic.value.effects.length).toBeGreaterThan(0));
  logic.value.programNameController.text = 'Morning';
  expect(await logic.nextOrConfirm(logic.value.layoutViewId)).toBe(true);
}

beforeEach(() => vi.restoreAllMocks());
// A fault set for one request that a test did not use up would otherwise strike the next test.
afterEach(() => env.cloud.clearFaults());
afterEach(async () => {
  // The wizard goes with its test, and with it its say on leaving the page.
  if (env.nav.top?.name !== '/main') await act(async () => env.nav.popUntil('/main'));
});

describe('the wizard logic', () => {
  it('holds its jobs as parts: it stands on eight classes at most', () => {
    const chain = prototypeChain(AddProgramLogic);
    // The joined names serve as the failure message, so a ninth class shows at once where it
    // entered the chain.
    expect(chain.length, chain.join(' < ')).toBeLessThanOrEqual(8);
  });
});

describe('the wizard entries', () => {
  it('starts a new list on the series step, with the first series and its sizes, and back leaves', async () => {
    const { logic } = await openWizard();
    const m = logic.value;
    // The sizes come in a second answer, after the series, so they are waited for before anything
    // about the selection is checked.
    await vi.waitFor(() => expect(m.screenSizeList.length).toBe(2));
    expect(m.status).toBe(AddProgramStatus.chooseSeries);
    expect(m.productSeriesList.map((s) => s.name)).toEqual([
      'QZ Full colour',
      'QZ Vehicle',
      'QZ Single colour',
    ]);
    expect(m.selectedSeries?.name).toBe('QZ Full colour');
    expect(m.screenSizeList.map((e) => e.isSelect)).toEqual([true, false]);
    await vi.waitFor(() => expect(m.fonts.length).toBe(3));
    // The series step is where this run entered, so back answers true: there is no earlier step to
    // return to.
    expect(await logic.nextOrConfirm(m.layoutViewId, { back: true })).toBe(true);
  });

  // Each row gives the arguments, the step they open, the size and the number of areas. A null
  // screenParam and an absent one differ: null ends as 1*1, while leaving it out gives 384*96.
  // Status 1 stops at naming and so has no area yet; status 2 goes straight to editing with one.
  it.each([
    [
      { status: 1, programListName: 'Hall', programListId: 5, models: '11', screenParam: null },
      AddProgramStatus.setProgramName,
      { width: 1, height: 1 },
      0,
    ],
    [
      { status: 2, programListName: 'Hall', programListId: 5, models: '11' },
      AddProgramStatus.editProgram,
      { width: 384, height: 96 },
      1,
    ],
  ])('opens %o on its own step with the size it was given', async (args, step, size, areas) => {
    const { logic } = await openWizard(args);
    const m = logic.value;
    expect(m.status).toBe(step);
    // The opening step is also the entry step, which is why back at the end of this test answers
    // true instead of moving to an earlier step.
    expect(m.entryStatus).toBe(step);
    expect(m.screenParam).toEqual(size);
    expect(m.windows).toHaveLength(areas);
    expect(m.fonts).toHaveLength(3);
    expect(m.effects).toHaveLength(10);
    // Without a list entry the program gets one empty area over the left half.
    if (areas) expect(m.windows[0]).toMatchObject({ x: 0, y: 0, width: 192, height: 96, windowId: 1 });
    expect(await logic.nextOrConfirm(m.layoutViewId, { back: true })).toBe(true);
  });

  it('publishes a list from the screen step; back from the send mode keeps the ticks', async () => {
    const list = await demoList();
    const { logic, sent } = await openWizard({ status: 3, programListId: list.id, programIds: [7] });
    const m = logic.value;
    expect(m.status).toBe(AddProgramStatus.selectDevice);
    expect(m.programIds).toEqual([7]);
    await vi.waitFor(() => expect(m.screenList.length).toBe(3));
    // With no search text the request carries no name, only the list and the first page of ten
    // rows.
    expect(sent.find((s) => s.path.endsWith('easyGetScreen'))?.body).toEqual({
      plId: list.id,
      page: 1,
      rows: 10,
    });
    // The screens that may take the list come ticked; the offline one and the one of another size do not.
    expect(m.screenList.map((r) => [r.data.name, r.select])).toEqual([
      ['Lobby wall', false],
      ['Car park', false],
      ['Shop window', true],
    ]);
    expect(await logic.nextOrConfirm(m.layoutViewId)).toBe(true);
    expect(m.status).toBe(AddProgramStatus.selectSendType);
    // Back from the send mode is not back from the entry step, so it answers false and returns to
    // the screens. The ticks below must be the same as before, which shows that returning does not
    // reset the rows.
    expect(await logic.nextOrConfirm(m.layoutViewId, { back: true })).toBe(false);
    expect(m.status).toBe(AddProgramStatus.selectDevice);
    expect(m.screenList.map((r) => r.select)).toEqual([false, false, true]);
    expect(await logic.nextOrConfirm(m.layoutViewId, { back: true })).toBe(true);
  });

  it('after a publish shows the main page\u2019s task tab, then closes down to it', async () => {
    const list = await demoList();
    const { logic, closed } = await openWizard({ status: 3, programListId: list.id, programIds: [7] });
    const m = logic.value;
    await vi.waitFor(() => expect(m.screenList.length).toBe(3));
    // The first call moves from the screens to the send mode, the second one publishes.
    expect(await logic.nextOrConfirm(m.layoutViewId)).toBe(true);
    expect(await logic.nextOrConfirm(m.layoutViewId)).toBe(true);
    // The tab is chosen before the pages above '/main' are closed. Nothing was saved in this run,
    // so no reload of the program lists stands before it.
    expect(closed).toEqual(['tab 3', '/main']);
  });

  it('after a publish in a run that saved, has the program tab load its lists again first', async () => {
    const list = await demoList();
    const { logic, closed } = await openWizard({ status: 3, programListId: list.id, programIds: [7] });
    const m = logic.value;
    // As a save earlier in the run leaves it.
    m.hasSaved = true;
    await vi.waitFor(() => expect(m.screenList.length).toBe(3));
    expect(await logic.nextOrConfirm(m.layoutViewId)).toBe(true);
    expect(await logic.nextOrConfirm(m.layoutViewId)).toBe(true);
    // The reload comes first of the three, ahead of the tab and the closing. It depends on
    // hasSaved: the same walk without it, in the test before, leaves only the last two entries.
    expect(closed).toEqual(['program lists', 'tab 3', '/main']);
  });
});

describe('the screen step', () => {
  it('searches at every change and keeps only the newest answer', async () => {
    const list = await demoList();
    const { logic, sent } = await openWizard({ status: 3, programListId: list.id });
    const m = logic.value;
    await vi.waitFor(() => expect(m.screenList.length).toBe(3));
    m.searchName = 'lobby';
    // Not awaited, so the request for 'lobby' is still under way when the one for 'shop' starts.
    // Both are then waited for, and the list must hold the answer to 'shop' alone, whichever came
    // in last.
    const first = logic.devices.requestDeviceList({ refresh: true });
    m.searchName = 'shop';
    const second = logic.devices.requestDeviceList({ refresh: true });
    await Promise.all([first, second]);
    expect(m.screenList.map((r) => r.data.name)).toEqual(['Shop window']);
    m.searchName = '';
    await logic.devices.requestDeviceList({ refresh: true });
    const bodies = sent.filter((s) => s.path.endsWith('easyGetScreen')).map((s) => s.body);
    // Counted from the end, because the opening of the page and the 'lobby' search posted to the
    // same path before. Clearing the search text drops the name from the body, and the answer
    // holds three screens again.
    expect(bodies.at(-2)).toEqual({ plId: list.id, page: 1, rows: 10, name: 'shop' });
    expect(bodies.at(-1)).toEqual({ plId: list.id, page: 1, rows: 10 });
    expect(m.screenList).toHaveLength(3);
  });

  it('ticks the screens the cloud offers for the list and refuses one it greys, of another size', async () => {
    const list = await demoList();
    // The list's size is the cloud's to judge: it answers a screen of another size with a status
    // other than 1 and says why.
    const { logic } = await openWizard({
      status: 3,
      programListId: list.id,
      screenParam: { width: 384, height: 96 },
    });
    const m = logic.value;
    await vi.waitFor(() => expect(m.screenList.length).toBe(3));
    // Size, status and tick side by side: the screens with status 3 and 0 come unticked, the one
    // with status 1 ticked.
    expect(m.screenList.map((r) => [`${r.data.width}*${r.data.height}`, r.data.status, r.select])).toEqual([
      ['128*64', 3, false],
      ['128*64', 0, false],
      ['384*96', 1, true],
    ]);
    // The tick itself is accepted even on a screen with status 3; the refusal comes on going
    // forward, with a toast. Once it is unticked, the step passes and selectedScreenIds holds just
    // the third screen.
    logic.devices.itemSelect(m.screenList[0]!, { select: true });
    expect(await logic.nextOrConfirm(m.layoutViewId)).toBe(false);
    expect(toastText()).toBe('program_screen_add_msg');
    logic.devices.itemSelect(m.screenList[0]!, { select: false });
    expect(await logic.nextOrConfirm(m.layoutViewId)).toBe(true);
    expect(m.selectedScreenIds).toEqual([m.screenList[2]!.data.id]);
  });

  // The two refusals carry different toasts: ticking a screen that cannot take the list is told
  // apart from ticking none.
  it.each([
    ['an offline screen ticked beside online ones', [true, true, true], 'program_screen_add_msg'],
    ['no screen ticked', [false, false, false], 'program_screen_add'],
  ])('refuses %s', async (_name, ticks, toast) => {
    const list = await demoList();
    const { logic } = await openWizard({ status: 3, programListId: list.id });
    const m = logic.value;
    await vi.waitFor(() => expect(m.screenList.length).toBe(3));
    // Each row is set explicitly, since the third one comes ticked from the cloud and would
    // otherwise spoil the case with no screen.
    m.screenList.forEach((row, i) => logic.devices.itemSelect(row, { select: ticks[i] }));
    expect(await logic.nextOrConfirm(m.layoutViewId)).toBe(false);
    expect(toastText()).toBe(toast);
    expect(m.status).toBe(AddProgramStatus.selectDevice);
  });
});

describe('the series and name steps', () => {
  // The second name is made of blanks, among them the ideographic space U+3000, which Chinese
  // keyboards produce. A name that only looks empty must count as empty too.
  it.each(['', ' \u3000 '])(
    'refuses the list name %j with the list-name text, and takes one without its blanks',
    async (empty) => {
      const { logic } = await openWizard();
      const m = logic.value;
      await vi.waitFor(() => expect(m.screenSizeList.length).toBe(2));
      m.programListNameController.text = empty;
      expect(await logic.nextOrConfirm(m.layoutViewId)).toBe(false);
      expect(toastText()).toBe('program_please_input_program_list_name');
      expect(m.status).toBe(AddProgramStatus.chooseSeries);
      m.programListNameController.text = '  Week list ';
      expect(await logic.nextOrConfirm(m.layoutViewId)).toBe(true);
      // Accepting the step settles three values at once: the list name without its outer blanks,
      // the models of the selected series joined by a comma, and the ticked size as screenParam.
      expect(m.programListName).toBe('Week list');
      expect(m.models).toBe('11,12');
      expect(m.screenParam).toEqual({ width: 384, height: 96 });
      expect(m.status).toBe(AddProgramStatus.setProgramName);
    },
  );

  it('refuses an empty program name; once named, editing is the entry step', async () => {
    const { logic } = await openWizard();
    const m = logic.value;
    await vi.waitFor(() => expect(m.screenSizeList.length).toBe(2));
    // No list name is typed here and the step still passes, so the wizard already offers an
    // acceptable one. That is why the tests of empty names clear the text themselves.
    expect(await logic.nextOrConfirm(m.layoutViewId)).toBe(true);
    m.programNameController.text = '';
    expect(await logic.nextOrConfirm(m.layoutViewId)).toBe(false);
    expect(toastText()).toBe('program_please_input_program_name');
    // Before the name is accepted, back still leads to the series step and answers false. Compare
    // the end of this test.
    expect(await logic.nextOrConfirm(m.layoutViewId, { back: true })).toBe(false);
    expect(m.status).toBe(AddProgramStatus.chooseSeries);
    expect(await logic.nextOrConfirm(m.layoutViewId)).toBe(true);
    m.programNameController.text = '  ';
    expect(await logic.nextOrConfirm(m.layoutViewId)).toBe(false);
    m.programNameController.text = ' Lunch menu  ';
    expect(await logic.nextOrConfirm(m.layoutViewId)).toBe(true);
    expect(m.programAttribute.name).toBe('Lunch menu');
    // Accepting the name moves the entry step to editing. From then on back answers true and
    // leaves the wizard, instead of returning to the name or the series.
    expect(m.entryStatus).toBe(AddProgramStatus.editProgram);
    expect(await logic.nextOrConfirm(m.layoutViewId, { back: true })).toBe(true);
  });

  it('fills the size list only from the answer for the series picked last', async () => {
    const { logic } = await openWizard();
    const m = logic.value;
    await vi.waitFor(() => expect(m.screenSizeList.length).toBe(2));
    // Two picks in a row without waiting, so that the answers for both series are under way
    // together.
    logic.series.selectProductSeries(1);
    logic.series.selectProductSeries(2);
    await vi.waitFor(() => expect(m.screenSizeList.map((e) => e.data.name)).toEqual(['128x32']));
    // Gives a late answer for the first pick time to land. Without this pause the check could pass
    // before a wrong overwrite happened.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(m.screenSizeList.map((e) => e.data.name)).toEqual(['128x32']);
  });
});

describe('the editing step', () => {
  // A new number is the largest windowId still present plus one, so numbers freed below it stay
  // unused while the largest may be given again. From 1, 2, 3, deleting 3 makes the next 3;
  // deleting 1 as well leaves only 2, and the next is still 3.
  it('numbers areas one past the largest left and counts view ids per kind', async () => {
    const { logic } = await openWizard({ status: 2 });
    const m = logic.value;
    logic.editing.addWindowItem();
    logic.editing.addWindowItem();
    expect(m.windows.map((a) => a.windowId)).toEqual([1, 2, 3]);
    // deleteWindow takes the position in the list, not the windowId: position 2 here is the area
    // numbered 3.
    await logic.editing.deleteWindow(2);
    expect(logic.editing.generateWinId()).toBe(3);
    await logic.editing.deleteWindow(0);
    expect(logic.editing.generateWinId()).toBe(3);
    logic.editing.addWindowItem();
    expect(m.windows.map((a) => a.windowId)).toEqual([2, 3]);
    // A delete makes the first area current, whichever tile was tapped.
    logic.editing.selectSmallPreviewItem(1);
    await logic.editing.deleteWindow(1);
    expect(m.currentWindow).toBe(m.windows[0]);
    // The kind goes to the current area, and an added area becomes the current one; hence the
    // alternation below. View ids count separately for each kind: text 1, time 1, text 2. Kind and
    // view id together name an element, not the view id alone.
    logic.editing.selectProgramCategory(ProgramCategory.text);
    logic.editing.addWindowItem();
    logic.editing.selectProgramCategory(ProgramCategory.time);
    logic.editing.addWindowItem();
    logic.editing.selectProgramCategory(ProgramCategory.text);
    expect(m.windows.map((a) => [a.data.category.name, a.data.viewId])).toEqual([
      ['text', 1],
      ['time', 1],
      ['text', 2],
    ]);
  });

  // Typed as x, y, width, height. The size is limited first, to between 10 and the screen, then
  // the position is pulled in so that the area fits. In the first row the height 200 becomes 96
  // and x 500 becomes 384 - 100 = 284. In the third the full-screen size forces x and y to 0. In
  // the last, 1.5 is no whole number, and the entire entry is dropped: the area keeps its 192*96
  // rather than taking the valid fields.
  it.each([
    [['500', '0', '100', '200'], { x: 284, y: 0, width: 100, height: 96 }],
    [['-5', '-5', '0', '0'], { x: 0, y: 0, width: 10, height: 10 }],
    [['10', '10', '9999', '9999'], { x: 0, y: 0, width: 384, height: 96 }],
    [['1.5', '0', '10', '10'], { x: 0, y: 0, width: 192, height: 96 }],
  ])('places typed %o inside the 384*96 screen at %o', async (typed, place) => {
    const { logic } = await openWizard({ status: 2 });
    logic.dialogs = {
      ...logic.dialogs,
      // Plays the user: it writes the typed texts into the dialog's fields, then answers true as
      // OK would.
      position: (fields) => {
        fields.forEach((field, i) => (field.text = typed[i]!));
        return Promise.resolve(true);
      },
    };
    await logic.editing.showPreviewInfoDialog();
    expect(logic.value.windows[0]).toMatchObject(place);
    // selectRect holds edges, not a width and height, and must follow the area. For the first row
    // right is 284 + 100 = 384 and bottom is 96.
    expect(logic.value.selectRect).toEqual({
      left: place.x,
      top: place.y,
      right: place.x + place.width,
      bottom: place.y + place.height,
    });
  });

  it('keeps one session per area across rebuilds of its views, and ends every session with the wizard', async () => {
    const { logic } = await openWizard({ status: 2 });
    logic.editing.selectProgramCategory(ProgramCategory.text);
    const area = logic.value.windows[0]!;
    const session = logic.editing.sessionOf(area)!;
    // The session's holder is the very object the area stores as its content, so the two must be
    // replaced together.
    expect([session.kind, session.viewId, session.holder]).toEqual([
      ProgramCategory.text,
      1,
      area.data.content,
    ]);
    // A delete builds the first area's views again.
    logic.editing.addWindowItem();
    // The area must keep the same session object, not an equal one: its form answers to that
    // object, and a new one would cut the form off.
    await logic.editing.deleteWindow(1);
    expect(logic.editing.sessionOf(area)).toBe(session);
    const form = { blur: vi.fn() };
    session.answer(form);
    // Goes through the real navigator, since the logic's own routes only note a closing. Once the
    // wizard is gone, its sessions must no longer reach a form that had answered them.
    await act(async () => env.nav.back());
    session.blur();
    expect(form.blur).not.toHaveBeenCalled();
  });

  it('drops a form write-back whose area is gone, and gives a resized area its scale', async () => {
    const { logic } = await openWizard({ status: 2 });
    const m = logic.value;
    logic.editing.selectProgramCategory(ProgramCategory.text);
    const area = m.windows[0]!;
    const scales: number[] = [];
    // The form answers with a rescale only, which shows that a form need not offer every call a
    // session can pass on.
    logic.editing.sessionOf(area)!.answer({ rescale: (scale: number) => scales.push(scale) });
    m.previewRatio = 2;
    area.width = 192;
    area.height = 48;
    logic.editing.scaleWindow(area);
    // 192 of 384 and 48 of 96 are both one half. The form is told 1, which is that half times the
    // previewRatio of 2 set above.
    expect(area.scaleRatio).toBeCloseTo(0.5);
    expect(scales).toHaveLength(1);
    expect(scales[0]).toBeCloseTo(1);
    const record = new ProgramTextAttribute();
    // A write-back finds its area by kind and view id and stores the record itself, without
    // copying it.
    logic.editing.commitElement(ProgramCategory.text, 1, record);
    expect(area.data.content).toBe(record);
    await logic.editing.deleteWindow(0);
    // The same kind and view id now match no area. The call must pass without an error and bring
    // nothing back: no area, and no current one.
    logic.editing.commitElement(ProgramCategory.text, 1, new ProgramTextAttribute());
    expect(m.windows).toEqual([]);
    expect(m.currentWindow).toBeNull();
  });
});

describe('the element views on the page', () => {
  it('register no form or preview under a tag: each of the four kinds and the program form owns its logic', async () => {
    const { logic } = await openWizard({ status: 2 });
    // Set once the wizard is open, so that the registration of the page's own logic is not
    // counted.
    const put = vi.spyOn(logicRegistry, 'put');
    renderApp();
    const m = logic.value;
    for (const kind of [
      ProgramCategory.video,
      ProgramCategory.image,
      ProgramCategory.text,
      ProgramCategory.time,
    ]) {
      // The wizard opens with one area that has no kind yet; the first kind goes there, and an
      // area is added for each of the others. That makes four areas, not five.
      if (m.currentWindow!.data.category !== ProgramCategory.empty) act(() => logic.editing.addWindowItem());
      act(() => logic.editing.selectProgramCategory(kind));
    }
    await act(async () => m.tabController!.animateTo(0));
    // Four areas, each drawn once as a preview and once as a thumbnail, make eight.
    expect(screen.getAllByTestId(/^element-(preview|thumbnail)-/)).toHaveLength(8);
    expect(screen.getByTestId('cloud-program-attr-form')).toBeTruthy();
    // The first argument of each registration is its tag. An element view that registered its
    // logic would share it with any other view under the same tag, so none may appear here.
    const tags = put.mock.calls.map(([tag]) => tag);
    expect(tags.filter((tag) => /(Edit|Preview)ViewState/.test(tag))).toEqual([]);
  });
});

describe('saving', () => {
  it('saves a new list once and a second save edits the same program', async () => {
    const { logic, sent, closed } = await openWizard();
    await vi.waitFor(() => expect(logic.value.screenSizeList.length).toBe(2));
    await toEditing(logic);
    logic.editing.selectProgramCategory(ProgramCategory.text);
    const before = env.cloud.programs.of(demoSettings.userName).programs.length;
    await logic.submitProgramData(TAG, { publish: false });
    const save = sent.filter((s) => s.path.endsWith('operateProgram'));
    expect(save[0]!.body).toMatchObject({ oper: 'add', models: '11,12', name: 'Morning', materials: '' });
    // Compares the keys in order, and also shows that an added program carries no pId; the second
    // save below does.
    expect(Object.keys(save[0]!.body)).toEqual(['oper', 'models', 'content', 'name', 'materials']);
    const programId = logic.value.programId!;
    // No plId, since the list does not exist yet. The schedule of an untouched form is sent in
    // full: the same first and last moments as SCHEDULE_FIRST and SCHEDULE_LAST, on seven days.
    expect(sent.find((s) => s.path.endsWith('createList'))!.body).toEqual({
      name: 'Hall',
      pIds: String(programId),
      programPropertyArr: [
        {
          programId,
          playMode: 1,
          playTime: 1,
          startDate: '2023/01/01',
          onTime: '00:00:01',
          offTime: '23:59:59',
          stopDate: '2099/01/01',
          weekFlag: '1,2,3,4,5,6,7',
        },
      ],
    });
    expect(closed).toEqual([true]);
    // Works because closing was only noted and the logic is still alive. It now holds a programId,
    // so the body says 'edit' and the cloud ends with one program more than before, not two.
    await logic.submitProgramData(TAG, { publish: true });
    const second = sent.filter((s) => s.path.endsWith('operateProgram'))[1]!;
    expect(second.body).toMatchObject({ oper: 'edit', pId: programId });
    expect(env.cloud.programs.of(demoSettings.userName).programs.length).toBe(before + 1);
    expect(logic.value.status).toBe(AddProgramStatus.selectDevice);
    expect(logic.value.programIds).toEqual([programId]);
  });

  // The last column is what `closed` holds after each held message is let go. A publish shows no
  // message of its own, so only the first save's remains, and it must not close the page the user
  // has moved on from. With two saves the first message closes nothing and the second closes once.
  it.each([
    ['a publish', true, AddProgramStatus.selectDevice, [[]]],
    ['a second save', false, AddProgramStatus.editProgram, [[], [true]]],
  ])(
    'takes %s while the first save\u2019s message shows into the list that save made, and leaves only as the last tap asks',
    async (_name, publish, step, closedAsMessagesGo) => {
      const { logic, sent, closed } = await openWizard();
      await vi.waitFor(() => expect(logic.value.screenSizeList.length).toBe(2));
      await toEditing(logic, 'Front window');
      logic.editing.selectProgramCategory(ProgramCategory.text);
      // The messages stay until the test lets them go.
      const messagesGo: Array<() => void> = [];
      // Replaces openWizard's version, which goes on at once: here the continuation is held, so
      // the second tap falls while the first message still shows.
      vi.mocked(logic.successToast).mockImplementation((_text, then) => void messagesGo.push(then));
      const lists = () =>
        env.cloud.programs.of(demoSettings.userName).lists.filter((list) => list.name === 'Front window');

      await logic.submitProgramData(TAG, { publish: false });
      await logic.submitProgramData(TAG, { publish });
      expect(lists()).toHaveLength(1);
      const [list] = lists();
      expect(list!.entries.map((entry) => entry.programId)).toEqual([logic.value.programId]);
      // The first createList has no id and creates the list; the second must name the list that
      // was created, or a twin of the same name would appear.
      expect(sent.filter((s) => s.path.endsWith('createList')).map((s) => s.body.plId)).toEqual([
        undefined,
        list!.id,
      ]);
      expect(logic.value.status).toBe(step);
      // `closed` keeps growing, so a copy is taken after each message; without it both entries
      // would show the final state.
      const closedSoFar = messagesGo.map((go) => {
        go();
        return [...closed];
      });
      expect(closedSoFar).toEqual(closedAsMessagesGo);
    },
  );

  it('keeps the other programs of the list, read afresh, and puts the saved one last', async () => {
    const list = await demoList();
    const item = list.items![0]!;
    // The arguments name the list but not the programs in it, so the other program's id in the
    // body below can only have been read from the cloud.
    const { logic, sent } = await openWizard({
      status: 1,
      programListName: list.name,
      programListId: list.id,
      models: list.models,
      screenParam: list.screenSize,
    });
    await logic.nextOrConfirm(logic.value.layoutViewId);
    await logic.submitProgramData(TAG, { publish: true });
    const newId = logic.value.programId!;
    const body = sent.find((s) => s.path.endsWith('createList'))!.body;
    // The ids already in the list come first and the new one last. Sending the new id alone would
    // not keep the other program.
    expect(body.pIds).toBe(`${item.program.id},${newId}`);
    expect(body.plId).toBe(list.id);
    expect(logic.value.programIds).toEqual([item.program.id, newId]);
  });

  it('toasts a failed save, keeps the step and the areas, and hides the overlay', async () => {
    const { logic } = await openWizard({ status: 2, programListName: 'Hall', models: '11' });
    logic.editing.selectProgramCategory(ProgramCategory.text);
    // Fails one request only; the next save would go through.
    env.cloud.fail('/pgm/program/operateProgram', 'status500', 1);
    await logic.submitProgramData(TAG, { publish: true });
    // The cloud client answers an HTTP failure as a time-out, whose text is shown.
    expect(shownToasts().at(-1)).toBe('task_opt_msg1');
    expect(logic.value.status).toBe(AddProgramStatus.editProgram);
    expect(logic.value.windows).toHaveLength(1);
    expect(logic.value.hasSaved).toBe(false);
    // The overlay must also go after a failure, or it would stay over the step the user has to try
    // again from.
    expect(logic.isLoadingVisible(TAG)).toBe(false);
  });

  it('publishes nothing without an area', async () => {
    const { logic, sent } = await openWizard({ status: 2 });
    await logic.editing.deleteWindow(0);
    // The refusal comes before anything is sent, so the toast can be read without waiting.
    logic.onPublishTapped();
    expect(toastText()).toBe('program_empty_program');
    expect(sent.filter((s) => s.path.endsWith('operateProgram'))).toEqual([]);
  });
});

describe('leaving the page with unsaved work', () => {
  /** Whether a reload or close now would ask first. */
  const asks = () => {
    // The page asks by preventing this event's default action. It must be cancelable, as
    // defaultPrevented would otherwise stay false whatever a listener does.
    const event = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(event);
    return event.defaultPrevented;
  };

  // Follows the question through one run: a list name alone is not worth asking about, a named
  // program is, a failed save leaves it so, a successful one ends it, and the next change starts
  // it again. Closing the page ends it even with a change unsaved.
  it('asks for a new program from its naming until a save keeps it, again after a failed save, never once closed', async () => {
    const { logic } = await openWizard();
    await vi.waitFor(() => expect(logic.value.screenSizeList.length).toBe(2));
    logic.value.programListNameController.text = 'Hall';
    expect(await logic.nextOrConfirm(logic.value.layoutViewId)).toBe(true);
    expect(asks()).toBe(false);
    await vi.waitFor(() => expect(logic.value.effects.length).toBeGreaterThan(0));
    expect(await logic.nextOrConfirm(logic.value.layoutViewId)).toBe(true);
    expect(asks()).toBe(true);
    env.cloud.fail('/pgm/program/operateProgram', 'status500', 1);
    await logic.submitProgramData(TAG, { publish: false });
    expect(asks()).toBe(true);
    await logic.submitProgramData(TAG, { publish: false });
    expect(logic.value.hasSaved).toBe(true);
    expect(asks()).toBe(false);
    logic.editing.addWindowItem();
    expect(asks()).toBe(true);
    await act(async () => env.nav.back());
    expect(asks()).toBe(false);
  });

  // Two of these hand back the very object the logic already holds, with nothing altered in it:
  // the moved area and the program attribute. The call itself counts as the change; no values are
  // compared.
  it.each([
    ['an area added', (logic: AddProgramLogic) => logic.editing.addWindowItem()],
    ['a kind given', (logic: AddProgramLogic) => logic.editing.selectProgramCategory(ProgramCategory.text)],
    ['an area moved', (logic: AddProgramLogic) => logic.editing.onWindowMoved(logic.value.windows[0]!)],
    [
      'an element handed back',
      (logic: AddProgramLogic) =>
        logic.editing.commitElement(
          ProgramCategory.empty,
          logic.value.windows[0]!.data.viewId,
          new ProgramTextAttribute(),
        ),
    ],
    [
      'the program attribute handed back',
      (logic: AddProgramLogic) => logic.editing.updateProgramAttribute(logic.value.programAttribute),
    ],
  ])('asks for a program opened for editing only once it changes: %s', async (_, change) => {
    const { logic } = await openWizard({ status: 2 });
    expect(asks()).toBe(false);
    change(logic);
    expect(asks()).toBe(true);
  });

  it('asks nothing for an element handed back after its area went', async () => {
    const { logic } = await openWizard({ status: 2 });
    // No area has view id 99, so nothing is written and nothing counts as changed.
    logic.editing.commitElement(ProgramCategory.text, 99, new ProgramTextAttribute());
    expect(asks()).toBe(false);
  });
});

describe('the keyboard and the success message', () => {
  it('ends the text form\u2019s typing when the keyboard closes, and marks it up meanwhile (the strip hides then)', async () => {
    const { logic } = await openWizard({ status: 2 });
    logic.editing.selectProgramCategory(ProgramCategory.text);
    const form = { blur: vi.fn() };
    logic.editing.sessionOf(logic.value.windows[0]!)!.answer(form);
    // Opening the keyboard only sets the mark; the blur reaches the form through its session when
    // the keyboard closes, and just once.
    logic.onKeyboardStatusChange(KeyboardStatus.showKeyBoard);
    expect(logic.value.keyboardShown).toBe(true);
    expect(form.blur).not.toHaveBeenCalled();
    logic.onKeyboardStatusChange(KeyboardStatus.hideKeyBoard);
    expect(logic.value.keyboardShown).toBe(false);
    expect(form.blur).toHaveBeenCalledTimes(1);
  });

  it('shows a success 1 s after the overlay and goes on when it goes, 2 s later', async () => {
    const { logic } = await openWizard({ status: 2 });
    // Brings back the real method, which openWizard had replaced with one that goes on at once.
    vi.mocked(logic.successToast).mockRestore();
    // Switched on after the wizard is open, because opening it waits on real asynchronous work
    // that stopped timers could hold up.
    vi.useFakeTimers();
    try {
      const then = vi.fn();
      logic.successToast('program_build_success', then);
      // At 999 ms there is no message yet, at 1000 it shows. Another 1999 bring the clock to 2999,
      // just before it goes; the last step passes 3000 with a little to spare.
      await vi.advanceTimersByTimeAsync(999);
      expect(shownToasts()).not.toContain('program_build_success');
      await vi.advanceTimersByTimeAsync(1);
      expect(toastText()).toBe('program_build_success');
      await vi.advanceTimersByTimeAsync(1999);
      expect(then).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(10);
      expect(then).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so that a failed check does not leave the following tests on fake
      // timers.
      vi.useRealTimers();
    }
  });
});

describe('reopening a stored program', () => {
  // Saves a program as `build` arranges it into the demo list, closes that wizard and opens a
  // second one on the stored entry. The second is left open, so a test that opens a third goes
  // back first.
  async function saveAndReopen(build: (logic: AddProgramLogic) => void) {
    const list = await demoList();
    const args = {
      programListName: list.name,
      programListId: list.id,
      models: list.models,
      screenParam: list.screenSize,
    };
    const first = await openWizard({ status: 1, ...args });
    await first.logic.nextOrConfirm(first.logic.value.layoutViewId);
    build(first.logic);
    await first.logic.submitProgramData(TAG, { publish: false });
    // The newest program is the one just saved. This is the cloud's own record, and tests that
    // change its content change what a later opening reads.
    const stored = env.cloud.programs.of(demoSettings.userName).programs.at(-1)!;
    // The list is read again because the entry for the new program is not in the one read before
    // the save.
    const saved = await demoList();
    const item = saved.items!.find((i) => i.program.id === stored.id) as ProgramItem;
    await act(async () => env.nav.back());
    const second = await openWizard({ status: 2, ...args, programItem: item });
    return { first, second, stored, item };
  }

  it('rebuilds the areas in order, the first chosen, and saves the same document back', async () => {
    const { second, stored } = await saveAndReopen((logic) => {
      const m = logic.value;
      logic.editing.selectProgramCategory(ProgramCategory.text);
      // The areas differ on purpose: a text, a clock with chosen formats, an untouched clock, a
      // picture with its ratio kept and a video with its measures. Each must survive being stored
      // and read.
      (m.windows[0]!.data.content as ProgramTextAttribute).textContent = 'Open today';
      logic.editing.addWindowItem();
      logic.editing.selectProgramCategory(ProgramCategory.time);
      const clock = m.windows[1]!.data.content as ProgramClockAttribute;
      clock.clockType = CLOCK_DIGITAL;
      clock.dateFormatIndex = 4;
      clock.timeFormatIndex = 5;
      logic.editing.addWindowItem();
      logic.editing.selectProgramCategory(ProgramCategory.time);
      logic.editing.addWindowItem();
      logic.editing.selectProgramCategory(ProgramCategory.image);
      const picture = new ProgramImageData(
        new MaterialData({ id: demoMaterialIds('image')[0], fileType: 'png', purpose: 'image' }),
        null,
      );
      picture.originalRatio = true;
      (m.windows[3]!.data.content as ProgramImageAttribute).imageList.push(picture);
      logic.editing.addWindowItem();
      logic.editing.selectProgramCategory(ProgramCategory.video);
      (m.windows[4]!.data.content as ProgramVideoAttribute).videoList.push(
        new MaterialData({
          id: demoMaterialIds('video')[0],
          fileType: 'webm',
          purpose: 'video',
          metaInfo: '{"videoTime":37.5,"videoWidth":640,"videoHeight":360}',
        }),
      );
      m.programAttribute.playMode = 1;
      m.programAttribute.playDuration = 30;
    });
    const m = second.logic.value;
    // View ids are counted anew on reading, again per kind, so the second clock has 2 while the
    // picture and the video have 1.
    expect(m.windows.map((a) => [a.data.category.name, a.data.viewId, a.isChosen])).toEqual([
      ['text', 1, true],
      ['time', 1, false],
      ['time', 2, false],
      ['image', 1, false],
      ['video', 1, false],
    ]);
    // The name was never typed in this test; it is the one the naming step offered, stored and
    // read back.
    expect(m.programAttribute).toMatchObject({ name: 'index_title11', playMode: 1, playDuration: 30 });
    await second.logic.submitProgramData(TAG, { publish: false });
    const resaved = second.sent.find((s) => s.path.endsWith('operateProgram'))!;
    expect(resaved.body).toMatchObject({ oper: 'edit', pId: stored.id });
    // Compares the stored text as a string, so key order and the writing of numbers count too.
    // Opening a program and saving it untouched must not alter it.
    expect(resaved.body.content).toBe(stored.content);
  });

  // Months count from 0, so 5 is June: from the 1st at 8:00 to the 30th at 20:00.
  const JUNE = [new Date(2026, 5, 1, 8, 0, 0), new Date(2026, 5, 30, 20, 0, 0)] as const;
  // The properties sent with a list hold dates, times and days but no on or off. Over the default
  // window they look alike whether timed play is on or not, so the switch has to be remembered by
  // other means. The third row is the opposite trap: dates of its own must not turn timed play on.
  it.each([
    ['on over the default window', true, null, true],
    ['on over a window of its own', true, JUNE, true],
    ['off, whatever dates the form held', false, JUNE, false],
    ['off over the default window', false, null, false],
  ])('keeps timed play as the user set it: %s', async (_name, timing, window, reopened) => {
    const { second } = await saveAndReopen((logic) => {
      const a = logic.value.programAttribute;
      a.timing = timing;
      if (window) [a.startDateTime, a.endDateTime] = window;
    });
    const a = second.logic.value.programAttribute;
    expect(a.timing).toBe(reopened);
    if (timing && window) expect([a.startDateTime, a.endDateTime]).toEqual([...window]);
  });

  it('forgets a switch left on over the default window once it is saved off', async () => {
    const { second } = await saveAndReopen((logic) => (logic.value.programAttribute.timing = true));
    second.logic.value.programAttribute.timing = false;
    await second.logic.submitProgramData(TAG, { publish: false });
    // The first save remembered the switch as on for this program id. Had the second not cleared
    // that, a later opening would show timed play on again.
    expect(keptTimingSwitch(second.logic.value.programId)).toBe(false);
  });

  it('falls back for formats outside the tables and for effects it does not know', async () => {
    // The formats saved are indexes 1 and 2, different from the 0 and 1 expected after the
    // fallback, so a value merely carried over would be noticed.
    const { stored } = await saveAndReopen((logic) => {
      const m = logic.value;
      logic.editing.selectProgramCategory(ProgramCategory.time);
      Object.assign(m.windows[0]!.data.content as ProgramClockAttribute, {
        clockType: CLOCK_DIGITAL,
        dateFormatIndex: 1,
        timeFormatIndex: 2,
      });
      logic.editing.addWindowItem();
      logic.editing.selectProgramCategory(ProgramCategory.image);
      const image = m.windows[1]!.data.content as ProgramImageAttribute;
      for (const id of demoMaterialIds('image').slice(0, 2))
        image.imageList.push(
          new ProgramImageData(new MaterialData({ id, fileType: 'png', purpose: 'image' }), null),
        );
    });
    // Alters the stored document directly, to get values the wizard itself would not write:
    // unknown formats, a picture with no effect, and one with an unknown effect.
    const doc = JSON.parse(stored.content) as { areas: Record<string, unknown>[] };
    Object.assign(doc.areas[0]!, { dateFormat: 'dd.mm', timeFormat: 'hh.ii' });
    const [first, second] = doc.areas[1]!.cmps as Record<string, unknown>[];
    first!.effs = [];
    second!.effs = [{ name: 'no-such-effect', displaySpeed: 9 }];
    stored.content = JSON.stringify(doc);
    const list = await demoList();
    const item = list.items!.find((i) => i.program.id === stored.id)!;
    await act(async () => env.nav.back());
    const again = await openWizard({ status: 2, programListId: list.id, programItem: item });
    const [clock, image] = again.logic.value.windows.map((a) => a.data.content);
    // The two formats fall back to different places: the date to index 0, the time to index 1.
    expect(clock).toMatchObject({ clockType: CLOCK_DIGITAL, dateFormatIndex: 0, timeFormatIndex: 1 });
    const pictures = (image as ProgramImageAttribute).imageList;
    // Without an entry the picture had no effect; an unknown one gets the first offered.
    expect(pictures.map((p) => [p.specialEffect?.key ?? null, p.specialEffectSpeed])).toEqual([
      [null, 3],
      ['random', 9],
    ]);
  });

  it('opens a refused document empty, says so, and never saves over it', async () => {
    const { second, stored } = await saveAndReopen((logic) =>
      logic.editing.selectProgramCategory(ProgramCategory.text),
    );
    void second;
    // Readable as JSON but refused as a program. The wizard must not take it for a program that
    // simply has no areas.
    stored.content = '{"version":"v1.0","width":"384"}';
    const list = await demoList();
    const item = list.items!.find((i) => i.program.id === stored.id)!;
    await act(async () => env.nav.back());
    const again = await openWizard({ status: 2, programListId: list.id, programItem: item });
    expect(again.logic.value.windows).toEqual([]);
    expect(toastText()).toBe('program_content_unreadable');
    // Sending the empty form would replace the stored document, so the save must post no program
    // at all. The last check confirms that the content is untouched.
    await again.logic.submitProgramData(TAG, { publish: false });
    expect(again.sent.filter((s) => s.path.endsWith('operateProgram'))).toEqual([]);
    expect(stored.content).toBe('{"version":"v1.0","width":"384"}');
  });
});
