import { useState, type CSSProperties, type ReactNode } from 'react';
import { uiPicture } from '../../comm/asset/ui_pictures';
import { t } from '../../i18n/i18n';
import { appOverlays, NavigatorProvider } from '../../framework/navigation/navigator_provider';
import { designToDisplay, designUnit } from '../../framework/mixin/theme/theme_units';
import { argbToCode, argbToHex } from '../../framework/mixin/theme/theme_colors';
import { LogUtils } from '../../utils/log_utils';
import { timers } from '../../utils/timers';
import { closeOnAnchorScroll } from '../common/anchor_scroll';

export { ArrowHorizontalAlign } from '../common/common_popup_widget';

/** An entry of a drop-down: a text (a key or a plain text) or an ARGB colour. */
export type PickerEntry = string | number;

/** What marks where the drop-down opens from: the element, a ref to it, or nothing. */
export type AnchorKey = HTMLElement | { readonly current: HTMLElement | null } | null;

/** The object a drop-down belongs to; it shows at most one at a time. A text is taken as its id. */
export type PickerHost = string | object;

export type TextAlignment = 'left' | 'center' | 'right';

export interface BoxSize {
  /** CSS pixels; the only part of the size that counts. */
  width: number;
  height?: number;
}

/** [left, top, quadrant]: the outer box's corner, and the anchor's quarter (0 upper left, 1 upper right, 2 lower left, 3 lower right). */
export type PickerPosition = readonly [number, number, number];

export const MAX_VISIBLE_ROWS = 6;
/** A selection beyond the first six rows is scrolled to the top this long after opening. */
export const JUMP_DELAY_MS = 100;

/** The row height: 35 height-scaled units, in CSS pixels. */
export function pickerRowHeight(): number {
  return designToDisplay(designUnit(35), 'height');
}

/**
 * Where the outer box (W × H) goes for an anchor whose top-left corner is (x, y) on a screen of
 * `screen` size. An anchor on a half line counts as upper or left.
 */
export function calculatePosition(
  x: number,
  y: number,
  size: { width: number; height: number },
  screen: { width: number; height: number },
): PickerPosition {
  const { width: W, height: H } = size;
  const right = x > screen.width / 2;
  const lower = y > screen.height / 2;
  if (right && lower) return [x - W + 20, y - H, 3];
  if (!right && !lower) return [x - 20, y + 20, 0];
  if (!right && lower) return [x - 20, y - H, 2];
  return [x - W + 20, y + 20, 1];
}

/**
 * Keeps the box on the screen. The quadrant rule alone can put a box near an edge partly off the
 * screen, where its rows cannot be tapped.
 */
export function clampIntoScreen(
  left: number,
  top: number,
  size: { width: number; height: number },
  screen: { width: number; height: number },
): [number, number] {
  const clamp = (value: number, span: number, room: number) => Math.max(0, Math.min(value, room - span));
  return [clamp(left, size.width, screen.width), clamp(top, size.height, screen.height)];
}

const hostIds = new WeakMap<object, string>();
let nextHost = 0;

function hostId(host: PickerHost): string {
  if (typeof host === 'string') return host;
  let id = hostIds.get(host);
  if (!id) {
    nextHost += 1;
    id = `host${nextHost}`;
    hostIds.set(host, id);
  }
  return id;
}

const overlayIdOf = (host: PickerHost) => `overlay_picker_${hostId(host)}`;

function anchorElement(anchor: AnchorKey): HTMLElement | null {
  if (!anchor) return null;
  return anchor instanceof HTMLElement ? anchor : anchor.current;
}

/** The anchor's corner and the screen, both in the app column's coordinates (where overlays draw). */
function measure(anchor: HTMLElement): { x: number; y: number; screen: { width: number; height: number } } {
  const a = anchor.getBoundingClientRect();
  const column = anchor.closest('.app-column');
  const c = column
    ? column.getBoundingClientRect()
    : { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
  return { x: a.left - c.left, y: a.top - c.top, screen: { width: c.width, height: c.height } };
}

const sameColor = (a: number, b: number) => a >>> 0 === b >>> 0;

function CheckMark({ size }: { size: string }): ReactNode {
  return (
    <img
      src={uiPicture('icon_selected.png')}
      alt=""
      data-testid="picker-mark"
      style={{ width: size, height: size, flex: 'none' }}
    />
  );
}

interface PanelProps<T extends PickerEntry> {
  entries: readonly T[];
  current: T | null;
  /** Untranslated white texts with no mark (the plain `select`). */
  plain: boolean;
  textAlignment: TextAlignment;
  boxWidth: number;
  outerWidth: number;
  rowHeight: number;
  quadrant: number;
  onTap: (entry: T) => void;
  listRef: (element: HTMLDivElement | null) => void;
}

/** The dark panel with its rows; only the rows near the visible ones are built. */
function PickerPanel<T extends PickerEntry>({
  entries,
  current,
  plain,
  textAlignment,
  boxWidth,
  outerWidth,
  rowHeight,
  quadrant,
  onTap,
  listRef,
}: PanelProps<T>): ReactNode {
  const [scrollTop, setScrollTop] = useState(0);
  const visible = Math.min(entries.length, MAX_VISIBLE_ROWS);
  const listHeight = visible * rowHeight;
  const first = Math.max(0, Math.floor(scrollTop / rowHeight) - 2);
  const last = Math.min(entries.length, first + visible + 4);
  const pointerTop = quadrant < 2;
  const spare = outerWidth - 20;
  const pointerLeft = spare * (quadrant % 2 === 0 ? 0.45 : 0.95);
  const textRows = typeof current === 'string' || plain;

  return (
    <div
      data-testid="drop-down"
      data-quadrant={quadrant}
      role="listbox"
      style={{ position: 'relative', width: outerWidth, height: listHeight + 40 }}
      onClick={(event) => event.stopPropagation()}
    >
      <svg
        aria-hidden="true"
        width={20}
        height={20}
        viewBox="0 0 20 20"
        data-testid="drop-down-pointer"
        style={{ position: 'absolute', left: pointerLeft, [pointerTop ? 'top' : 'bottom']: 0 }}
      >
        <path d={pointerTop ? 'M10 2 18 14H2z' : 'M10 18 18 6H2z'} fill="#191D25" />
      </svg>
      <div
        style={{
          position: 'absolute',
          top: 10,
          left: 0,
          right: 0,
          height: listHeight + 20,
          background: '#191D25',
          borderRadius: 6,
          padding: 10,
          boxSizing: 'border-box',
        }}
      >
        <div
          ref={listRef}
          data-testid="drop-down-list"
          className="picker-scroll"
          onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
          style={{
            width: '100%',
            height: listHeight,
            overflowY: entries.length > MAX_VISIBLE_ROWS ? 'scroll' : 'hidden',
            scrollbarColor: 'rgba(255,255,255,0.5) transparent',
          }}
        >
          <div style={{ height: entries.length * rowHeight, position: 'relative' }}>
            {entries.slice(first, last).map((entry, offset) => {
              const index = first + offset;
              const marked =
                !plain &&
                current !== null &&
                (textRows ? String(entry) === current : sameColor(Number(entry), Number(current)));
              return (
                <div
                  key={index}
                  role="option"
                  aria-selected={marked}
                  data-index={index}
                  data-color={textRows ? undefined : argbToCode(Number(entry))}
                  onClick={() => onTap(entry)}
                  style={{
                    position: 'absolute',
                    top: index * rowHeight,
                    width: boxWidth,
                    maxWidth: '100%',
                    height: rowHeight,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    gap: 4,
                    cursor: 'pointer',
                  }}
                >
                  {textRows ? (
                    <TextRow
                      text={plain ? String(entry) : t(String(entry))}
                      marked={marked}
                      alignment={textAlignment}
                    />
                  ) : (
                    <ColorRow color={Number(entry)} marked={marked} />
                  )}
                </div>
              );
            })}
          </div>
        </div>
      </div>
    </div>
  );
}

function TextRow({
  text,
  marked,
  alignment,
}: {
  text: string;
  marked: boolean;
  alignment: TextAlignment;
}): ReactNode {
  const style: CSSProperties = {
    flex: 1,
    minWidth: 0,
    fontSize: 'calc(13 * var(--sw))',
    color: marked ? '#FE8009' : '#FFFFFF',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    textAlign: alignment,
  };
  return (
    <>
      <span style={style}>{text}</span>
      {marked ? <CheckMark size="16px" /> : null}
    </>
  );
}

function ColorRow({ color, marked }: { color: number; marked: boolean }): ReactNode {
  const transparent = color >>> 0 === 0;
  return (
    <>
      <span
        data-testid="picker-swatch"
        style={{
          width: 'calc(40 * var(--sw))',
          height: 'calc(24 * var(--sh))',
          border: '1px solid #DDDDDD',
          boxSizing: 'border-box',
          background: transparent
            ? `url(${uiPicture('transparent_card.png')}) center / 100% 100%`
            : argbToHex(color),
        }}
      />
      {marked ? <CheckMark size="calc(16 * var(--sr))" /> : null}
    </>
  );
}

interface OpenRequest<T extends PickerEntry> {
  host: PickerHost;
  onSelect: (entry: T) => void;
  items: readonly T[];
  current: T | null;
  anchorKey: AnchorKey;
  boxSize: BoxSize;
  plain: boolean;
  textAlignment: TextAlignment;
  owner?: string;
}

function open<T extends PickerEntry>(request: OpenRequest<T>): void {
  if (!NavigatorProvider.isInstalled) {
    LogUtils.e('drop-down not opened: the navigator is not installed');
    return;
  }
  const anchor = anchorElement(request.anchorKey);
  if (!anchor || !anchor.isConnected) {
    LogUtils.d('drop-down not opened: its anchor is not laid out');
    return;
  }
  const R = pickerRowHeight();
  const n = request.items.length;
  const k = Math.min(n, MAX_VISIBLE_ROWS);
  const B = request.boxSize.width;
  const uncapped = { width: B + 20, height: k * R + 40 };
  const { x, y, screen } = measure(anchor);
  const outerWidth = Math.min(uncapped.width, screen.width * 0.8);
  // The box is placed with its uncapped width, as the quadrant rule has it, then kept on screen.
  const [left0, top0, quadrant] = calculatePosition(x, y, uncapped, screen);
  const [left, top] = clampIntoScreen(left0, top0, { width: outerWidth, height: uncapped.height }, screen);

  const selected = request.plain
    ? -1
    : request.items.findIndex((item) =>
        typeof request.current === 'string'
          ? String(item) === request.current
          : request.current !== null && sameColor(Number(item), Number(request.current)),
      );

  const overlays = appOverlays();
  const id = overlayIdOf(request.host);
  // One drop-down per host: a new one replaces the old without calling its callback.
  overlays.close(id);
  let list: HTMLDivElement | null = null;
  const panel = (
    <PickerPanel<T>
      entries={request.items}
      current={request.current}
      plain={request.plain}
      textAlignment={request.textAlignment}
      boxWidth={B}
      outerWidth={outerWidth}
      rowHeight={R}
      quadrant={quadrant}
      listRef={(element) => (list = element)}
      onTap={(entry) => {
        overlays.close(id);
        request.onSelect(entry);
      }}
    />
  );
  overlays.open(
    id,
    () => (
      <div
        data-testid="drop-down-barrier"
        style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}
        onClick={() => overlays.close(id)}
      >
        <div style={{ position: 'absolute', left, top }}>{panel}</div>
      </div>
    ),
    { closeOnPageTouch: true, owner: request.owner },
  );
  const opened = overlays.entries[overlays.entries.length - 1];
  closeOnAnchorScroll(
    anchor,
    () => overlays.entries.includes(opened!),
    () => overlays.close(id),
  );
  if (selected > MAX_VISIBLE_ROWS - 1) {
    timers.after(JUMP_DELAY_MS, () => {
      // Nothing to do once this drop-down has closed (or been replaced).
      if (!overlays.entries.includes(opened!) || !list) return;
      list.scrollTop = selected * R;
    });
  }
}

/**
 * The anchored drop-down: a short list in a dark panel beside the tapped control, above everything.
 * The tapped entry goes to `onSelect` after the panel has closed; a tap outside closes it with no
 * callback. Each host shows at most one.
 */
export const OverlayPickerMixin = {
  /**
   * Texts are shown translated; colours as swatches. `current` decides the look: a text for texts,
   * a colour for colours. Its equal entry is marked, and scrolled to the top when beyond row six.
   */
  show<T extends PickerEntry>(
    host: PickerHost,
    onSelect: (entry: T) => void,
    items: readonly T[],
    current: T,
    anchorKey: AnchorKey,
    boxSize: BoxSize,
    { textAlignment = 'left', owner }: { textAlignment?: TextAlignment; owner?: string } = {},
  ): void {
    open({ host, onSelect, items, current, anchorKey, boxSize, plain: false, textAlignment, owner });
  },

  /** The plain form: texts shown as passed, none marked. */
  select(
    host: PickerHost,
    onSelect: (entry: string) => void,
    items: readonly string[],
    anchorKey: AnchorKey,
    boxSize: BoxSize,
    { owner }: { owner?: string } = {},
  ): void {
    open<string>({
      host,
      onSelect,
      items,
      current: null,
      anchorKey,
      boxSize,
      plain: true,
      textAlignment: 'left',
      owner,
    });
  },

  /** Closes the host's drop-down, if it shows one; its callback does not run. */
  removeOverlay(host: PickerHost): void {
    if (!NavigatorProvider.isInstalled) return;
    appOverlays().close(overlayIdOf(host));
  },

  isShowing(host: PickerHost): boolean {
    return NavigatorProvider.isInstalled && appOverlays().isOpen(overlayIdOf(host));
  },
};
