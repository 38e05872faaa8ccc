import { useState, type ReactNode } from 'react';
import { t } from '../../../../../i18n/i18n';
import { Constants } from '../../../../../utils/constants';
import { LogUtils } from '../../../../../utils/log_utils';
import { appOverlays, NavigatorProvider } from '../../../navigation/navigator_provider';
import { argbToCss } from '../../theme/theme_colors';
import { AppIcon, Glyph } from './app_icon';
import type { DropDownEntry, DropDownRequest } from './choosers';
import { colorText, SelectedMark, Swatch } from './row_parts';
import { h, heightPx, isTransparent, r, w } from './units';

/*
 * Plain stand-ins of the dialogs' anchored drop-down, grey-level colour dialog and bottom wheel,
 * on the overlay host, for as long as the real ones are not installed. They keep the contract the
 * rows depend on: an answer once, nothing on dismissal.
 */

interface Frame {
  left: number;
  top: number;
  width: number;
  height: number;
}

function frameOf(anchor: HTMLElement): { anchor: Frame; column: Frame } {
  const a = anchor.getBoundingClientRect();
  const columnEl = anchor.closest('.app-column');
  const c = columnEl
    ? columnEl.getBoundingClientRect()
    : { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
  return {
    anchor: { left: a.left - c.left, top: a.top - c.top, width: a.width, height: a.height },
    column: { left: 0, top: 0, width: c.width, height: c.height },
  };
}

export function standInDropDown<T extends DropDownEntry>(request: DropDownRequest<T>): void {
  if (!NavigatorProvider.isInstalled) return;
  const { anchor } = request;
  if (!anchor || !anchor.isConnected) {
    LogUtils.d('drop-down not opened: its anchor is not laid out');
    return;
  }
  const overlays = appOverlays();
  const id = `overlay_picker_${request.owner}`;
  overlays.close(id);
  const { anchor: a, column } = frameOf(anchor);
  const rowHeight = heightPx(35);
  const boxWidth = Math.min(request.size.width + 20, (column.width * 4) / 5);
  const listHeight = Math.min(request.entries.length, 6) * rowHeight + 20;
  const W = boxWidth + 20;
  const H = listHeight + 20;
  const upper = a.top < column.height / 2;
  const leftHalf = a.left < column.width / 2;
  const left = leftHalf ? a.left - 20 : a.left - W + 20;
  const top = upper ? a.top + 20 : a.top - H;
  const close = () => overlays.close(id);
  const pick = (entry: T) => {
    close();
    request.onPick(entry);
  };
  overlays.open(
    id,
    () => (
      <div
        style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}
        onClick={close}
        data-testid="drop-down-barrier"
      >
        <div
          role="listbox"
          data-testid="drop-down"
          onClick={(event) => event.stopPropagation()}
          style={{
            position: 'absolute',
            left: Math.max(0, left),
            top: Math.max(0, top),
            width: boxWidth,
            maxHeight: listHeight,
            overflowY: request.entries.length > 6 ? 'scroll' : 'hidden',
            backgroundColor: '#191D25',
            borderRadius: 6,
            padding: 10,
            boxSizing: 'content-box',
          }}
        >
          {request.entries.map((entry, index) => (
            <DropDownLine key={index} entry={entry} current={request.current} onPick={pick} />
          ))}
        </div>
        <AppIcon
          code={Glyph.pointer}
          size="20px"
          color="#191D25"
          style={{
            position: 'absolute',
            left: a.left + a.width / 2 - 10,
            top: upper ? a.top + a.height : a.top - 20,
            transform: upper ? 'rotate(180deg)' : undefined,
          }}
        />
      </div>
    ),
    { closeOnPageTouch: true },
  );
}

function DropDownLine<T extends DropDownEntry>({
  entry,
  current,
  onPick,
}: {
  entry: T;
  current: T;
  onPick: (entry: T) => void;
}): ReactNode {
  if (typeof entry === 'string') {
    const chosen = entry === current;
    return (
      <div
        role="option"
        aria-selected={chosen}
        onClick={() => onPick(entry)}
        style={{ height: h(35), display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <span
          style={{
            flex: 1,
            fontSize: w(13),
            color: chosen ? '#FE8009' : '#FFFFFF',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {t(entry)}
        </span>
        {chosen ? <SelectedMark shown size={{ width: '16px', height: '16px' }} /> : null}
        {chosen ? <span style={{ width: 10 }} /> : null}
      </div>
    );
  }
  const color = entry as number;
  const chosen = typeof current === 'number' && color >>> 0 === current >>> 0;
  return (
    <div
      role="option"
      aria-selected={chosen}
      data-color={colorText(color)}
      onClick={() => onPick(entry)}
      style={{
        height: h(35),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        cursor: 'pointer',
      }}
    >
      <span style={{ height: isTransparent(color) ? h(30) : h(35), display: 'flex', alignItems: 'center' }}>
        <Swatch color={color} radius="0" transparentCard style={{ margin: `${h(3)} 0` }} />
      </span>
      <span style={{ height: h(30), display: 'flex', alignItems: 'center', marginLeft: w(14) }}>
        <SelectedMark shown={chosen} size={{ width: r(16), height: r(16) }} />
      </span>
    </div>
  );
}

export function standInLMHColorDialog(
  current: number,
  allowTransparent: boolean,
  dispMode: number,
  colorMode: number,
): Promise<number | null> {
  if (!NavigatorProvider.isInstalled) return Promise.resolve(null);
  const cells = [...Constants.colorGridFor(dispMode, colorMode)];
  if (allowTransparent) cells.push(0x00000000);
  return appOverlays().present<number | null>(
    'choose_lmh_color_dialog',
    (finish) => (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'auto',
          background: 'rgba(0,0,0,0.5)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          role="dialog"
          aria-label={t('color_choice')}
          data-testid="lmh-color-dialog"
          style={{
            width: w(330),
            background: '#fff',
            borderRadius: r(10),
            padding: w(15),
            boxSizing: 'border-box',
          }}
        >
          <div style={{ textAlign: 'center', marginBottom: w(10) }}>{t('color_choice')}</div>
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(8, 1fr)',
              gap: w(15),
              maxHeight: w(300),
              overflowY: 'auto',
            }}
          >
            {cells.map((cell, index) => (
              <button
                key={index}
                type="button"
                data-color={colorText(cell)}
                aria-pressed={cell >>> 0 === current >>> 0}
                onClick={() => finish(cell)}
                style={{
                  aspectRatio: '1',
                  border: `${w(1)} solid #CCCCCC`,
                  borderRadius: w(2),
                  background: argbToCss(cell),
                  padding: 0,
                }}
              />
            ))}
          </div>
          <button type="button" onClick={() => finish(null)} style={{ marginTop: w(15), width: '100%' }}>
            {t('button_cancel')}
          </button>
        </div>
      </div>
    ),
    { backAnswer: null },
  );
}

export function standInBottomPicker(
  items: readonly string[],
  onConfirm: (index: number) => void,
  title: string,
  { initialPage = 0 }: { initialPage?: number } = {},
): void {
  if (!NavigatorProvider.isInstalled) return;
  const overlays = appOverlays();
  const id = 'bottom_picker_dialog';
  overlays.open(id, () => (
    <BottomPicker
      items={items}
      title={title}
      initialPage={initialPage}
      onClose={() => overlays.close(id)}
      onConfirm={(index) => {
        onConfirm(index);
        overlays.close(id);
      }}
    />
  ));
}

function BottomPicker({
  items,
  title,
  initialPage,
  onClose,
  onConfirm,
}: {
  items: readonly string[];
  title: string;
  initialPage: number;
  onClose: () => void;
  onConfirm: (index: number) => void;
}): ReactNode {
  const [index, setIndex] = useState(initialPage);
  return (
    <div
      style={{ position: 'absolute', inset: 0, pointerEvents: 'auto', background: 'rgba(0,0,0,0.4)' }}
      onClick={onClose}
    >
      <div
        role="dialog"
        data-testid="bottom-picker"
        onClick={(event) => event.stopPropagation()}
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, background: '#fff' }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: 16 }}>
          <span>{title}</span>
          <button type="button" onClick={() => onConfirm(index)}>
            {t('button_ensure')}
          </button>
        </div>
        <div role="listbox" style={{ height: 180, overflowY: 'auto' }}>
          {items.map((item, i) => (
            <div
              key={i}
              role="option"
              aria-selected={i === index}
              onClick={() => setIndex(i)}
              style={{
                height: 40,
                lineHeight: '40px',
                textAlign: 'center',
                color: i === index ? '#FE8009' : '#191D25',
              }}
            >
              {t(item)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
