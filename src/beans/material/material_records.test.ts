import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../utils/ordered_json';
import { MaterialData } from './material_data';
import { MaterialDataItem } from './material_data_item';
import { MaterialGroup } from './material_group';
import { MaterialInfo } from './material_info';
import { MaterialPayload } from './material_payloads';
import { MaterialQuery } from './material_query';
import { ImageMetaInfo, MetaInfoFormatError, VideoMetaInfo } from './meta_info';

const NULLABLE_MATERIAL_KEYS = ['status4Text', 'uploadUserName', 'useFlag', 'usedFlag', 'channel'];

describe('MaterialData', () => {
  it('reads an empty map as every default, and writes all 31 keys in order with their nulls', () => {
    const json = MaterialData.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(31);
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'filePath', 'fileType']);
    expect(Object.keys(json).at(-1)).toBe('broken');
    for (const [key, value] of Object.entries(json)) {
      if (NULLABLE_MATERIAL_KEYS.includes(key)) expect(value, key).toBeNull();
      else if (key === 'type') expect(value).toBe('image');
      else if (key === 'broken') expect(value).toBe(false);
      else expect(value === 0 || value === '', key).toBe(true);
    }
  });

  it.each([
    ['a real id, cut toward zero', { id: 7.9 }, { id: 7 }],
    ['a negative real, cut toward zero', { size: -3.5 }, { size: -3 }],
    ['a null type', { type: null }, { type: 'image' }],
    [
      'nullable fields given',
      { usedFlag: 2.2, channel: 1, useFlag: 'y' },
      { usedFlag: 2, channel: 1, useFlag: 'y' },
    ],
    ['keys it does not know', { id: 3, extra: [1] }, { id: 3 }],
  ])('reads %s', (_name, json, expected) => {
    expect(MaterialData.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['an id sent as text', { id: '7' }],
    ['a name sent as a number', { name: 5 }],
    ['a flag sent as a number', { broken: 1 }],
    ['a list', { groupId: [1] }],
  ])('refuses %s', (_name, json) => {
    expect(() => MaterialData.fromJson(json)).toThrow(TypeError);
  });

  it('makes a packaged picture from its path alone', () => {
    const picture = new MaterialData({ filePath: 'assets/images/local_material/traffic/stop.png' });
    expect(picture).toMatchObject({
      type: 'image',
      id: 0,
      purpose: '',
      filePath: expect.stringContaining('stop'),
    });
    expect(new MaterialDataItem(picture).toString()).toMatch(
      /^MaterialDataItem\{ data: MaterialData\{id: 0, /,
    );
  });

  it.each([
    ['video', '{"videoTime":1.0,"videoWidth":64,"videoHeight":36}', new VideoMetaInfo(1, 64, 36)],
    ['image', '{"imageWidth":840,"imageHeight":480}', new ImageMetaInfo(840, 480)],
    ['live', 'anything at all', 'anything at all'],
    ['Video', '{}', '{}'],
  ])('decodes the metadata of purpose %s', (purpose, metaInfo, expected) => {
    expect(new MaterialData({ purpose, metaInfo }).getMetaData()).toEqual(expected);
  });

  it('refuses an empty metadata text of a picture', () => {
    expect(() => new MaterialData({ purpose: 'image', metaInfo: '' }).getMetaData()).toThrow(
      MetaInfoFormatError,
    );
  });
});

describe('the metadata records', () => {
  it.each([
    ['a play time written 12', '{"videoTime":12,"videoWidth":1,"videoHeight":1}'],
    ['a width written 64.0', '{"videoTime":12.0,"videoWidth":64.0,"videoHeight":1}'],
    ['a missing height', '{"videoTime":12.0,"videoWidth":64}'],
    ['a null play time', '{"videoTime":null,"videoWidth":1,"videoHeight":1}'],
    ['a list', '[12.0, 1, 1]'],
  ])('refuse a video with %s', (_name, text) => {
    expect(() => VideoMetaInfo.fromJson(text)).toThrow(MetaInfoFormatError);
  });

  it('read a play time written 12.0 and write it back with its fraction', () => {
    const meta = VideoMetaInfo.fromJson('{"videoTime":12.0,"videoWidth":720,"videoHeight":480}');
    expect(meta.videoTime).toBe(12);
    expect(encodeJson(meta.toJson())).toBe('{"videoTime":12.0,"videoWidth":720,"videoHeight":480}');
  });

  it.each([
    ['no height', '{"imageWidth":840}'],
    ['a height as text', '{"imageWidth":840,"imageHeight":"840"}'],
    ['text that is not JSON', 'imageWidth=840'],
  ])('refuse a picture with %s', (_name, text) => {
    expect(() => ImageMetaInfo.fromJson(text)).toThrow(MetaInfoFormatError);
  });

  it('reads the info answer, absent metadata as null', () => {
    expect(MaterialInfo.fromJson({ metaInfo: '{}' }).metaInfo).toBe('{}');
    expect(MaterialInfo.fromJson({}).metaInfo).toBeNull();
  });
});

describe('MaterialGroup', () => {
  it.each([
    ['no level key', {}, 1],
    ['a null level', { level: null }, 1],
    ['a level of 0', { level: 0 }, 0],
  ])('reads %s as level %s', (_name, json, level) => {
    expect(MaterialGroup.fromJson(json).level).toBe(level);
  });

  it('reads a numeric remark and refuses a text one', () => {
    expect(MaterialGroup.fromJson({ remark: 3 }).remark).toBe(3);
    expect(() => MaterialGroup.fromJson({ remark: 'note' })).toThrow(TypeError);
  });

  it('writes all 17 keys of a group read from an id and a name', () => {
    const json = MaterialGroup.fromJson({ id: 5, name: 'Shop' }).toJson();
    expect(Object.keys(json)).toHaveLength(17);
    expect(json).toMatchObject({ id: 5, level: 1, name: 'Shop' });
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(14);
  });
});

describe('MaterialQuery', () => {
  it('writes its eight keys in order, the flag null until the page sets it', () => {
    const query = new MaterialQuery({
      page: 1,
      rows: 40,
      fileType: '',
      purpose: 'video,live',
      name: '',
      uploadTimeSort: 'asc',
      groupId: 9,
    });
    expect(encodeJson(query.toJson())).toBe(
      '{"page":1,"rows":40,"fileType":"","purpose":"video,live","name":"","uploadTimeSort":"asc","groupId":9,"isMaterialMgFlag":null}',
    );
  });
});

describe('material payloads', () => {
  it('read a material list entry by entry and fail the whole list on one bad entry', () => {
    expect(MaterialPayload.materials.decode([{ id: 1 }, { id: 2.5 }])?.map((m) => m.id)).toEqual([1, 2]);
    expect(() => MaterialPayload.materials.decode([{ id: 1 }, 'x'])).toThrow(TypeError);
    expect(() => MaterialPayload.materials.decode({ id: 1 })).toThrow(TypeError);
  });

  it('read groups through the registered reader', () => {
    expect(MaterialPayload.groups.decode([{ id: 1, name: '默认分组' }])?.[0]).toBeInstanceOf(MaterialGroup);
    expect(MaterialPayload.info.decode({ metaInfo: 'x' })).toEqual(new MaterialInfo('x'));
  });
});
