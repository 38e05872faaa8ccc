/*
 * Draws the picture form with ready-made records and checks what each strip tile shows. The
 * picture cache is replaced by one that logs each requested address and answers without a network,
 * so the tests can compare tiles with requests. The setup runs before each test, because the cloud
 * host, the sign-in data and the cache are shared by the whole program, and the teardown puts them
 * back.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthData } from '../../../../../../../beans/account/auth_data';
import { ProgramImageLocalDetail } from '../../../../../../../beans/program/local/content/program_image_local_detail';
import { ProgramLocalImageAttribute } from '../../../../../../../beans/program/local/content/program_local_image_attribute';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { CloudConfig, type CloudSettings } from '../../../../../../../comm/http/cloud_config';
import { HttpEnv } from '../../../../../../../comm/http/http_env';
import { AppTheme } from '../../../../../../../framework/mixin/theme/global_theme_mixin';
import { parseLocale, setCurrentLocale } from '../../../../../../../i18n/i18n';
import {
  standInArea,
  standInEditorModel,
  standInEditorPort,
  standInSession,
} from '../../../../../../../harness/stand_in_area_editor';
import {
  NetworkImageCache,
  setNetworkImageCacheForTests,
} from '../../../../../../../utils/network_image_cache';
import { resetFixtures } from '../../../../../../base/mixin/view/form_ui_select/test_support';
import type { ImageRedraw } from '../../preview/image/local_program_image_preview_logic';
import { LocalProgramImageEditView } from './local_program_image_edit_view';
import { showAreaForm } from '../form_test_support';

const HOST = 'https://cloud.example';
/**
 * Built without a token, as the records store it, so the expected requests show that the token is
 * added only at drawing time.
 */
const preview = (id: number) => `${HOST}/res/material/preview?mId=${id}&p=1&type=image`;

/** The addresses the picture cache was asked to fetch. */
let fetched: string[];
let settings: CloudSettings;

function showForm(images: ProgramImageLocalDetail[]): void {
  const holder = new ProgramLocalImageAttribute();
  holder.images.push(...images);
  const session = standInSession<ProgramLocalImageAttribute, ImageRedraw>(
    ProgramCategory.localImage,
    standInArea(ProgramCategory.localImage, 2),
    holder,
    standInEditorPort(standInEditorModel({ screenLocal: { colorMode: 1, seriesType: 1 } })),
  );
  showAreaForm(LocalProgramImageEditView, session);
}

const tiles = () => within(screen.getByTestId('image-strip')).getAllByTestId('media-item');

beforeEach(() => {
  setCurrentLocale(parseLocale('en_US'));
  // Kept before the test host is applied, so that the teardown can restore the settings that were
  // in force.
  settings = CloudConfig.settings;
  CloudConfig.apply({ cloudHost: HOST });
  HttpEnv.install({ tokenState: () => ({ authData: new AuthData({ materialToken: 'tk' }) }) });
  fetched = [];
  setNetworkImageCacheForTests(
    new NetworkImageCache((address) => {
      fetched.push(address);
      // Material 9 stands for a picture that cannot be fetched; any other address yields a small
      // blob.
      return address.includes('mId=9')
        ? Promise.reject(new Error('gone'))
        : Promise.resolve(new Blob(['png']));
    }, null),
  );
});
afterEach(() => {
  cleanup();
  resetFixtures();
  setNetworkImageCacheForTests(null);
  CloudConfig.apply(settings);
  HttpEnv.reset();
});

describe("the picture form's cloud pictures", () => {
  it('come through the picture cache with the token, a busy ring while they load and the error mark when they cannot', async () => {
    showForm([
      new ProgramImageLocalDetail({ isRemote: true, url: preview(7), selected: true }),
      new ProgramImageLocalDetail({ isRemote: true, url: preview(9) }),
    ]);
    // Looked at before any promise has settled, when both tiles must still be waiting.
    expect(tiles().map((t) => within(t).queryByTestId('image-loading') !== null)).toEqual([true, true]);
    // The empty act lets the pending fetches settle and their redraws finish before the tiles are
    // read again.
    await act(async () => {});
    const [loaded, failed] = tiles();
    const picture = within(loaded!).getByTestId('image-picture');
    // The corner radius is 8 design units times the theme's width scale, compared to three
    // decimals because the style holds it as text.
    expect(parseFloat(picture.style.borderRadius)).toBeCloseTo(8 * new AppTheme().themeScale.sw, 3);
    expect(within(failed!).getByTestId('image-error')).toBeTruthy();
    // One request for each picture, in strip order, with the token appended to the stored address.
    expect(fetched).toEqual([`${preview(7)}&materialToken=tk`, `${preview(9)}&materialToken=tk`]);
  });

  it('a picture on the phone is its file, without the busy and error looks', () => {
    showForm([new ProgramImageLocalDetail({ isRemote: false, url: '/data/material_image/mid_7.png' })]);
    const [tile] = tiles();
    expect(within(tile!).queryByTestId('image-loading')).toBeNull();
    // A local record must not reach the picture cache at all, so the log stays empty.
    expect(fetched).toEqual([]);
  });
});
