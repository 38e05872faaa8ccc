import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  drawPictures,
  drawPicturesBound,
  type LabelSpec,
} from '../../../../../../../platform/draw_channel/draw_channel';
import { labelFont, paintLabel } from '../../../../../../../platform/draw_channel/label_painter';
import { fontRegistry } from '../../../../../../../utils/font_registry';
import { LogUtils } from '../../../../../../../utils/log_utils';
import {
  LayerCanvas,
  PictureLayer,
  pixelRatio,
  useBoxSize,
} from '../../../../../../../widgets/common/layer_canvas';
import { useFirstPicture } from '../../../../../area_kit/first_pictures';

export interface PaintedTextStyle {
  /** Pixels on the canvas. */
  fontSize: number;
  /** ARGB. */
  color: number;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /** A stored font name (made drawable through the font registry); absent, the browser's default face. */
  fontName?: string;
  /** A CSS family of the app's own, used when no font name is given. */
  family?: string;
}

/**
 * Whether a painted text's painting is on its way from the drawing worker, for its preview's
 * thumbnail to wait for: one taken meanwhile would hold the layer blank.
 */
export class PaintingWatch {
  private pending = 0;
  private waiting: Array<() => void> = [];

  /** Runs `fn` now, or once the paintings on their way are on their layers (or given up). */
  whenPainted(fn: () => void): void {
    if (this.pending === 0) fn();
    else this.waiting.push(fn);
  }

  /** A painting is on its way; answers how to say it has arrived or is given up (once). */
  begin(): () => void {
    this.pending++;
    let open = true;
    return () => {
      if (!open) return;
      open = false;
      this.pending--;
      if (this.pending > 0) return;
      const due = this.waiting;
      this.waiting = [];
      due.forEach((fn) => fn());
    };
  }
}

interface PaintedTextProps {
  text: string;
  style: PaintedTextStyle;
  align: 'left' | 'center' | 'right';
  wrap?: boolean;
  /** Space left free on the left and at the top, canvas pixels. */
  inset?: number;
  /** Told while a painting is on its way from the drawing worker. */
  watch?: PaintingWatch;
}

/** The CSS family of a style once its face is drawable; undefined while it loads. */
function useFamily(style: PaintedTextStyle): string | undefined {
  const name = style.fontName;
  const [loaded, setLoaded] = useState<{ name: string; family: string } | null>(null);
  useEffect(() => {
    if (name === undefined) return;
    let live = true;
    void fontRegistry.load(name).then((family) => live && setLoaded({ name, family }));
    return () => {
      live = false;
    };
  }, [name]);
  if (name === undefined) return style.family ?? '';
  return loaded?.name === name ? loaded.family : undefined;
}

function specOf({ text, style, align, wrap = true, inset = 0 }: PaintedTextProps): LabelSpec {
  const { fontSize, color, bold, italic, underline } = style;
  return { text, fontSize, color, bold, italic, underline, align, wrap, inset };
}

/**
 * Text drawn on a layer canvas from the top of its box, wrapped at the box's width (or on one line),
 * placed left, centre or right. Drawn on a layer so that the preview's thumbnail holds it.
 *
 * A text in a stored font is painted by the drawing worker, in the face the worker draws text pages
 * with: the page then never loads a copy of the face (the Chinese one is 11 MB, which the page would
 * fetch and decode on its own thread). It shows once the worker has painted it, as it showed once
 * the page had the face. Elsewhere, and in the browser's own face, it is painted here.
 */
export function PaintedText(props: PaintedTextProps): ReactNode {
  const [workerFailed, setWorkerFailed] = useState(false);
  const onFailure = useCallback(() => setWorkerFailed(true), []);
  if (props.style.fontName !== undefined && !workerFailed && drawPicturesBound()) {
    return <WorkerPaintedText {...props} fontName={props.style.fontName} onFailure={onFailure} />;
  }
  return <HerePaintedText {...props} />;
}

function HerePaintedText(props: PaintedTextProps): ReactNode {
  const family = useFamily(props.style);
  // Advances by font, kept while the text stays: a text drawn again at its box's new width (or
  // with a character typed) measures only the characters it has not met yet.
  const advances = useRef<{ font: string; measured: Map<string, number> } | null>(null);
  const spec = specOf(props);
  const { text, fontSize, color, bold, italic, underline, align, wrap, inset } = spec;
  return (
    <LayerCanvas
      inputs={[text, family, fontSize, color, bold, italic, underline, align, wrap, inset]}
      paint={
        family === undefined || fontSize <= 0
          ? null
          : (ctx, w) => {
              const font = labelFont(spec, family);
              if (advances.current?.font !== font) advances.current = { font, measured: new Map() };
              paintLabel(ctx, w, spec, family, advances.current.measured);
            }
      }
    />
  );
}

function WorkerPaintedText(props: PaintedTextProps & { fontName: string; onFailure(): void }): ReactNode {
  const ref = useRef<HTMLCanvasElement | null>(null);
  const { width, height } = useBoxSize(ref);
  const [picture, setPicture] = useState<ImageBitmap | null>(null);
  /** Says that the painting asked for last is on the layer. */
  const arrived = useRef<(() => void) | null>(null);
  const spec = specOf(props);
  const { text, fontSize, color, bold, italic, underline, align, wrap, inset } = spec;
  const { fontName, onFailure, watch } = props;
  useEffect(() => {
    if (width === 0 || height === 0 || fontSize <= 0) return;
    let live = true;
    const settle = watch?.begin() ?? null;
    arrived.current = settle;
    const ratio = pixelRatio();
    const label = { text, fontSize, color, bold, italic, underline, align, wrap, inset };
    void (async () => {
      const path = await fontRegistry.fontFilePath(fontName, []);
      const painted = await drawPictures.drawLabel(path, label, { width, height, ratio });
      if (live) setPicture(painted);
      else painted.close();
    })().catch((error: unknown) => {
      LogUtils.e(`text "${text}" not painted on the drawing worker; painted here instead`, error);
      if (live) onFailure();
    });
    return () => {
      live = false;
      settle?.();
    };
  }, [
    fontName,
    text,
    fontSize,
    color,
    bold,
    italic,
    underline,
    align,
    wrap,
    inset,
    width,
    height,
    onFailure,
    watch,
  ]);
  const shown = useFirstPicture(picture);
  useEffect(() => {
    if (shown) arrived.current?.();
  }, [shown]);
  // The layer keeps a copy of what it shows: a picture is released once it has been put there.
  useEffect(() => () => picture?.close(), [picture]);
  return <PictureLayer picture={shown} canvasRef={ref} />;
}
