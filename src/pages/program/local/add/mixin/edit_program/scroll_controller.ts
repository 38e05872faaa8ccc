/**
 * A scroll view's position along one axis, reachable from the logic: the view attaches its
 * element, the logic jumps. Before the view is built, jumps are dropped and positions read 0.
 */
export class ScrollController {
  element: HTMLElement | null = null;

  constructor(readonly axis: 'vertical' | 'horizontal') {}

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get pixels(): number {
    const e = this.element;
    if (!e) return 0;
    return this.axis === 'vertical' ? e.scrollTop : e.scrollLeft;
  }

  get minScrollExtent(): number {
    return 0;
  }

  get maxScrollExtent(): number {
    const e = this.element;
    if (!e) return 0;
    return this.axis === 'vertical'
      ? Math.max(0, e.scrollHeight - e.clientHeight)
      : Math.max(0, e.scrollWidth - e.clientWidth);
  }

  jumpTo(offset: number): void {
    const e = this.element;
    if (!e) return;
    if (this.axis === 'vertical') e.scrollTop = offset;
    else e.scrollLeft = offset;
  }
}
