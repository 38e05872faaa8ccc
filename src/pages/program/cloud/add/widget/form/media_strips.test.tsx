import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaterialData } from '../../../../../../beans/material/material_data';
import {
  ProgramImageAttribute,
  ProgramImageData,
} from '../../../../../../beans/program/cloud/attribute/program_image_attribute';
import { ProgramVideoAttribute } from '../../../../../../beans/program/cloud/attribute/program_video_attribute';
import { ProgramCategory } from '../../../../../../beans/program/local/program_category';
import { logicRegistry } from '../../../../../../framework/logic_registry';
import { parseLocale, setCurrentLocale } from '../../../../../../i18n/i18n';
import { NetworkImageCache, setNetworkImageCacheForTests } from '../../../../../../utils/network_image_cache';
import stripStyles from '../../../../area_kit/media/media_strip.module.css';
import {
  installFakeChoosers,
  renderWithOverlays,
  resetFixtures,
} from '../../../../../base/mixin/view/form_ui_select/test_support';
import { WizardDouble } from '../../../../../../../test/wizard_double';
import { ProgramImageEditLogic } from './image/program_image_edit_logic';
import { ProgramImageEditView } from './image/program_image_edit_view';
import { ProgramVideoEditLogic } from './video/program_video_edit_logic';
import { ProgramVideoEditView } from './video/program_video_edit_view';

const material = (id: number, purpose: 'image' | 'video') => new MaterialData({ id, purpose, type: purpose });

interface StripCase {
  /** The form over two items, the first one selected. */
  show(wizard: WizardDouble): ReactNode;
  testId: string;
  /** The logic's operations behind a tile, its delete icon and the add tile. */
  logic: { prototype: object };
  operations: { tile: string; delete: string; add: string };
  deleteIcon: string;
  /** Which of tile, delete icon and add tile ignore a second tap that comes at once. */
  guarded: { tile: boolean; delete: boolean; add: boolean };
}

const VIDEO: StripCase = {
  show: (wizard) => {
    const a = Object.assign(new ProgramVideoAttribute(), {
      videoList: [material(1, 'video'), material(2, 'video')],
    });
    const session = wizard.session<ProgramVideoAttribute, boolean>(ProgramCategory.video, 1, a);
    return <ProgramVideoEditView session={session} effects={[]} fonts={[]} />;
  },
  testId: 'cloud-video-strip',
  logic: ProgramVideoEditLogic,
  operations: { tile: 'selectVideo', delete: 'deleteVideo', add: 'addVideos' },
  deleteIcon: 'icon_delete_image.png',
  guarded: { tile: true, delete: false, add: false },
};

const IMAGE: StripCase = {
  show: (wizard) => {
    const a = new ProgramImageAttribute();
    a.imageList.push(
      new ProgramImageData(material(1, 'image'), null),
      new ProgramImageData(material(2, 'image'), null),
    );
    const session = wizard.session(ProgramCategory.image, 1, a);
    return <ProgramImageEditView session={session} effects={[]} fonts={[]} />;
  },
  testId: 'cloud-image-strip',
  logic: ProgramImageEditLogic,
  operations: { tile: 'selectPicture', delete: 'deletePicture', add: 'addPictures' },
  deleteIcon: 'icon_delete_red.png',
  guarded: { tile: true, delete: true, add: true },
};

let wizard: WizardDouble;

beforeEach(() => {
  setCurrentLocale(parseLocale('en_US'));
  installFakeChoosers();
  wizard = new WizardDouble();
  setNetworkImageCacheForTests(new NetworkImageCache(() => Promise.resolve(new Blob(['png'])), null));
});
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  resetFixtures();
  logicRegistry.resetForTests();
  setNetworkImageCacheForTests(null);
});

/** Shows the form and answers its strip and the logic it started. */
function show(c: StripCase) {
  const started = vi.spyOn(c.logic.prototype as { start(): void }, 'start');
  renderWithOverlays(c.show(wizard));
  const logic = started.mock.contexts[0] as { update(ids?: readonly string[]): void };
  return { strip: screen.getByTestId(c.testId), logic };
}

describe.each([
  ['video', VIDEO],
  ['picture', IMAGE],
])('the cloud %s strip', (_, c) => {
  it('draws each tile with corners of 10, and a new picture view at every build, the picture kept shown', async () => {
    const { strip, logic } = show(c);
    await act(async () => {});
    const before = within(strip).getAllByTestId('image-picture');
    expect(before.map((p) => p.style.borderRadius)).toEqual(['10px', '10px']);
    act(() => logic.update());
    const after = within(strip).getAllByTestId('image-picture');
    expect(after.some((p) => before.includes(p))).toBe(false);
    expect(within(strip).queryByTestId('image-loading')).toBeNull();
  });

  it('frames the selected tile in blue and shows its delete icon', () => {
    const { strip } = show(c);
    const [first, second] = within(strip).getAllByTestId('media-item');
    expect(first!.classList.contains(stripStyles.selectedBlue)).toBe(true);
    expect(second!.classList.contains(stripStyles.selectedBlue)).toBe(false);
    expect(first!.classList.contains(stripStyles.selected)).toBe(false);
    const icon = within(first!).getByTestId('media-item-delete').querySelector('img')!;
    expect(icon.getAttribute('src')).toMatch(new RegExp(`/${c.deleteIcon.replace('.', '\\.')}$`));
  });

  it.each(['tile', 'delete', 'add'] as const)(
    '%s: a second tap at once counts where it is not guarded',
    (target) => {
      const operation = vi
        .spyOn(c.logic.prototype as Record<string, () => unknown>, c.operations[target])
        .mockImplementation(() => undefined);
      const { strip } = show(c);
      const place =
        target === 'add'
          ? within(strip).getByTestId('media-add')
          : within(within(strip).getAllByTestId('media-item')[1]!).getByTestId(
              target === 'tile' ? 'media-item-tap' : 'media-item-delete',
            );
      fireEvent.click(place);
      fireEvent.click(place);
      expect(operation).toHaveBeenCalledTimes(c.guarded[target] ? 1 : 2);
    },
  );
});
