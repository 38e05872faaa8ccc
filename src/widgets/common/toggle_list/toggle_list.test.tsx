import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DownloadStatus, DownloadStatusController, DownloadStatusWidget } from './download_status_widget';
import {
  ExpansionController,
  FoldListController,
  Sections,
  ToggleListController,
} from './expansion_controller';
import { FoldItemWidget, FoldListWidget } from './fold_list_widget';
import { ScrollToIndexController } from './scroll_to_index_controller';
import { ToggleList, ToggleListItem } from './toggle_list';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ExpansionController', () => {
  it.each<[Sections, number[], number[]]>([
    [Sections.last, [5, 2], [2]],
    [Sections.last, [5, 5], []],
    [Sections.all, [5, 2], [5, 2]],
    [Sections.all, [5, 2, 5], [2]],
  ])('%s after taps on %j keeps %j open', (sections, taps, open) => {
    const controller = new ExpansionController(sections);
    const heard = vi.fn();
    controller.addListener(heard);
    for (const index of taps) controller.updateItem(index);
    expect(controller.expandedIndexes).toEqual(open);
    expect(heard).toHaveBeenCalledTimes(taps.length);
    controller.closeAllExpand();
    expect(controller.expandedIndexes).toEqual([]);
  });
});

function header(index: number): HTMLElement {
  return screen.getByTestId(`toggle-item-${index}`).querySelector('[role="button"]') as HTMLElement;
}

function toggleList(controller: ToggleListController, changes: [number, boolean][], taps: number[] = []) {
  return (
    <ToggleList controller={controller}>
      {Array.from({ length: 6 }, (_, i) => (
        <ToggleListItem
          key={i}
          title={`screen ${i}`}
          content={<p>details {i}</p>}
          onExpansionChanged={(index, open) => changes.push([index, open])}
          onTap={(index) => taps.push(index)}
        />
      ))}
    </ToggleList>
  );
}

describe('ToggleList', () => {
  it('with last, opening entry 2 while entry 5 is open closes 5; both report', () => {
    const controller = new ToggleListController(Sections.last);
    const changes: [number, boolean][] = [];
    render(toggleList(controller, changes));
    fireEvent.click(header(5));
    fireEvent.click(header(2));
    expect(changes[0]).toEqual([5, true]);
    expect(changes.slice(1)).toHaveLength(2);
    expect(changes.slice(1)).toEqual(
      expect.arrayContaining([
        [5, false],
        [2, true],
      ]),
    );
    expect(screen.getByTestId('toggle-item-5').dataset.expanded).toBe('false');
    expect(screen.getByTestId('toggle-item-2').dataset.expanded).toBe('true');
  });

  it('scrolls a closed entry to the top as it opens, and closes an open one without scrolling', () => {
    const scroll = vi.spyOn(ScrollToIndexController.prototype, 'scrollToIndex');
    const controller = new ToggleListController(Sections.all);
    const taps: number[] = [];
    render(toggleList(controller, [], taps));
    fireEvent.click(header(3));
    expect(scroll).toHaveBeenCalledWith(3, 500);
    fireEvent.click(header(3));
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(taps).toEqual([3, 3]);
  });

  it('closeAllExpand closes every entry and each changed one reports', () => {
    const controller = new ToggleListController(Sections.all);
    const changes: [number, boolean][] = [];
    render(toggleList(controller, changes));
    fireEvent.click(header(0));
    fireEvent.click(header(4));
    changes.length = 0;
    act(() => controller.closeAllExpand());
    expect(changes).toEqual([
      [0, false],
      [4, false],
    ]);
  });
});

describe('FoldListWidget', () => {
  function fold(changes: boolean[][], link?: FoldListController) {
    return (
      <FoldListWidget
        sections={Sections.all}
        foldListController={link}
        itemCount={3}
        itemBuilder={(i) => (
          <FoldItemWidget
            titleBuilder={() => <span data-testid={`fold-title-${i}`}>series {i}</span>}
            content={<p>sizes {i}</p>}
            onFoldChanged={(open) => (changes[i] ??= []).push(open)}
          />
        )}
      />
    );
  }

  it('an entry opened by a tap scrolls to the top 502 ms later; the page can close all', () => {
    vi.useFakeTimers();
    const scroll = vi.spyOn(ScrollToIndexController.prototype, 'scrollToIndex');
    const link = new FoldListController();
    const changes: boolean[][] = [];
    render(fold(changes, link));
    fireEvent.click(screen.getByTestId('fold-title-1'));
    expect(changes[1]).toEqual([true]);
    vi.advanceTimersByTime(501);
    expect(scroll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scroll).toHaveBeenCalledWith(1);
    // Another entry's change leaves the open one silent.
    fireEvent.click(screen.getByTestId('fold-title-2'));
    expect(changes[1]).toEqual([true]);
    act(() => link.clearAllExpand());
    expect(changes).toEqual([undefined, [true, false], [true, false]]);
  });

  it('an entry built anew starts closed and its index leaves the list', () => {
    const changes: boolean[][] = [];
    const view = render(fold(changes));
    fireEvent.click(screen.getByTestId('fold-title-0'));
    expect(screen.getByTestId('fold-item-0').dataset.expanded).toBe('true');
    view.rerender(<div />);
    const again = new FoldListController();
    view.rerender(fold(changes, again));
    expect(screen.getByTestId('fold-item-0').dataset.expanded).toBe('false');
    expect(again.foldController?.expandedIndexes).toEqual([]);
  });

  it.each([
    ['plain with no entries', <FoldListWidget key="a" sections={Sections.all} children={[]} />],
    [
      'builder with no entries',
      <FoldListWidget key="b" sections={Sections.last} itemCount={0} itemBuilder={() => 'x'} />,
    ],
  ])('%s shows nothing', (_name, list) => {
    const { container } = render(list);
    expect(container.textContent).toBe('');
  });
});

describe('DownloadStatusWidget', () => {
  it('turns only while loading, with the picture of each state', () => {
    const controller = new DownloadStatusController();
    render(<DownloadStatusWidget controller={controller} />);
    const icon = screen.getByTestId('download-status');
    const seen = (
      [
        DownloadStatus.idle,
        DownloadStatus.loading,
        DownloadStatus.fail,
        DownloadStatus.loading,
        DownloadStatus.idle,
      ] as const
    ).map((status) => {
      act(() => {
        controller.value = status;
      });
      return [icon.getAttribute('src')?.split('/').pop(), icon.className !== ''];
    });
    expect(seen).toEqual([
      ['icon_font_download.png', false],
      ['icon_font_downloading.png', true],
      ['icon_font_redownload.png', false],
      ['icon_font_downloading.png', true],
      ['icon_font_download.png', false],
    ]);
  });
});
