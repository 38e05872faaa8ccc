import { act, cleanup, screen, within } from '@testing-library/react';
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
  logic: { prototype: object };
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
});
