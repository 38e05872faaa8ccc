import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaterialData } from '../../../../../../../beans/material/material_data';
import { ProgramEffect } from '../../../../../../../beans/program/cloud/attribute/program_effect';
import { ProgramImageAttribute } from '../../../../../../../beans/program/cloud/attribute/program_image_attribute';
import { ResponseCode } from '../../../../../../../beans/http/response_code';
import { ResponseData } from '../../../../../../../beans/http/response_data';
import { MaterialInfo } from '../../../../../../../beans/material/material_info';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { parseLocale, setCurrentLocale } from '../../../../../../../i18n/i18n';
import { logicRegistry } from '../../../../../../../framework/logic_registry';
import {
  NetworkImageCache,
  setNetworkImageCacheForTests,
} from '../../../../../../../utils/network_image_cache';
import {
  installFakeChoosers,
  renderWithOverlays,
  resetFixtures,
} from '../../../../../../base/mixin/view/form_ui_select/test_support';
import { ProgramImagePreviewView } from '../../preview/image/program_image_preview_view';
import { WizardDouble } from '../../../../../../../../test/wizard_double';
import { ProgramImageEditLogic } from './program_image_edit_logic';
import { ProgramImageEditView } from './program_image_edit_view';

const answered = (metaInfo: string | null) =>
  new ResponseData(true, ResponseCode.success, '', new MaterialInfo(metaInfo));
const refused = (msg: string) => new ResponseData(false, ResponseCode.fromCode(901), msg);

const EFFECTS = [new ProgramEffect('1', '立即显示', 'e0'), new ProgramEffect('1', '向左连移', 'e4')];

function picture(id: number, size: string | null = `{"imageWidth":${id},"imageHeight":${id * 2}}`) {
  return new MaterialData({ id, purpose: 'image', type: 'image', metaInfo: size ?? '' });
}

let wizard: WizardDouble;
/** The picture ids the previews and tiles fetched. */
let fetched: string[];

/** A form logic over its own record, with the metadata request answered as the test says. */
function formLogic(
  effects: ProgramEffect[] = EFFECTS,
  answer: (mId: string) => ResponseData<unknown> = () => answered('{"imageWidth":1920,"imageHeight":1080}'),
) {
  const logic = new ProgramImageEditLogic(
    wizard.session(ProgramCategory.image, 2, new ProgramImageAttribute()),
  );
  logic.start({ effects, fonts: [] });
  const asked: string[] = [];
  vi.spyOn(logic, 'httpPostByParam').mockImplementation((_path, params) => {
    asked.push(String(params.mId));
    return Promise.resolve(answer(String(params.mId)) as never);
  });
  return { logic, a: logic.value.attribute, asked };
}

const ids = (a: ProgramImageAttribute) => a.imageList.map((p) => p.material.id);

beforeEach(() => {
  setCurrentLocale(parseLocale('en_US'));
  installFakeChoosers();
  wizard = new WizardDouble();
  fetched = [];
  setNetworkImageCacheForTests(
    new NetworkImageCache((address) => {
      fetched.push(new URL(address).searchParams.get('mId') ?? '');
      return Promise.resolve(new Blob(['png']));
    }, null),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  resetFixtures();
  logicRegistry.resetForTests();
  setNetworkImageCacheForTests(null);
});

describe('the cloud picture form', () => {
  it('three pictures added to an empty list select the third, with one metadata request for it', async () => {
    const { logic, a, asked } = formLogic();
    await logic.appendPictures([picture(1), picture(2), picture(3)]);
    expect([ids(a), a.currentIndex, asked]).toEqual([[1, 2, 3], 2, ['3']]);
    expect(logic.getImageRatio(2)).toBe('1920*1080');
    expect(logic.getImageRatio(0)).toBe('1*2');
    expect(a.imageList[0]).toMatchObject({
      specialEffect: EFFECTS[0],
      specialEffectSpeed: 3,
      standingTime: 5,
      originalRatio: false,
    });
    expect(wizard.updates.every((u) => u.operation === 'image' && u.record === a && u.viewId === 2)).toBe(
      true,
    );
  });

  it('a picture added without effects to choose from gets none', async () => {
    const { logic, a } = formLogic([]);
    await logic.appendPictures([picture(1)]);
    expect(a.imageList[0]!.specialEffect).toBeNull();
  });

  it('a picker confirmed with nothing on an empty form changes nothing', async () => {
    const { logic, a, asked } = formLogic();
    await logic.appendPictures([]);
    expect([a.imageList, a.currentIndex, asked, wizard.updates]).toEqual([[], 0, [], []]);
  });

  it.each([
    ['the selected last of three', 2, 2, [1, 2], 0],
    ['the first of three while the second is selected', 1, 0, [2, 3], 1],
    ['one after the selected', 0, 2, [1, 2], 0],
    ['the only one', 0, 0, [], 0],
  ])('deleting %s', async (_, selected, deleted, left, selectedAfter) => {
    const { logic, a } = formLogic();
    const count = left.length + 1;
    await logic.appendPictures([picture(1), picture(2), picture(3)].slice(0, Math.max(count, 1)));
    a.currentIndex = selected;
    logic.deletePicture(deleted);
    expect([ids(a), a.currentIndex]).toEqual([left, selectedAfter]);
  });

  it.each([
    [0, 3, [2, 3, 1]],
    [2, 0, [3, 1, 2]],
    [1, 1, [1, 2, 3]],
  ])('moving from %i to drop place %i gives %j and keeps the selected position', async (from, to, order) => {
    const { logic, a } = formLogic();
    await logic.appendPictures([picture(1), picture(2), picture(3)]);
    a.currentIndex = 1;
    logic.movePicture(from, to);
    expect([ids(a), a.currentIndex]).toEqual([order, 1]);
  });

  it('a metadata answer lands in the record it was asked for, also after that picture moved', async () => {
    let release!: () => void;
    const { logic, a } = formLogic();
    vi.mocked(logic.httpPostByParam).mockImplementation(
      () =>
        new Promise((resolve) => {
          release = () => resolve(answered('{"imageWidth":7,"imageHeight":9}') as never);
        }),
    );
    const done = logic.appendPictures([picture(1), picture(2)]);
    logic.movePicture(1, 0);
    release();
    await done;
    expect(a.imageList[0]!.material.metaInfo).toBe('{"imageWidth":7,"imageHeight":9}');
    expect(logic.getImageRatio(0)).toBe('7*9');
  });

  it.each([
    ['a failed answer', refused('素材不存在')],
    ['an answer without payload', new ResponseData(true, ResponseCode.success, '', null)],
  ])('%s leaves the size the picker gave', async (_, answer) => {
    const { logic } = formLogic(EFFECTS, () => answer as ResponseData<unknown>);
    await logic.appendPictures([picture(4)]);
    expect(logic.getImageRatio(0)).toBe('4*8');
  });

  it.each([
    ['no picture', [], '840*840'],
    ['a size that does not decode', [picture(5, '{"width":3}')], '0*0'],
    ['no size at all', [picture(6, null)], '0*0'],
  ])('the resolution row for %s shows %s', (_, list, shown) => {
    const { logic, a } = formLogic();
    for (const m of list) a.imageList.push(logic.getDefaultImageAttrWithMaterialData(m));
    expect(logic.getImageRatio(0)).toBe(shown);
  });
});

describe('the picture form and previews drawn', () => {
  /** Shows both previews and the form over `a`; answers the form's own logic. */
  function show(a: ProgramImageAttribute) {
    const session = wizard.session(ProgramCategory.image, 2, a);
    const started = vi.spyOn(ProgramImageEditLogic.prototype, 'start');
    renderWithOverlays(
      <>
        <ProgramImagePreviewView session={session} isSmall={false} />
        <ProgramImagePreviewView session={session} isSmall />
        <ProgramImageEditView session={session} effects={EFFECTS} fonts={[]} />
      </>,
    );
    return started.mock.contexts[0] as ProgramImageEditLogic;
  }
  const value = (title: string) =>
    document.querySelector(`[data-title="${title}"] [data-role="row-value"]`)?.textContent;

  it('an empty list shows 840*840 and Default, disabled, and empty previews', () => {
    show(new ProgramImageAttribute());
    expect(value('program_resolution_ratio')).toBe('840*840');
    expect(screen.getByTestId('popup-select-row:program_show_effect').dataset.enabled).toBe('false');
    expect(screen.getAllByTestId('image-preview').every((p) => p.childElementCount === 0)).toBe(true);
  });

  it('both previews show the selected picture, covered with its proportions when asked', async () => {
    const a = new ProgramImageAttribute();
    const logic = show(a);
    vi.spyOn(logic, 'httpPostByParam').mockResolvedValue(refused('x') as never);
    await logic.appendPictures([picture(1), picture(2)]);
    logic.setOriginalRatio(true);
    await Promise.resolve();
    const previews = screen.getAllByTestId('image-preview');
    expect(previews.map((p) => p.dataset.fit)).toEqual(['cover', 'cover']);
    expect(fetched).toContain('2');
    logic.selectPicture(0);
    await Promise.resolve();
    expect(screen.getAllByTestId('image-preview').map((p) => p.dataset.fit)).toEqual(['fill', 'fill']);
  });
});
