import { describe, expect, it } from 'vitest';
import { CloudProgramPayload } from './cloud_program_payloads';
import { ProgramData } from './program_data';
import { Program, ProgramItem, ProgramList, createFlagKey, programFlagKey } from './program_list';

const program = { id: 9, name: 'p9', alias: 'Lobby', content: '{}', programFlag: 2 };
const ms = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();
const item = (fields: Record<string, unknown>) => ProgramItem.fromJson({ id: 5, program, ...fields });

describe('ProgramItem', () => {
  it('reads an entry of only an id and a program with the default schedule', () => {
    expect(item({})).toMatchObject({
      id: 5,
      timing: false,
      startDate: new Date(2023, 0, 1, 0, 0, 1),
      stopDate: new Date(2099, 0, 1, 23, 59, 59),
      playMode: 0,
      playTime: 1,
      playWeek: [1, 2, 3, 4, 5, 6, 7],
    });
  });

  it.each<[string, Record<string, unknown>, Date, Date, boolean]>([
    [
      'a start day with its time of day',
      { startDate: ms(2024, 3, 5, 17, 45), onTime: '08:30:00' },
      new Date(2024, 2, 5, 8, 30),
      new Date(2099, 0, 1, 23, 59, 59),
      true,
    ],
    [
      'the default window given with its times',
      { startDate: ms(2023, 1, 1, 12), onTime: '00:00:01', stopDate: ms(2099, 1, 1), offTime: '23:59:59' },
      new Date(2023, 0, 1, 0, 0, 1),
      new Date(2099, 0, 1, 23, 59, 59),
      false,
    ],
    [
      'a start with a null time of day',
      { startDate: ms(2024, 3, 5, 17), onTime: null },
      new Date(2024, 2, 5, 0, 0, 1),
      new Date(2099, 0, 1, 23, 59, 59),
      true,
    ],
    [
      'a start without its time, and a changed stop',
      { startDate: ms(2024, 3, 5, 17, 45), stopDate: ms(2025, 6, 1), offTime: '20:00:00' },
      new Date(2024, 2, 5, 17, 45),
      new Date(2025, 5, 1, 20),
      true,
    ],
    [
      'a start without its time and no stop',
      { startDate: ms(2024, 3, 5, 17, 45) },
      new Date(2024, 2, 5, 17, 45),
      new Date(2099, 0, 1, 23, 59, 59),
      false,
    ],
  ])('merges %s', (_name, fields, start, stop, timing) => {
    expect(item(fields)).toMatchObject({ startDate: start, stopDate: stop, timing });
  });

  it.each([
    ['', [1, 2, 3, 4, 5, 6, 7]],
    [null, [1, 2, 3, 4, 5, 6, 7]],
    ['1,3,5', [1, 3, 5]],
    ['7,1', [7, 1]],
  ])('reads the week days %j as %j', (playWeek, days) => {
    expect(item({ playWeek }).playWeek).toEqual(days);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no program', { program: undefined }],
    ['a program that is text', { program: 'p' }],
    ['a week day that is no number', { playWeek: '1,,3' }],
    ['a time of day of another form', { startDate: ms(2024, 1, 1), onTime: '8:30' }],
    ['a play time as text', { playTime: '5' }],
    ['a list id as text', { listId: '3' }],
    ['a program flag as text', { program: { ...program, programFlag: '2' } }],
  ])('fails with %s', (_name, fields) => {
    expect(() => item(fields)).toThrow(TypeError);
  });
});

describe('ProgramList', () => {
  it.each([
    ['384x96', { width: 384, height: 96 }],
    ['384*96', { width: 1, height: 1 }],
    ['384x96x2', { width: 1, height: 1 }],
    ['', { width: 1, height: 1 }],
    [null, { width: 1, height: 1 }],
  ])('the screen of %j is %j', (programBoards, size) => {
    expect(ProgramList.fromJson({ programBoards }).screenSize).toEqual(size);
  });

  it('a list without items has no rows; an empty one has an empty list', () => {
    const absent = ProgramList.fromJson({ id: 1 });
    expect(absent.items).toBeNull();
    expect(new ProgramData(absent).programs).toEqual([]);
    expect(ProgramList.fromJson({ items: [] }).items).toEqual([]);
  });

  it('a tab entry refers to the very entries of its list, all flags off', () => {
    const list = ProgramList.fromJson({
      id: 1,
      items: [
        { id: 1, program },
        { id: 2, program },
      ],
    });
    const data = new ProgramData(list);
    expect(data).toMatchObject({ expanded: false, selected: false, allSelected: false });
    expect(data.programs.map((p) => p.data)).toEqual(list.items);
    expect(data.programs[1].data).toBe(list.items![1]);
    data.programs.reverse();
    expect(list.items!.map((i) => i.id)).toEqual([1, 2]);
  });

  it('one broken entry fails the whole answer', () => {
    const json = [{ id: 1, items: [{ id: 1, program }, { id: 2 }] }];
    expect(() => CloudProgramPayload.lists.decode(json)).toThrow(TypeError);
  });

  it.each([
    [3, 'program_manual_mobile'],
    [-4, 'program_api_play_list'],
    [7, null],
    [null, null],
  ])('creation flag %j shows %j', (flag, key) => {
    expect(createFlagKey(flag)).toBe(key);
  });

  it.each([
    [20, 'program.detail.default'],
    [4, null],
    [null, null],
  ])('program flag %j shows %j', (flag, key) => {
    expect(programFlagKey(flag)).toBe(key);
  });

  it('prints a program with two blanks before each label', () => {
    expect(String(Program.fromJson({ id: 3, name: null, createTime: 7 }))).toBe(
      'Program:{  id:3  name:null  createTime:7  }',
    );
  });
});
