import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackDrop } from '../../../../../../../beans/program/local/content/back_drop';
import { parseLocale, setCurrentLocale, t } from '../../../../../../../i18n/i18n';
import { fileStore } from '../../../../../../../platform/file_store/default_file_store';
import { ProgramConstants } from '../../../../../../../utils/program_constants';
import { toastCenter } from '../../../../../../../utils/toast_utils';
import { OuterScrollController } from '../../../../../../../widgets/common/linked_scroll_notifier';
import {
  initPreference,
  PreferenceKeys,
  preferenceStore,
  resetPreferenceForTests,
} from '../../../../../../../framework/mixin/logic/preference_operation_mixin';
import {
  installFakeChoosers,
  registerLogic,
  renderWithOverlays,
  resetFixtures,
  settle,
  TAG,
  theme,
} from '../../../../../../base/mixin/view/form_ui_select/test_support';
import { memoryBackend } from '../../../../../../../../test/memory_preferences';
import { quotaExceeded } from '../../../../../../../../test/full_storage';
import {
  EditorDouble,
  fakePicture,
  setUpDrawing,
  tearDownDrawing,
} from '../../../../../../../../test/preview_support';
import {
  backgroundKindList,
  coolTiles,
  NO_OPTION,
  prepareBackDrop,
  pureColorOffers,
  shownKind,
  textureColorOffers,
} from './background_offers';
import { BackgroundEditLayout, type BackgroundPanelHost } from './background_edit_layout';

beforeEach(() => setCurrentLocale(parseLocale('en_US')));

describe('what the panel offers a screen', () => {
  it.each([
    // series, colour mode, 4718: kinds, plain colours, texture colours, built-in cool tiles
    [1, 1, false, 2, 3, 1, 67],
    [1, 2, false, 2, 5, 3, 67],
    [1, 3, false, 4, 9, 6, 67],
    [1, 4, false, 4, 9, 6, 67],
    [1, 4, true, 2, 9, 6, 67],
    [2, 4, false, 4, 9, 6, 13],
  ])(
    'series %i, colour mode %i, type 4718 %s',
    (series, colorMode, isType4718, kinds, pure, colors, cool) => {
      const screen = { seriesType: series, colorMode, isType4718 };
      expect(backgroundKindList(screen)).toHaveLength(kinds);
      expect(pureColorOffers(colorMode)).toHaveLength(pure);
      expect(textureColorOffers(colorMode)).toHaveLength(colors);
      expect(coolTiles(series)).toHaveLength(cool);
    },
  );

  it.each([
    [
      'a new area on a one-colour screen shows the simple kind and keeps its index',
      1,
      1,
      false,
      2,
      'simple',
      2,
    ],
    ['series type 2 takes the cool kind', 2, 4, false, 0, 'cool', 2],
    ['series type 2 on type 4718 shows the simple kind', 2, 4, true, 1, 'simple', 2],
    ['a full-colour screen shows the stored kind', 1, 4, false, 3, 'multiple', 3],
  ])('%s', (_name, series, colorMode, isType4718, stored, kind, index) => {
    const backDrop = new BackDrop({ backDropTypeVal: stored, backDropType: 'Фон' });
    prepareBackDrop(backDrop, { seriesType: series, colorMode, isType4718 });
    expect(shownKind(backDrop)).toBe(kind);
    expect(backDrop.backDropTypeVal).toBe(index);
  });

  it('rewrites a scale mode stored in another language, and one outside the list as the first', () => {
    const backDrop = new BackDrop({ backDropScaleModeVal: 3, backDropScaleMode: 'Масштаб' });
    prepareBackDrop(backDrop, { seriesType: 1, colorMode: 4, isType4718: false });
    expect(backDrop.backDropScaleMode).toBe('Proportional scaling is centered');
    backDrop.backDropScaleModeVal = 9;
    prepareBackDrop(backDrop, { seriesType: 1, colorMode: 4, isType4718: false });
    expect(backDrop.backDropScaleMode).toBe(t('program.background.cool.0'));
  });
});

describe('the panel', () => {
  let saved: boolean[];
  let toasts: string[];
  let host: BackgroundPanelHost;

  beforeEach(async () => {
    await setUpDrawing();
    resetPreferenceForTests(memoryBackend());
    await initPreference();
    installFakeChoosers();
    const logic = registerLogic();
    host = Object.assign(Object.create(theme) as BackgroundPanelHost, {
      curTag: TAG,
      logic,
      coolBackFiles: [],
    });
    saved = [];
    toasts = [];
    vi.spyOn(toastCenter, 'show').mockImplementation((item) => {
      toasts.push(item.text);
      return { dismiss() {} } as never;
    });
  });

  afterEach(async () => {
    cleanup();
    resetFixtures();
    vi.restoreAllMocks();
    resetPreferenceForTests();
    await tearDownDrawing();
  });

  function show(backDrop: BackDrop, screen = { seriesType: 1, colorMode: 4 }): void {
    const editor = new EditorDouble();
    Object.assign(editor.value.screenLocal, screen);
    renderWithOverlays(
      <BackgroundEditLayout
        host={host}
        height={500}
        editorLogic={editor}
        scrollController={new OuterScrollController()}
        backDrop={backDrop}
        callback={(close) => saved.push(close)}
      />,
    );
  }

  const tiles = (grid: string) =>
    screen.getByTestId(grid).querySelectorAll<HTMLElement>('[data-testid="background-tile"]');
  const marked = (grid: string) =>
    [...tiles(grid)].map((tile, i) => (tile.dataset.marked === 'true' ? i : -1)).filter((i) => i >= 0);

  it('marks the no-background tile of a new area in the plain-colour grid, and a tap chooses a colour', () => {
    const backDrop = new BackDrop({ backDropTypeVal: 1 });
    show(backDrop);
    expect(marked('background-pure-grid')).toEqual([0]);
    act(() => fireEvent.click(tiles('background-pure-grid')[3]!));
    expect(backDrop).toMatchObject({
      backDropEnabled: true,
      backDropSource: ProgramConstants.pureBackDropList[3],
    });
    expect(marked('background-pure-grid')).toEqual([3]);
    expect(saved).toEqual([false]);
    act(() => fireEvent.click(tiles('background-pure-grid')[0]!));
    expect(backDrop).toMatchObject({ backDropEnabled: false, backDropSource: NO_OPTION });
    expect(marked('background-pure-grid')).toEqual([0]);
  });

  it.each([
    ['en_US', 'Color'],
    ['ru_RU', 'Цвет'],
  ])('names the plain-colour row of the simple kind in %s', (locale, title) => {
    setCurrentLocale(parseLocale(locale));
    show(new BackDrop({ backDropTypeVal: 0 }), { seriesType: 1, colorMode: 1 });
    expect(screen.getByTestId('background-simple-grid')).toBeTruthy();
    expect(screen.getByTestId(`color-select-row:${title}`).textContent).toContain(title);
    expect(screen.queryByText('program_color')).toBeNull();
  });

  it('offers series type 2 its 13 textures, with no kind row, no add tile and no own pictures', () => {
    preferenceStore().setString(PreferenceKeys.coolBackLocalFiles, '["/files/cool_back/a.png"]');
    show(new BackDrop({ backDropTypeVal: 0 }), { seriesType: 2, colorMode: 4 });
    expect(tiles('background-cool-grid')).toHaveLength(13);
    expect(screen.queryByTestId('cool-back-add')).toBeNull();
    expect(screen.queryAllByTestId('cool-back-own')).toHaveLength(0);
    expect(screen.queryByText(t('program.text.bg.type'))).toBeNull();
  });

  it('adds own pictures unmarked without saving, chooses one, and deleting it turns the background off', async () => {
    const backDrop = new BackDrop();
    show(backDrop);
    const input = screen.getByTestId<HTMLInputElement>('cool-back-input');
    const picture = (name: string) => new File([fakePicture(8, 8).slice()], name, { type: 'image/png' });
    Object.defineProperty(input, 'files', {
      value: [picture('a,b.png'), picture('c.png')],
      configurable: true,
    });
    act(() => fireEvent.change(input));
    const own = () => screen.getAllByTestId('cool-back-own');
    // The pictures are read and copied into the app's files before they show.
    await waitFor(() => expect(own()).toHaveLength(2), { timeout: 5_000 });
    await settle();
    expect(own().map((tile) => tile.dataset.marked)).toEqual(['false', 'false']);
    expect(saved).toEqual([]);
    const stored = host.coolBackFiles;
    expect(stored.every((path) => path.startsWith('/') && path.includes('/cool_back/cool_'))).toBe(true);
    expect(JSON.parse(preferenceStore().getString(PreferenceKeys.coolBackLocalFiles)!)).toEqual(stored);
    expect(fileStore().isFile(stored[0]!)).toBe(true);

    act(() => fireEvent.click(own()[1]!));
    expect(backDrop).toMatchObject({ backDropEnabled: true, backDropSource: stored[1] });
    act(() => fireEvent.click(own()[1]!.querySelector('[data-testid="cool-back-delete"]')!));
    expect(own()).toHaveLength(1);
    expect(backDrop).toMatchObject({ backDropEnabled: false, backDropSource: NO_OPTION });
    expect(saved).toEqual([false, false]);
    expect(tiles('background-cool-grid')[0]!.dataset.marked).toBe('true');
  });

  it.each([
    ['a file that is no picture', [new File(['text'], 'notes.png', { type: 'image/png' })]],
    ['a cancelled pick', []],
  ])('answers %s with "Failed to add image" and keeps nothing', async (_name, files) => {
    show(new BackDrop());
    const input = screen.getByTestId<HTMLInputElement>('cool-back-input');
    Object.defineProperty(input, 'files', { value: files, configurable: true });
    await act(async () => {
      if (files.length === 0) fireEvent(input, new Event('cancel'));
      else fireEvent.change(input);
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(toasts).toEqual(['Failed to add image']);
    expect(screen.queryAllByTestId('cool-back-own')).toHaveLength(0);
    expect(preferenceStore().getString(PreferenceKeys.coolBackLocalFiles) ?? '').toBe('');
  });

  it('answers pictures the full storage refuses with the storage-full text, and keeps none of them', async () => {
    show(new BackDrop());
    const input = screen.getByTestId<HTMLInputElement>('cool-back-input');
    const picture = new File([fakePicture(8, 8).slice()], 'a.png', { type: 'image/png' });
    Object.defineProperty(input, 'files', { value: [picture], configurable: true });
    vi.spyOn(fileStore(), 'writeBytes').mockRejectedValue(quotaExceeded());
    act(() => fireEvent.change(input));
    await waitFor(() => expect(toasts).toEqual([t('storage_full_msg')]), { timeout: 5_000 });
    expect(screen.queryAllByTestId('cool-back-own')).toHaveLength(0);
    expect(preferenceStore().getString(PreferenceKeys.coolBackLocalFiles) ?? '').toBe('');
  });

  it('closes with its back arrow, without saving', () => {
    show(new BackDrop());
    act(() => fireEvent.click(screen.getByTestId('background-back')));
    expect(saved).toEqual([true]);
  });
});
