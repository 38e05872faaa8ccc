import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CaptureController, setRegionRenderer } from './capture_controller';
import { PreviewCaptureWidget } from './preview_capture_widget';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

afterEach(() => {
  cleanup();
  setRegionRenderer(null);
});

describe('CaptureController', () => {
  it('bound to nothing gives nothing and never calls back', async () => {
    const render = vi.fn(async () => PNG);
    setRegionRenderer(render);
    const controller = new CaptureController();
    const callback = vi.fn();
    expect(await controller.getCaptureByteArray()).toBeNull();
    await controller.captureToByteArray(callback);
    expect(callback).not.toHaveBeenCalled();
    expect(render).not.toHaveBeenCalled();
  });

  it('renders the wrapped region once shown', async () => {
    const seen: HTMLElement[] = [];
    setRegionRenderer(async (region) => {
      seen.push(region);
      return PNG;
    });
    const controller = new CaptureController();
    render(<PreviewCaptureWidget controller={controller} child={<span>12:00</span>} />);
    expect(await controller.getCaptureByteArray()).toEqual(PNG);
    const callback = vi.fn();
    await controller.captureToByteArray(callback);
    expect(callback).toHaveBeenCalledWith(PNG);
    expect(seen[0].textContent).toBe('12:00');
  });

  it.each([
    ['a renderer that throws', () => Promise.reject(new Error('tainted canvas'))],
    ['a region that has left the page', null],
  ])('%s leaves one log line and nothing reaches the caller', async (_name, failing) => {
    if (failing) setRegionRenderer(failing);
    else setRegionRenderer(async () => PNG);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const controller = new CaptureController();
    const view = render(<PreviewCaptureWidget controller={controller} child="x" />);
    if (!failing) view.unmount();
    const callback = vi.fn();
    expect(await controller.getCaptureByteArray()).toBeNull();
    expect(errors).toHaveBeenCalledOnce();
    expect(String(errors.mock.calls[0][0])).toMatch(/^CaptureController: /);
    await expect(controller.captureToByteArray(callback)).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
  });

  it('an encoder that gives no bytes answers nothing', async () => {
    setRegionRenderer(async () => new Uint8Array());
    const controller = new CaptureController();
    render(<PreviewCaptureWidget controller={controller} child="x" />);
    expect(await controller.getCaptureByteArray()).toBeNull();
  });
});
