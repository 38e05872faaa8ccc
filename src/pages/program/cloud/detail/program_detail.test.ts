import { format } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import { ProgramItem, ProgramList } from '../../../../beans/program/cloud/program_list';
import { accountTestEnv, openPage, signIn, toastText } from '../../../user/test_env';
import type { ProgramDetailLogic } from './program_detail_logic';
import { detailRows } from './program_detail_page';

const env = accountTestEnv({
  '/programDetail': () => import('./program_detail_page').then((m) => m.ProgramDetailPage),
});

const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

async function open(args: unknown): Promise<ProgramDetailLogic> {
  const logic = await openPage<ProgramDetailLogic>(env.nav, '/programDetail', 'ProgramDetailPageState', args);
  await logic.started;
  return logic;
}

const list = (fields: Record<string, unknown>) =>
  ProgramList.fromJson({
    id: 4,
    name: 'Morning',
    programBoards: '384x96',
    userName: 'ann',
    editUserName: 'bob',
    createTime: at(2024, 3, 5, 8, 30),
    editTime: at(2024, 3, 6, 9, 0, 5),
    programCount: 2,
    ...fields,
  });

describe('the program detail page', () => {
  it('shows a list in nine rows, the creation type with a divider, without asking the cloud', async () => {
    const logic = await open({ type: 0, data: list({ createFlag: -2, soundMode: 1 }) });
    const rows = detailRows(logic.value);
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['program_play_list_name', 'Morning'],
      ['program_resolution_ratio', '384x96'],
      ['program.detail.mode.voice', 'program_audio_mode_bg_primary'],
      ['program_creator', 'ann'],
      ['program_create_time', '2024/03/05 08:30:00'],
      ['program_editor', 'bob'],
      ['program_edit_time', '2024/03/06 09:00:05'],
      ['program_create_type', 'program_business_list_send'],
      ['program_program_number', '2'],
    ]);
    expect(rows.map((r) => r.isShowDivider)).toEqual([true, true, true, true, true, true, true, true, false]);
    expect(env.cloud.count('/pgm/program/getOneProgram')).toBe(0);
  });

  it.each([
    [{ createFlag: 9, soundMode: null }, '', 'program_audio_mode_video_primary'],
    [{ createFlag: null, soundMode: 2 }, '', 'program_audio_mode_video_primary'],
    [{ createFlag: 3, soundMode: 0 }, 'program_manual_mobile', 'program_audio_mode_video_primary'],
  ])('a list of %j shows the creation type %j and the sound %s', async (fields, type, sound) => {
    const logic = await open({ type: 0, data: list(fields) });
    expect([logic.value.createType, logic.value.soundMode]).toEqual([type, sound]);
  });

  it('shows one program in seven rows with its authors and kind from the cloud', async () => {
    const fresh = env.cloud.freshAccount();
    await signIn(env, fresh.phone, fresh.password);
    const programs = env.cloud.programs.of(fresh.userName);
    const row = env.cloud.programs.addProgram(programs, {
      alias: 'Lobby',
      content: '{}',
      models: '',
      materials: '',
    });
    const item = ProgramItem.fromJson({
      id: 1,
      program: {
        id: row.id,
        alias: 'Lobby',
        programBoards: '384x96',
        createTime: at(2024, 1, 2),
        editTime: null,
      },
    });
    const logic = await open({ type: 1, data: item });
    const rows = detailRows(logic.value);
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['program_program_name', 'Lobby'],
      ['program_resolution_ratio', '384x96'],
      ['program_creator', fresh.userName],
      ['program_create_time', '2024/01/02 00:00:00'],
      ['program_editor', fresh.userName],
      // No edit time: the epoch start in local time.
      ['program_edit_time', format(new Date(0), 'yyyy/MM/dd HH:mm:ss')],
      ['program_create_type', 'program.detail.simple'],
    ]);
    expect(rows.at(-1)?.isShowDivider).toBe(false);
  });

  it('asks for a program without an id as -1, and on a refusal keeps what the entry itself gives', async () => {
    const fresh = env.cloud.freshAccount();
    await signIn(env, fresh.phone, fresh.password);
    const item = ProgramItem.fromJson({
      id: 1,
      program: { id: null, alias: 'Orphan', programBoards: '64x32' },
    });
    const sent: unknown[] = [];
    const proto = (await import('./program_detail_logic')).ProgramDetailLogic.prototype;
    const original = proto.httpPostByParam;
    vi.spyOn(proto, 'httpPostByParam').mockImplementation(function (
      this: ProgramDetailLogic,
      path,
      body,
      payload,
    ) {
      sent.push(body);
      return original.call(this, path, body, payload);
    });
    const logic = await open({ data: item });
    expect(sent).toEqual([{ pId: -1 }]);
    expect(toastText()).toBe('http_650');
    expect(logic.value).toMatchObject({
      isList: false,
      name: 'Orphan',
      resolution: '64x32',
      creator: '',
      createType: '',
    });
  });
});
