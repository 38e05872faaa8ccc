import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgramImageLocalDetail } from '../../../../../../../beans/program/local/content/program_image_local_detail';
import { setFileStoreForTests } from '../../../../../../../platform/file_store/default_file_store';
import type { FileStore } from '../../../../../../../platform/file_store/file_store';
import { logicRegistry } from '../../../../../../../framework/logic_registry';
import { EditorDouble } from '../../../../../../../../test/preview_support';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { carouselStart, CustomImageCarouselWidget, standingMs } from './custom_image_carousel_widget';
import { LocalProgramImagePreviewLogic } from './local_program_image_preview_logic';

const remote = (name: string, standingTime: number) =>
  new ProgramImageLocalDetail({ isRemote: true, url: `https://cdn/${name}.png`, standingTime });

describe('the carousel', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    [5, 5000],
    [10, 10000],
    [0, 1000],
  ])('a picture of standing time %i stands %i ms', (seconds, ms) => {
    expect(standingMs([remote('a', seconds)], 0)).toBe(ms);
  });

  it.each([
    [2, 3, 2],
    [3, 3, 0],
    [-1, 3, 0],
  ])('starting at %i of %i pictures shows %i', (start, length, shown) => {
    expect(carouselStart(start, length)).toBe(shown);
  });

  const shown = () => screen.getByTestId('image-carousel').querySelector('img')?.getAttribute('src');

  it('gives each picture its own standing time, round again after the last', () => {
    const images = [remote('a', 5), remote('b', 10)];
    render(<CustomImageCarouselWidget images={images} startIndex={0} restart={0} />);
    expect(shown()).toBe('https://cdn/a.png');
    act(() => vi.advanceTimersByTime(5000));
    expect(shown()).toBe('https://cdn/b.png');
    act(() => vi.advanceTimersByTime(9999));
    expect(shown()).toBe('https://cdn/b.png');
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBe('https://cdn/a.png');
  });

  it('runs no timer for a single picture, and steps once the form adds one and restarts it', () => {
    const images = [remote('a', 5)];
    const view = render(<CustomImageCarouselWidget images={images} startIndex={0} restart={0} />);
    expect(vi.getTimerCount()).toBe(0);
    images.push(remote('b', 5));
    view.rerender(<CustomImageCarouselWidget images={images} startIndex={0} restart={1} />);
    act(() => vi.advanceTimersByTime(5000));
    expect(shown()).toBe('https://cdn/b.png');
  });

  it('shows the picture asked for at once when the preview is built again, timed afresh', () => {
    const images = [remote('a', 5), remote('b', 5), remote('c', 5)];
    const view = render(<CustomImageCarouselWidget images={images} startIndex={0} restart={0} />);
    act(() => vi.advanceTimersByTime(4000));
    view.rerender(<CustomImageCarouselWidget images={images} startIndex={2} restart={1} />);
    expect(shown()).toBe('https://cdn/c.png');
    act(() => vi.advanceTimersByTime(4999));
    expect(shown()).toBe('https://cdn/c.png');
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toBe('https://cdn/a.png');
  });
});

describe('the image thumbnail', () => {
  let editor: EditorDouble;
  const urls: Array<string | undefined> = [];

  beforeEach(() => {
    editor = new EditorDouble();
    urls.length = 0;
    const receive = editor.refreshSmallPreview.bind(editor);
    editor.refreshSmallPreview = (kind, viewId, picture) => {
      urls.push((picture as { url?: string }).url);
      receive(kind, viewId, picture);
    };
    setFileStoreForTests({ readBytes: async () => new Uint8Array([1, 2]) } as unknown as FileStore);
  });
  afterEach(() => {
    logicRegistry.resetForTests();
    setFileStoreForTests(undefined);
  });

  function preview(images: ProgramImageLocalDetail[]): LocalProgramImagePreviewLogic {
    const logic = new LocalProgramImagePreviewLogic();
    logic.value.viewId = 5;
    logic.value.imageAttribute.images = images;
    logic.take(editor.session(ProgramCategory.localImage, logic.value.imageAttribute, 5));
    return logic;
  }

  it('is the first picture: its address when remote, else its file', async () => {
    await preview([remote('a', 5), remote('b', 5)]).refreshSmallPreview();
    await preview([
      new ProgramImageLocalDetail({ url: '/files/material_image/mid_1.png' }),
    ]).refreshSmallPreview();
    expect(urls).toEqual(['https://cdn/a.png', undefined]);
    expect(editor.thumbnails[1]).toEqual([102, 5, new Uint8Array([1, 2])]);
  });

  it('is cleared when the area has no picture, and kept while the editor has no current area', async () => {
    await preview([]).refreshSmallPreview();
    editor.value.currentDetail = null;
    await preview([remote('a', 5)]).refreshSmallPreview();
    expect(editor.thumbnails).toEqual([[102, 5, undefined]]);
    expect(urls).toEqual([undefined]);
  });
});
