import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { uiPicture } from '../../../../comm/asset/ui_pictures';
import { timers } from '../../../../utils/timers';
import { ClickInterval, ClickWidget } from '../../../../widgets/common/click_widget';
import { withMaterialToken } from '../../../../comm/http/material_token';
import { useFileImageUrl } from '../../../../widgets/common/use_file_image_url';
import styles from './media_strip.module.css';

/** A place of the strip that takes taps. */
export type StripTarget = 'tile' | 'delete' | 'add';

/** How a strip marks its selected tile, which delete icon it shows, and where it guards taps. */
export interface MediaStripLook {
  frame: 'green' | 'blue';
  deleteIcon: 'icon_delete_red.png' | 'icon_delete_image.png';
  /** The places that ignore a repeated tap within 300 ms; the others take every tap. */
  guarded: readonly StripTarget[];
}

/** The local forms' strip: a green frame, the red delete icon, and only the add tile guarded. */
export const LOCAL_STRIP_LOOK: MediaStripLook = {
  frame: 'green',
  deleteIcon: 'icon_delete_red.png',
  guarded: ['add'],
};

export interface MediaStripProps<T extends object> {
  items: readonly T[];
  isSelected(item: T): boolean;
  /** The thumbnail of one item, filling its box. */
  thumb(item: T): ReactNode;
  /** Drawn over the thumbnail (a download's progress), or nothing. */
  overlay?(item: T): ReactNode;
  onTap(index: number): void;
  onDelete(index: number): void;
  /** A drag from one place to another, as a reorderable list reports it (a later place counts one more). */
  onMove?(from: number, to: number): void;
  onAdd(): void;
  /** A name of the item its tile carries (`data-item-id`), for tests to tell tiles apart. */
  itemId?(item: T): string;
  /** While true the strip shows its end after each build. */
  scrollToEnd: boolean;
  testId: string;
  /** The local forms' look when left out. */
  look?: MediaStripLook;
}

const keys = new WeakMap<object, number>();
let lastKey = 0;
function keyOf(item: object): number {
  let key = keys.get(item);
  if (key === undefined) keys.set(item, (key = ++lastKey));
  return key;
}

/** A row of thumbnails (tap, delete, drag to reorder) with the add tile after the last. */
export function MediaStrip<T extends object>(props: MediaStripProps<T>): ReactNode {
  const { items, scrollToEnd, look = LOCAL_STRIP_LOOK } = props;
  const interval = (target: StripTarget) =>
    look.guarded.includes(target) ? ClickInterval.usual : ClickInterval.none;
  const frame = look.frame === 'blue' ? styles.selectedBlue : styles.selected;
  const box = useRef<HTMLDivElement | null>(null);
  const dragged = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (!scrollToEnd) return;
    const el = box.current;
    const later = timers.after(0, () => {
      if (el) el.scrollLeft = el.scrollWidth;
    });
    return () => later.cancel();
  });
  return (
    <div className={styles.strip} ref={box} data-testid={props.testId}>
      {items.map((item, i) => (
        <div
          key={keyOf(item)}
          className={`${styles.item} ${props.isSelected(item) ? frame : ''}`}
          data-testid="media-item"
          data-item-id={props.itemId?.(item)}
          data-selected={props.isSelected(item) ? 'true' : 'false'}
          draggable={props.onMove !== undefined}
          onDragStart={() => (dragged.current = i)}
          onDragOver={(e) => e.preventDefault()}
          onDrop={(e) => {
            e.preventDefault();
            const from = dragged.current;
            dragged.current = null;
            if (from !== null && from !== i) props.onMove?.(from, i > from ? i + 1 : i);
          }}
        >
          <ClickWidget
            interval={interval('tile')}
            onTap={() => props.onTap(i)}
            testId="media-item-tap"
            className={styles.thumb}
          >
            {props.thumb(item)}
          </ClickWidget>
          {props.overlay?.(item)}
          <ClickWidget
            interval={interval('delete')}
            onTap={() => props.onDelete(i)}
            testId="media-item-delete"
            label="delete"
            className={styles.delete}
          >
            <img src={uiPicture(look.deleteIcon)} alt="" draggable={false} />
          </ClickWidget>
        </div>
      ))}
      <ClickWidget interval={interval('add')} onTap={props.onAdd} testId="media-add" className={styles.add}>
        <img src={uiPicture('icon_add_image_or_video.png')} alt="" draggable={false} />
      </ClickWidget>
    </div>
  );
}

/** A picture from a cloud link (fetched with the token) or from a file of the phone. */
export function MediaThumb({ remote, address }: { remote: boolean; address: string }): ReactNode {
  const file = useFileImageUrl(remote || address === '' ? null : address);
  const src = remote ? withMaterialToken(address) : file;
  return src ? <img src={src} alt="" draggable={false} data-testid="media-thumb" /> : null;
}
