import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testLanguage, testT } from './test_language';

vi.mock('../../../../i18n/i18n', () => ({ t: (key: string) => testT(key) }));

const { ProgramImageLocalDetail } = await import('./program_image_local_detail');
const { ProgramVideoLocalDetail } = await import('./program_video_local_detail');
const { ProgramMaterialLocalDetail } = await import('./program_material_local_detail');
const { ProgramHdmiLocalDetail } = await import('./program_hdmi_local_detail');
const { ProgramWebLocalDetail } = await import('./program_web_local_detail');
const { VideoMaterialState, videoMaterialStateText } = await import('./video_material_state');

beforeEach(() => {
  testLanguage.current = 'en';
});

const imageJson = { url: 'material_image/a.jpg', remoteSavePath: '', fileType: 'jpg' };
const videoJson = {
  url: 'material_video/a.mp4',
  thumb: 'material_video/a.png',
  remoteSavePath: '',
  mid: 0,
  fileType: '',
  resolution: '0x0',
  previewUrl: '',
  isPointToPoint: false,
};
const clipJson = {
  mid: 0,
  fileType: 'gif',
  url: 'material_video/a.gif',
  previewUrl: '',
  thumb: 'material_video/a.gif',
  remoteSavePath: '',
};

describe('ProgramImageLocalDetail', () => {
  it('names effect 4 in the language of the moment it is built', () => {
    expect(new ProgramImageLocalDetail()).toMatchObject({
      specialEffectSpeed: 3,
      standingTime: 5,
      specialEffectVal: 4,
      specialEffect: 'Continuous move left',
    });
    testLanguage.current = 'zh';
    expect(new ProgramImageLocalDetail().specialEffect).toBe('连续左移');
    expect(ProgramImageLocalDetail.fromJson({ ...imageJson, specialEffect: null }).specialEffect).toBe(
      '连续左移',
    );
  });

  it('needs its url but not its material id', () => {
    expect(ProgramImageLocalDetail.fromJson(imageJson).mid).toBe(0);
    expect(() => ProgramImageLocalDetail.fromJson({ remoteSavePath: '', fileType: 'jpg' })).toThrow(
      TypeError,
    );
  });

  it('round-trips through JSON and the store', () => {
    const p = new ProgramImageLocalDetail({
      isRemote: true,
      url: 'https://cloud.example/p/1.jpg',
      mid: 9,
      fileType: 'jpg',
      fileLen: 1234,
      standingTime: 9,
    });
    expect(ProgramImageLocalDetail.fromJson(p.toJson()).toJson()).toEqual(p.toJson());
    expect(ProgramImageLocalDetail.fromStored(p.toStored()).toJson()).toEqual(p.toJson());
  });
});

describe('ProgramVideoLocalDetail', () => {
  it('writes its HD switch as "changeDecodingHD" and reads it true when missing', () => {
    const v = new ProgramVideoLocalDetail({ openDecodingHD: false });
    expect(v.toJson().changeDecodingHD).toBe(false);
    expect(ProgramVideoLocalDetail.fromJson(videoJson).openDecodingHD).toBe(true);
  });

  it('reads a missing volume from JSON as 0 but from the store as 50', () => {
    expect(ProgramVideoLocalDetail.fromJson(videoJson).volume).toBe(0);
    expect(ProgramVideoLocalDetail.fromStored({}).volume).toBe(50);
  });

  it.each([
    [3, VideoMaterialState.finished],
    [undefined, VideoMaterialState.prepared],
  ])('reads JSON state %s', (state, expected) => {
    expect(ProgramVideoLocalDetail.fromJson({ ...videoJson, state }).state).toBe(expected);
  });

  it('refuses a JSON state outside 0 to 4 but reads a stored one as prepared', () => {
    expect(() => ProgramVideoLocalDetail.fromJson({ ...videoJson, state: 5 })).toThrow(TypeError);
    expect(ProgramVideoLocalDetail.fromStored({ state: 9 }).state).toBe(VideoMaterialState.prepared);
    expect(videoMaterialStateText(VideoMaterialState.broken)).toBe('VideoMaterialState.broken');
  });

  it('forgets its download progress and preview address in the store', () => {
    const v = new ProgramVideoLocalDetail({
      downloadProgress: 40,
      previewUrl: 'https://cloud.example/v.m3u8',
      taskId: 't1',
    });
    const loaded = ProgramVideoLocalDetail.fromStored(v.toStored());
    expect(loaded).toMatchObject({ downloadProgress: 0, previewUrl: '', taskId: 't1' });
  });

  it('writes an absent task as null and reads it back as empty', () => {
    const json = new ProgramVideoLocalDetail().toJson();
    expect(json.taskId).toBeNull();
    expect(ProgramVideoLocalDetail.fromJson({ ...videoJson, taskId: null }).taskId).toBe('');
  });

  it('keeps remote addresses but drops paths leaving the app folders', () => {
    const v = ProgramVideoLocalDetail.fromJson({
      ...videoJson,
      url: 'https://cloud.example/v.png',
      thumb: '/x/../../secret',
      remoteSavePath: 'file:///etc/hosts',
    });
    expect(v).toMatchObject({ url: 'https://cloud.example/v.png', thumb: '', remoteSavePath: '' });
  });
});

describe('ProgramMaterialLocalDetail', () => {
  it('has three sets of defaults: new, from JSON, from the store', () => {
    expect(new ProgramMaterialLocalDetail()).toMatchObject({
      extractFPS: 8,
      startTime: 0,
      endTime: 1,
      state: VideoMaterialState.finished,
    });
    expect(ProgramMaterialLocalDetail.fromJson(clipJson)).toMatchObject({
      extractFPS: 0,
      state: VideoMaterialState.prepared,
      fileLen: 0,
      endTime: 1,
    });
    expect(ProgramMaterialLocalDetail.fromStored({ state: 7 })).toMatchObject({
      extractFPS: 8,
      state: VideoMaterialState.finished,
    });
  });

  it.each(['url', 'thumb', 'mid'])('refuses JSON without "%s"', (key) => {
    const json: Record<string, unknown> = { ...clipJson };
    delete json[key];
    expect(() => ProgramMaterialLocalDetail.fromJson(json)).toThrow(TypeError);
  });

  it('round-trips through JSON and the store', () => {
    const c = new ProgramMaterialLocalDetail({
      fileType: 'mp4',
      url: 'material_video/b.mp4',
      duration: 12.5,
      startTime: 1.5,
      endTime: 9,
      originalFPS: 30,
      extractFPS: 12,
    });
    expect(ProgramMaterialLocalDetail.fromJson(JSON.parse(JSON.stringify(c.toJson()))).toJson()).toEqual(
      c.toJson(),
    );
    expect(ProgramMaterialLocalDetail.fromStored(c.toStored()).toJson()).toEqual(c.toJson());
  });
});

describe('ProgramHdmiLocalDetail and ProgramWebLocalDetail', () => {
  it('reads an empty HDMI map as input 0, no rotation, no auto-hide, and sends an unknown rotation as 0°', () => {
    expect(ProgramHdmiLocalDetail.fromJson({}).toJson()).toEqual({
      hdmiInIndex: 0,
      hdmiRotationIndex: 0,
      isAutoHide: false,
    });
    expect(new ProgramHdmiLocalDetail({ hdmiRotationIndex: 7 }).rotationDegrees).toBe(0);
    expect(new ProgramHdmiLocalDetail({ hdmiRotationIndex: 3 }).rotationDegrees).toBe(270);
  });

  it('puts the crop rectangle under short keys', () => {
    expect(new ProgramWebLocalDetail({ cropX: 5 }).toJson().x).toBe(5);
    expect(ProgramWebLocalDetail.fromJson({ x: 5 }).cropX).toBe(5);
    expect(ProgramWebLocalDetail.fromJson({ url: '' })).toMatchObject({
      url: '',
      cropX: 0,
      cropY: 0,
      cropWidth: 0,
      cropHeight: 0,
    });
  });

  it.each([
    [true, { x: 10, y: 10, width: 54, height: 22 }],
    [false, { x: 0, y: 0, width: 0, height: 0 }],
  ])('fits the crop into a 64 × 32 area (crop on: %s)', (clipEnable, rect) => {
    const web = new ProgramWebLocalDetail({
      url: 'https://example.org',
      clipEnable,
      cropX: 10,
      cropY: 10,
      cropWidth: 100,
      cropHeight: 100,
    });
    expect(web.sendCrop(64, 32)).toEqual(rect);
  });

  it('prints its debug texts with their uneven spacing', () => {
    expect(String(new ProgramHdmiLocalDetail())).toBe(
      'ProgramHdmiLocalDetail{hdmiInIndex: 0, hdmiRotationIndex: 0, isAutoHide: false}',
    );
    expect(String(new ProgramWebLocalDetail({ url: 'u' }))).toBe(
      'ProgramWebLocalDetail{url:u,time: 0, interval: 0, clipEnable: false,x:0,y:0,width:0,height:0}',
    );
  });
});
