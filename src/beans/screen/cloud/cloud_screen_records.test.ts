import { describe, expect, it } from 'vitest';
import { ResponseData } from '../../http/response_data';
import { splitIdList } from '../../../utils/id_list';
import type { JsonObject } from '../../../utils/json_fields';
import { CloudScreenPayload } from './cloud_screen_payloads';
import { ProgramScreen } from './program_screen';
import { Screen } from './screen';
import { ScreenDetail } from './screen_detail';
import { ScreenGroup } from './screen_group';
import { ScreenGroupDetail } from './screen_group_detail';
import { ScreenMessage } from './screen_message';
import { ScreenParameter } from './screen_parameter';

describe('cloud screen records', () => {
  it('reads an empty object as a screen of defaults and writes all 14 keys back in order', () => {
    const screen = Screen.fromJson({});
    expect(screen).toMatchObject({ id: 0, cardId: 0, width: 0, height: 0, status: 0, checked: false });
    expect(screen.isOnline).toBe(false);
    const json = screen.toJson();
    expect(Object.keys(json)).toEqual([
      'vehiclePosition',
      'address',
      'locationType',
      'addressIds',
      'modelName',
      'groupName',
      'sceneType',
      'cardId',
      'name',
      'width',
      'checked',
      'id',
      'status',
      'height',
    ]);
    expect(json).toMatchObject({ locationType: null, addressIds: null, sceneType: null, name: '' });
  });

  it('carries the untyped screen fields through unchanged in value and kind', () => {
    const source = { locationType: 3, sceneType: 'x', addressIds: ['1-2-3'], name: 'Lobby', status: 1 };
    const back = Screen.fromJson(source).toJson();
    expect(back).toMatchObject(source);
    expect(Screen.fromJson(source).isOnline).toBe(true);
  });

  it('reads a group with an empty list as a group of no screens, and counts the online ones', () => {
    expect(ScreenGroup.fromJson({ groupName: 'A', list: [] }).list).toEqual([]);
    const group = ScreenGroup.fromJson({
      groupName: 'B',
      list: [{ status: 1 }, { status: 0 }, { status: 1 }, { status: 2 }],
    });
    expect(group.onlineCount).toBe(2);
    expect(group.unfolded).toBe(false);
    expect(Object.keys(group.toJson())).toEqual(['groupName', 'list', 'hasChoiceGroup']);
  });

  it.each<[string, (json: JsonObject) => unknown, JsonObject]>([
    ['a group without "list"', ScreenGroup.fromJson, { groupName: 'A' }],
    ['a group whose "list" is null', ScreenGroup.fromJson, { groupName: 'A', list: null }],
    ['a group whose "list" is an object', ScreenGroup.fromJson, { groupName: 'A', list: {} }],
    ['a group holding a number as a screen', ScreenGroup.fromJson, { list: [{ id: 1 }, 5] }],
    ['a screen with a text id', Screen.fromJson, { id: '7' }],
    ['a screen with a fractional width', Screen.fromJson, { width: 1.5 }],
    ['a screen with a text check mark', Screen.fromJson, { checked: 'yes' }],
    ['a screen with a number as name', Screen.fromJson, { name: 5 }],
    ['a group detail with a text id', ScreenGroupDetail.fromJson, { groupId: 'a' }],
    ['a detail with a text status', ScreenDetail.fromJson, { status: '1' }],
    ['a message with a number as name', ScreenMessage.fromJson, { name: 1 }],
    ['a parameter list holding a number', ScreenParameter.fromJson, { List: ['a', 1] }],
    ['a parameter with a text read-only flag', ScreenParameter.fromJson, { ReadOnly: 'no' }],
    ['a program screen with a text status', ProgramScreen.fromJson, { status: '1' }],
  ])('cannot read %s', (_case, read, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it('fails the whole list answer when one group cannot be read', () => {
    const answer = {
      success: true,
      code: 100,
      msg: '',
      resValue: [{ groupName: 'A', list: [] }, { groupName: 'B' }],
    };
    expect(() => ResponseData.fromJson(answer, 'resValue', CloudScreenPayload.screenGroups)).toThrow(
      TypeError,
    );
    answer.resValue.pop();
    const read = ResponseData.fromJson(answer, 'resValue', CloudScreenPayload.screenGroups);
    expect(read.resValue?.[0]).toBeInstanceOf(ScreenGroup);
  });

  it('takes nulls as the defaults', () => {
    expect(Screen.fromJson({ id: null, name: null, checked: null })).toMatchObject({
      id: 0,
      name: '',
      checked: false,
    });
    expect(ScreenParameter.fromJson({ Value: null, ReadOnly: null }).value).toBe('');
  });

  it('writes a message\u2019s id as "sid" and no "id"', () => {
    const json = ScreenMessage.fromJson({ id: 7, name: 'Alpha' }).toJson();
    expect(json).toMatchObject({ sid: 7, name: 'Alpha', address: '', sceneType: 0, hasGps: 0 });
    expect(json).not.toHaveProperty('id');
    expect(Object.keys(json)).toHaveLength(14);
  });

  it('reads parameters by capitalised keys, writes them lower-case and keeps any value as text', () => {
    const parameter = ScreenParameter.fromJson({ Label: 'Brightness', Value: 80 });
    expect(parameter.toJson()).toEqual({
      readOnly: true,
      type: '',
      labelValue: '',
      label: 'Brightness',
      value: '80',
      list: null,
      memo: '',
      name: '',
    });
    expect(ScreenParameter.fromJson({ Value: true, List: ['a', 'b'] })).toMatchObject({
      value: 'true',
      list: ['a', 'b'],
    });
  });

  it('writes back the vehicle position of a detail as it was read', () => {
    expect(ScreenDetail.fromJson({}).toJson().vehiclePosition).toBeNull();
    const position = { lat: 22.5, lng: 114 };
    expect(ScreenDetail.fromJson({ vehiclePosition: position }).toJson().vehiclePosition).toEqual(position);
  });

  it.each([
    [102, 1],
    [101, 1],
    [199, 1],
    [0, 0],
    [5, 0],
    [150, 0],
  ])('gives scene type %i the location type %i', (sceneType, locationType) => {
    const message = ScreenMessage.fromJson({ sceneType, locationType: 7 });
    expect(message.getLocationType()).toBe(locationType);
    expect(message.locationType).toBe(locationType);
  });

  it('splits an area id list at every comma, keeping the empty piece behind the last one', () => {
    expect(splitIdList(ScreenMessage.fromJson({ addressIds: '11-1101-110101,' }).addressIds)).toEqual([
      '11-1101-110101',
      '',
    ]);
  });

  it('compares program screens by all nine fields', () => {
    const json = {
      id: 3,
      name: 'A',
      width: 64,
      height: 32,
      address: 'x',
      addressIds: '1',
      groupName: 'g',
      status: 1,
      statusText: 's',
    };
    const a = ProgramScreen.fromJson(json);
    const b = ProgramScreen.fromJson(json);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    for (const key of Object.keys(json)) {
      const changed = ProgramScreen.fromJson({ ...json, [key]: null });
      expect(a.equals(changed), key).toBe(false);
    }
    expect(a.isOnline).toBe(true);
    expect(ProgramScreen.fromJson({}).isOnline).toBe(false);
    expect(ProgramScreen.fromJson({}).statusText).toBeNull();
  });
});
