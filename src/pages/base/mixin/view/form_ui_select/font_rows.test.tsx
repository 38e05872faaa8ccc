import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PairData } from '../../../../../beans/pair_data';
import { FontStyleManage } from '../../../../../comm/http/font_style_manage';
import { parseLocale, setCurrentLocale, t } from '../../../../../i18n/i18n';
import { FontsStyleUIData } from '../../../../../beans/program/cloud/attribute/fonts_style';
import { DownloadStatus, type DownloadStatusController } from './download_status';
import {
  CloudFontSelect,
  cloudChipText,
  fontListHeight,
  LocalFontSelect,
  type FontContentHolder,
} from './font_rows';
import { registerLogic, renderWithOverlays, resetFixtures, settle, TAG, theme } from './test_support';
import { h } from './units';
import { appOverlays } from '../../../../../framework/navigation/navigator_provider';

beforeEach(() => {
  setCurrentLocale(parseLocale('en_US'));
  registerLogic();
});

afterEach(() => {
  cleanup();
  resetFixtures();
  FontStyleManage.resetForTests();
});

const openChip = () => fireEvent.click(screen.getByTestId('font-chip'));
const chipText = () => screen.getByTestId('font-chip-text').textContent;
const item = (name: string) => screen.getByTestId(`font-item:${name}`);
const statusOf = (name: string) =>
  within(item(name)).queryByTestId('download-status')?.dataset.status ?? null;
const markedOf = (name: string) => within(item(name)).queryByTestId('selected-mark') !== null;

describe('chip text and list size', () => {
  const entry = (name: string | null) => new FontsStyleUIData({ name, key: 'f_1' }, false);
  it.each([
    [{ name: 'Bold', key: 'f_2' }, [entry('First')], 'Bold'],
    [{ name: null, key: 'f_2' }, [entry('First')], 'First'],
    [null, [entry(null)], 'default'],
    [null, [], 'default'],
  ])('current %o over %o shows %s', (current, list, expected) => {
    expect(cloudChipText(current, list)).toBe(expected === 'default' ? t('default') : expected);
  });

  it.each([
    [0, h(0)],
    [5, h(110)],
    [6, '132px'],
    [20, '132px'],
  ])('%i fonts give a list box of %s', (count, height) => {
    expect(fontListHeight(count)).toBe(height);
  });
});

describe('cloud font chooser', () => {
  function setUp() {
    const onPick = vi.fn();
    const onDownload = vi.fn<(index: number, controller: DownloadStatusController) => void>();
    const holder: FontContentHolder = {};
    const fonts = [
      new FontsStyleUIData({ name: 'Alpha', key: 'font_1' }, true),
      new FontsStyleUIData({ name: 'Beta', key: 'font_2' }, false),
      new FontsStyleUIData({ name: 'Gamma', key: 'font_3' }, false),
      new FontsStyleUIData({ name: 'Delta', key: 'font_4' }, true),
    ];
    // A download of Gamma is already under way (started without its notifier).
    FontStyleManage.instance().downloadingKeys.push('font_3');
    renderWithOverlays(
      <CloudFontSelect
        theme={theme}
        holder={holder}
        tag={TAG}
        current={fonts[0]!.fontsStyle}
        fonts={fonts}
        onDownload={onDownload}
        onPick={onPick}
      />,
    );
    openChip();
    return { onPick, onDownload, holder, fonts };
  }

  it('shows the mark on the current font, the download state on fonts not on the phone', () => {
    setUp();
    expect(chipText()).toBe('Alpha');
    expect(markedOf('Alpha')).toBe(true);
    expect(statusOf('Beta')).toBe('idle');
    expect(statusOf('Gamma')).toBe('loading');
    expect(markedOf('Delta')).toBe(false);
    expect(statusOf('Delta')).toBeNull();
  });

  it('runs the download states: a tap starts it, taps while loading are ignored, a failure can be retried', async () => {
    const { onDownload, fonts } = setUp();
    fireEvent.click(item('Gamma'));
    expect(onDownload).not.toHaveBeenCalled();

    fireEvent.click(item('Beta'));
    expect(onDownload).toHaveBeenCalledExactlyOnceWith(1, fonts[1]!.downloadStatus);
    const controller = onDownload.mock.calls[0]![1];
    // The pop-up stays open while the font downloads.
    expect(screen.getByTestId('popup-bubble')).toBeTruthy();
    act(() => void (controller.value = DownloadStatus.loading));
    expect(statusOf('Beta')).toBe('loading');
    fireEvent.click(item('Beta'));
    expect(onDownload).toHaveBeenCalledTimes(1);

    act(() => void (controller.value = DownloadStatus.fail));
    expect(statusOf('Beta')).toBe('fail');
    fireEvent.click(item('Beta'));
    expect(onDownload).toHaveBeenCalledTimes(2);

    // The font manager ends a good download by going idle, then marking the font as on the phone.
    act(() => {
      controller.value = DownloadStatus.idle;
      fonts[1]!.isLocalExists = true;
    });
    await settle();
    expect(statusOf('Beta')).toBeNull();
    expect(markedOf('Beta')).toBe(false);
  });

  it('a tap beside the list closes it with no answer, and each entry keeps its one notifier', () => {
    const { fonts, onPick, onDownload } = setUp();
    const first = fonts[1]!.downloadStatus;
    fireEvent.click(screen.getByTestId('popup-layer'));
    expect(screen.queryByTestId('popup-bubble')).toBeNull();
    expect(onPick).not.toHaveBeenCalled();
    expect(onDownload).not.toHaveBeenCalled();
    act(() => registerLogic().update(['font']));
    expect(fonts[1]!.downloadStatus).toBe(first);
  });

  it('a pick closes the pop-up before the callback, and the chip already shows the new name', () => {
    const { onPick, holder } = setUp();
    onPick.mockImplementation(() => {
      expect(appOverlays().count).toBe(0);
      expect(holder._fontContent).toBe('Delta');
    });
    fireEvent.click(item('Delta'));
    expect(onPick).toHaveBeenCalledExactlyOnceWith(3);
    expect(chipText()).toBe('Delta');
  });

  it('a current font that is not on the phone shows its download icon, not the mark', () => {
    const fonts = [new FontsStyleUIData({ name: 'Beta', key: 'font_2' }, false)];
    renderWithOverlays(
      <CloudFontSelect
        theme={theme}
        holder={{}}
        tag={TAG}
        current={fonts[0]!.fontsStyle}
        fonts={fonts}
        onDownload={() => {}}
        onPick={() => {}}
      />,
    );
    openChip();
    expect(markedOf('Beta')).toBe(false);
    expect(statusOf('Beta')).toBe('idle');
  });
});

describe('cloud font chooser with the font manager', () => {
  it('leaves a font whose key the manager refuses in the idle state', async () => {
    const fonts = [
      new FontsStyleUIData({ name: 'Bad', key: 'nokey' }, false),
      new FontsStyleUIData({ name: '', key: 'f_9' }, false),
    ];
    const answers: boolean[] = [];
    renderWithOverlays(
      <CloudFontSelect
        theme={theme}
        holder={{}}
        tag={TAG}
        current={null}
        fonts={fonts}
        onDownload={(index, controller) =>
          void FontStyleManage.instance()
            .downloadFont(fonts[index]!, { controller })
            .then((ok) => answers.push(ok))
        }
        onPick={() => {}}
      />,
    );
    openChip();
    fireEvent.click(item('Bad'));
    fireEvent.click(item(''));
    await settle();
    expect(answers).toEqual([false, false]);
    expect(statusOf('Bad')).toBe('idle');
    expect(statusOf('')).toBe('idle');
  });
});

describe('local font chooser', () => {
  it('shows the stored family on the chip, translated keys in the list, and picks by family', () => {
    const onPick = vi.fn();
    const holder: FontContentHolder = {};
    const pairs = [new PairData('default', t('default')), new PairData('Song', 'SimSun')];
    renderWithOverlays(
      <LocalFontSelect
        theme={theme}
        holder={holder}
        tag={TAG}
        current={t('default')}
        fonts={pairs}
        onPick={onPick}
      />,
    );
    expect(chipText()).toBe(t('default'));
    openChip();
    expect(markedOf(t('default'))).toBe(true);
    expect(item('SimSun').textContent).toBe('Song');
    fireEvent.click(item('SimSun'));
    expect(onPick).toHaveBeenCalledExactlyOnceWith(1);
    expect(screen.queryByTestId('popup-bubble')).toBeNull();
    expect(chipText()).toBe('SimSun');
  });
});
