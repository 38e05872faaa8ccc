import type { CSSProperties, ReactNode } from 'react';
import type { CaptureController } from './capture_controller';

/** Marks the region a preview's thumbnail is taken from and binds it to the preview's controller. */
export function PreviewCaptureWidget({
  controller,
  child,
  style,
}: {
  controller: CaptureController;
  child: ReactNode;
  style?: CSSProperties;
}): ReactNode {
  return (
    <div
      ref={(element) => {
        // Set again on every showing; left as it was when the wrapper goes, so a late capture
        // finds the region off the page and is dropped.
        if (element) controller.region = element;
      }}
      style={{ display: 'inline-block', ...style }}
      data-testid="preview-capture"
    >
      {child}
    </div>
  );
}
