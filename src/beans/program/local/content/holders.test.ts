import { describe, expect, it, vi } from 'vitest';
import { testT } from './test_language';

vi.mock('../../../../i18n/i18n', () => ({ t: (key: string) => testT(key) }));

const { ProgramLocalTextAttribute } = await import('./program_local_text_attribute');
const { ProgramCategory } = await import('../program_category');
const { ProgramCommonLocalDetail } = await import('../program_common_local_detail');
const {
  textAttributeOf,
  videoAttributeOf,
  weatherAttributeOf,
  webAttributeOf,
  writeBackAttribute,
  hdmiAttributeOf,
} = await import('./attribute_holder_build');
const { ProgramTextLocalDetail } = await import('./program_text_local_detail');
const { ProgramLocalVideoAttribute } = await import('./program_local_video_attribute');
const { ProgramLocalMaterialAttribute } = await import('./program_local_material_attribute');
const { ProgramLocalWebAttribute } = await import('./program_local_web_attribute');
const { ProgramVideoLocalDetail } = await import('./program_video_local_detail');
const { ProgramWebLocalDetail } = await import('./program_web_local_detail');

describe('editor attribute holders', () => {
  it('builds a text holder with default parts', () => {
    const h = ProgramLocalTextAttribute.init();
    expect(h).toMatchObject({ category: ProgramCategory.localText, add: false, animationSources: [] });
    expect(h.textTool.toJson()).toMatchObject({ textAlignVal: 0, layoutAlignVal: 1, sensorAlignVal: 1 });
  });

  it('compares text holders by their records and by the identity of the style list', () => {
    const a = ProgramLocalTextAttribute.init();
    const b = new ProgramLocalTextAttribute();
    Object.assign(b, {
      textDetail: a.textDetail,
      textTool: a.textTool,
      border: a.border,
      backDrop: a.backDrop,
    });
    b.animationSources = [...a.animationSources];
    expect(b.equals(a)).toBe(false);
    b.animationSources = a.animationSources;
    expect(b.equals(a)).toBe(true);
    expect(b.hashCode).toBe(a.hashCode);
    b.add = true;
    expect(b.equals(a)).toBe(false);
  });

  it('starts video and material holders selected, at index 0, with no thumbnail', () => {
    expect(ProgramLocalVideoAttribute.init()).toMatchObject({
      selected: true,
      pointToPoint: false,
      thumbSource: '',
      index: 0,
    });
    expect(ProgramLocalMaterialAttribute.init()).toMatchObject({ selected: true, thumbSource: '', index: 0 });
    expect(ProgramLocalWebAttribute.init().web.toJson()).toEqual({
      url: '',
      time: 0,
      interval: 0,
      clipEnable: false,
      x: 0,
      y: 0,
      width: 0,
      height: 0,
    });
    expect(ProgramWebLocalDetail.forArea(64.7, 32.2).toJson()).toMatchObject({
      time: 5,
      x: 0,
      y: 0,
      width: 64,
      height: 32,
    });
  });

  it('sets point-to-point on every video of the area', () => {
    const h = ProgramLocalVideoAttribute.init();
    h.videos.push(new ProgramVideoLocalDetail(), new ProgramVideoLocalDetail());
    h.setPointToPoint(true);
    expect(h.videos.map((v) => v.isPointToPoint)).toEqual([true, true]);
  });
});

describe('holders built from an area and written back', () => {
  function area(category: (typeof ProgramCategory)['localText'], viewId: number) {
    return new ProgramCommonLocalDetail({
      category,
      x: 0,
      y: 0,
      width: 64.6,
      height: 32.4,
      oid: 0,
      programId: 1,
      viewId,
    });
  }

  it('shares the area objects, giving an area without content a new record first', () => {
    const a = area(ProgramCategory.localVoice, 7);
    const holder = textAttributeOf(a, true);
    expect(a.text).toBeInstanceOf(ProgramTextLocalDetail);
    expect(holder.textDetail).toBe(a.text);
    expect(holder.backDrop).toBe(a.backDrop);
    expect(holder).toMatchObject({ category: ProgramCategory.localVoice, add: true });
    expect(hdmiAttributeOf(area(ProgramCategory.localHDMI, 1)).hdmi.toJson()).toEqual({
      hdmiInIndex: 0,
      hdmiRotationIndex: 0,
      isAutoHide: false,
    });
  });

  it('gives a weather holder the area record, text tool, border and background, and a list of its own', () => {
    const a = area(ProgramCategory.localWeather, 2);
    const holder = weatherAttributeOf(a);
    const sources = holder.detail.weatherImgSources;
    expect(holder.detail).toBe(a.weather);
    expect(holder.textTool).toBe(a.textTool);
    expect(holder.border).toBe(a.border);
    expect(holder.backDrop).toBe(a.backDrop);
    expect(weatherAttributeOf(a).detail.weatherImgSources).not.toBe(sources);
  });

  it('gives a new web area 5 s and a crop of its own size', () => {
    expect(webAttributeOf(area(ProgramCategory.localWeb, 1)).web.toJson()).toMatchObject({
      time: 5,
      width: 64,
      height: 32,
      clipEnable: false,
    });
  });

  it('takes the point-to-point switch from the first video', () => {
    const a = area(ProgramCategory.localVideo, 1);
    expect(videoAttributeOf(a).pointToPoint).toBe(false);
    a.videos.push(new ProgramVideoLocalDetail({ isPointToPoint: true }));
    expect(videoAttributeOf(a, false)).toMatchObject({ pointToPoint: true, selected: false });
  });

  it('writes back into the first area of the same kind and view id only', () => {
    const other = area(ProgramCategory.localText, 7);
    const target = area(ProgramCategory.localVoice, 7);
    const holder = textAttributeOf(area(ProgramCategory.localVoice, 7));
    expect(writeBackAttribute([other, target], 7, holder)).toBe(true);
    expect(target.text).toBe(holder.textDetail);
    expect(other.text).toBeUndefined();
    expect(writeBackAttribute([other, target], 8, holder)).toBe(false);
    const video = ProgramLocalVideoAttribute.init();
    video.index = 2;
    const v = area(ProgramCategory.localVideo, 3);
    writeBackAttribute([v], 3, video);
    expect([v.videos, v.index, v.border]).toEqual([video.videos, 2, video.border]);
  });
});
