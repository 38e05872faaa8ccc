import { describe, expect, it, vi } from 'vitest';
import { testT } from './test_language';

vi.mock('../../../../i18n/i18n', () => ({ t: (key: string) => testT(key) }));

const { ProgramLocalTextAttribute, TEXT_LIKE_CATEGORY } = await import('./program_local_text_attribute');
const { ProgramLocalVideoAttribute } = await import('./program_local_video_attribute');
const { ProgramLocalMaterialAttribute } = await import('./program_local_material_attribute');
const { ProgramLocalWebAttribute } = await import('./program_local_web_attribute');
const { ProgramVideoLocalDetail } = await import('./program_video_local_detail');
const { ProgramWebLocalDetail } = await import('./program_web_local_detail');

describe('editor attribute holders', () => {
  it('builds a text holder with default parts', () => {
    const h = ProgramLocalTextAttribute.init();
    expect(h).toMatchObject({ category: TEXT_LIKE_CATEGORY.localText, add: false, animationSources: [] });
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
