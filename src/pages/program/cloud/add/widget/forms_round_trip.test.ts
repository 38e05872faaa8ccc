import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MaterialData } from '../../../../../beans/material/material_data';
import type { ProgramClockAttribute } from '../../../../../beans/program/cloud/attribute/program_clock_attribute';
import type { ProgramImageAttribute } from '../../../../../beans/program/cloud/attribute/program_image_attribute';
import type { ProgramTextAttribute } from '../../../../../beans/program/cloud/attribute/program_text_attribute';
import type { ProgramVideoAttribute } from '../../../../../beans/program/cloud/attribute/program_video_attribute';
import type { ProgramItem } from '../../../../../beans/program/cloud/program_list';
import { ProgramCategory } from '../../../../../beans/program/local/program_category';
import { TextToolCategory, TextToolItem } from '../../../../../beans/program/local/text_tool_item';
import { demoSettings } from '../../../../../../test/cloud/demo_settings';
import { openRoute } from '../../../../mine/test_env';
import { PlaceholderPage } from '../../../../placeholder/placeholder_page';
import { accountTestEnv, openPage, signIn } from '../../../../user/test_env';
import type { AddProgramLogic } from '../add_program_logic';
import { ProgramAttrEditLogic } from './form/attr/program_attr_edit_logic';
import { ProgramImageEditLogic } from './form/image/program_image_edit_logic';
import { ProgramTextEditLogic } from './form/text/program_text_edit_logic';
import { ProgramClockEditLogic } from './form/time/program_clock_edit_logic';
import { ProgramVideoEditLogic } from './form/video/program_video_edit_logic';
import { demoList } from '../../../../../../test/cloud/demo_program_list';
import { demoMaterialIds } from '../../../../../../test/cloud/demo_materials';
import type { ElementSession } from './element_session';

const env = accountTestEnv({
  '/main': () => Promise.resolve(PlaceholderPage),
  '/addProgram': () => import('../add_program_page').then((m) => m.AddProgramPage),
});
const TAG = 'AddProgramPageState';

afterEach(() => vi.restoreAllMocks());

async function wizard(args: Record<string, unknown>): Promise<AddProgramLogic> {
  const logic = await openPage<AddProgramLogic>(env.nav, '/addProgram', TAG, args);
  logic.routes = { back: () => {}, popUntil: () => {} };
  logic.mainPage = { showTab: () => {}, reloadProgramLists: () => {} };
  vi.spyOn(logic, 'successToast').mockImplementation((_text, then) => then());
  await act(() => logic.started);
  return logic;
}

/** The wizard's own session of its area at `index`, as the editing step hands it to the area's form. */
function sessionOf<C extends object, R = void>(logic: AddProgramLogic, index: number): ElementSession<C, R> {
  return logic.editing.sessionOf(logic.value.windows[index]!) as unknown as ElementSession<C, R>;
}

describe('a program with every form filled', () => {
  // Builds, saves and reopens a program with every form kind: a couple of seconds of real work,
  // which a loaded machine can stretch past the default limit.
  it('is saved and reopens with the same records', async () => {
    await signIn(env);
    await openRoute(env.nav, '/main');
    const list = await demoList();
    // The demo account's own materials: a program names no other.
    const [p1, p2] = demoMaterialIds('image');
    const [v1] = demoMaterialIds('video');
    const args = {
      programListName: list.name,
      programListId: list.id,
      models: list.models,
      screenParam: list.screenSize,
    };
    const first = await wizard({ status: 1, ...args });
    await first.nextOrConfirm(first.value.layoutViewId);
    await vi.waitFor(() => expect(first.value.effects.length).toBeGreaterThan(1));
    const effects = first.value.effects;

    // The program attribute form.
    const attr = new ProgramAttrEditLogic();
    attr.value.attribute = first.value.programAttribute;
    attr.addProgramLogic = first.editing;
    attr.setName('Breakfast');
    attr.setPlayMode(1);
    attr.setPlayDuration('45');
    attr.setTiming(true);
    // As the panels write on OK: a date, a time of day, the week days.
    attr.value.attribute.startDateTime = new Date(2024, 1, 2, 0, 0, 1);
    attr.closePicker(false);
    attr.value.attribute.endDateTime = new Date(2099, 0, 1, 18, 30, 0);
    attr.closePicker(false);
    attr.value.attribute.weekDays = [1, 3, 5];
    attr.closePicker(false);

    // Text.
    first.editing.selectProgramCategory(ProgramCategory.text);
    const text = new ProgramTextEditLogic(sessionOf(first, 0));
    text.start({ effects, fonts: first.value.fonts });
    text.setText('Hot coffee');
    text.change(() =>
      Object.assign(text.attribute, { fontSize: 20, fontColor: 0xff00ff00, lineSpacing: 10 }),
    );
    text.change(() =>
      Object.assign(text.attribute, { showBackgroundColor: true, backgroundColor: 0xff112233 }),
    );
    text.change(() => Object.assign(text.attribute, { specialEffectSpeed: 7, standingTime: 9 }));
    const bold = new TextToolItem(TextToolCategory.bold);
    bold.selected = true;
    text.updateTextToolData(TextToolCategory.bold, [bold]);
    text.updateTextToolData(TextToolCategory.textCenter, []);
    text.selectEffect(1);

    // Pictures.
    first.editing.addWindowItem();
    first.editing.selectProgramCategory(ProgramCategory.image);
    const image = new ProgramImageEditLogic(sessionOf(first, 1));
    image.start({ effects, fonts: [] });
    vi.spyOn(image, 'httpPostByParam').mockResolvedValue({ success: false } as never);
    await image.appendPictures([
      new MaterialData({
        id: p1,
        fileType: 'png',
        purpose: 'image',
        metaInfo: '{"imageWidth":8,"imageHeight":4}',
      }),
      new MaterialData({
        id: p2,
        fileType: 'png',
        purpose: 'image',
        metaInfo: '{"imageWidth":8,"imageHeight":4}',
      }),
    ]);
    image.selectEffect(1);
    image.setSpeed(12);
    image.setStandingTime(20);
    image.setOriginalRatio(true);
    image.movePicture(1, 0);

    // A video.
    first.editing.addWindowItem();
    first.editing.selectProgramCategory(ProgramCategory.video);
    const video = new ProgramVideoEditLogic(sessionOf(first, 2));
    video.appendVideos([
      new MaterialData({
        id: v1,
        fileType: 'webm',
        purpose: 'video',
        metaInfo: '{"videoTime":12.5,"videoWidth":640,"videoHeight":360}',
      }),
    ]);

    // A digital clock.
    first.editing.addWindowItem();
    first.editing.selectProgramCategory(ProgramCategory.time);
    const clock = new ProgramClockEditLogic(sessionOf(first, 3));
    clock.choose(() => Object.assign(clock.value.attribute, { clockType: 1, showSingleLine: true }));
    clock.setFontSize(30);
    clock.choose(() =>
      Object.assign(clock.value.attribute, { dateFormatIndex: 2, weekFormatIndex: 1, timeFormatIndex: 3 }),
    );

    await first.submitProgramData(TAG, { publish: false });
    const stored = env.cloud.programs.of(demoSettings.userName).programs.at(-1)!;
    const item = (await demoList()).items!.find((i) => i.program.id === stored.id) as ProgramItem;
    await act(async () => env.nav.back());

    const second = await wizard({ status: 2, ...args, programItem: item });
    const m = second.value;
    expect(m.programAttribute).toMatchObject({
      name: 'Breakfast',
      playMode: 1,
      playDuration: 45,
      timing: true,
      startDateTime: new Date(2024, 1, 2, 0, 0, 1),
      endDateTime: new Date(2099, 0, 1, 18, 30, 0),
      weekDays: [1, 3, 5],
    });
    expect(m.windows.map((w) => w.data.category.name)).toEqual(['text', 'image', 'video', 'time']);
    const t2 = m.windows[0]!.data.content as ProgramTextAttribute;
    expect(t2).toMatchObject({
      textContent: 'Hot coffee',
      fontSize: 20,
      fontColor: 0xff00ff00,
      lineSpacing: 10,
      showBackgroundColor: true,
      backgroundColor: 0xff112233,
      specialEffectSpeed: 7,
      standingTime: 9,
    });
    expect(t2.specialEffect?.key).toBe(effects[1]!.key);
    expect([t2.textTool.bold, t2.textTool.textAlign]).toEqual([true, 'center']);
    const i2 = m.windows[1]!.data.content as ProgramImageAttribute;
    expect(
      i2.imageList.map((p) => [p.material.id, p.specialEffectSpeed, p.standingTime, p.originalRatio]),
    ).toEqual([
      [p2, 12, 20, true],
      [p1, 3, 5, false],
    ]);
    expect(i2.imageList[0]!.specialEffect?.key).toBe(effects[1]!.key);
    const v2 = m.windows[2]!.data.content as ProgramVideoAttribute;
    expect(v2.videoList.map((v) => v.id)).toEqual([v1]);
    expect(m.windows[3]!.data.content as ProgramClockAttribute).toMatchObject({
      clockType: 1,
      showSingleLine: true,
      fontSize: 30,
      dateFormatIndex: 2,
      weekFormatIndex: 1,
      timeFormatIndex: 3,
    });
  }, 15_000);
});
