/**
 * The position readout while a drag moves or resizes the chosen area. A changed text in the page
 * costs a layout and a paint of the whole editor on every move; so while the drag lasts the text is
 * drawn on a canvas laid over it, and the text itself is taken out of the layout. When the drag
 * ends the text is written once, with the last value, and shown again: a text written at every
 * move, though out of the layout, would still cost each move's frame a pass over the page's style.
 */
export class LiveReadout {
  private textNode: HTMLElement | null = null;
  private canvasNode: HTMLCanvasElement | null = null;
  private limitNode: HTMLElement | null = null;
  private drawn: {
    context: CanvasRenderingContext2D;
    width: number;
    height: number;
    baseline: number;
    /** What the canvas shows. */
    value?: string;
  } | null = null;

  /** The element that holds the readout's text (null when it goes). */
  text(node: HTMLElement | null): void {
    this.textNode = node;
  }

  /** The canvas laid over the text while a drag lasts (null when it goes). */
  canvas(node: HTMLCanvasElement | null): void {
    this.canvasNode = node;
  }

  /** Where the row's room for the readout ends: its next item (null when it goes). */
  limit(node: HTMLElement | null): void {
    this.limitNode = node;
  }

  get live(): boolean {
    return this.drawn !== null;
  }

  /**
   * Shows `text` on the canvas (the text element gets it when the drag ends). False when there is
   * no canvas to draw on: the caller then rebuilds the readout.
   */
  show(value: string): boolean {
    const text = this.textNode;
    if (!text || !this.canvasNode) return false;
    const drawn = this.drawn ?? this.start(text, this.canvasNode);
    if (!drawn) return false;
    // A move within one LED pixel leaves the readout as it is.
    if (drawn.value === value) return true;
    drawn.value = value;
    const { context, width, height, baseline } = drawn;
    context.clearRect(0, 0, width, height);
    // Drawn as the page lays the text out: runs of white space as one space.
    context.fillText(value.replace(/\s+/g, ' '), 0, baseline);
    return true;
  }

  /** The drag ended: the text, with the last value drawn, is shown again, the canvas hidden. */
  settle(): void {
    if (!this.drawn) return;
    const last = this.drawn.value;
    this.drawn = null;
    if (this.textNode) {
      if (last !== undefined) this.textNode.textContent = last;
      this.textNode.style.display = '';
    }
    if (this.canvasNode) this.canvasNode.style.display = 'none';
  }

  /** Lays the canvas over the text, with room up to the row's next item, in the text's font. */
  private start(text: HTMLElement, canvas: HTMLCanvasElement): LiveReadout['drawn'] {
    const context = canvas.getContext('2d');
    if (!context) return null;
    const box = text.getBoundingClientRect();
    // The canvas is placed in the text's parent, over where the text is.
    const holder = text.parentElement?.getBoundingClientRect();
    const end = this.limitNode?.getBoundingClientRect().left ?? box.right;
    const width = Math.max(box.width, end - box.left);
    const height = box.height;
    const style = getComputedStyle(text);
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.ceil(width * ratio);
    canvas.height = Math.ceil(height * ratio);
    Object.assign(canvas.style, {
      display: 'block',
      left: `${box.left - (holder?.left ?? 0)}px`,
      top: `${box.top - (holder?.top ?? 0)}px`,
      width: `${width}px`,
      height: `${height}px`,
    });
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    context.fillStyle = style.color;
    context.textBaseline = 'alphabetic';
    const m = context.measureText('0');
    const ascent = m.fontBoundingBoxAscent || 0;
    const descent = m.fontBoundingBoxDescent || 0;
    text.style.display = 'none';
    this.drawn = { context, width, height, baseline: (height - ascent - descent) / 2 + ascent };
    return this.drawn;
  }
}
