import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { uiPicture } from '../../../../comm/asset/ui_pictures';
import { timers } from '../../../../utils/timers';
import { ClickWidget } from '../../../../widgets/common/click_widget';
import { withMaterialToken } from '../../../../comm/http/material_token';
import { useFileImageUrl } from '../../../../widgets/common/use_file_image_url';
import styles from './media_strip.module.css';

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
  const { items, scrollToEnd } = props;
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
          className={`${styles.item} ${props.isSelected(item) ? styles.selected : ''}`}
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
          <button
            type="button"
            className={styles.thumb}
            style={{ padding: 0, border: 'none', background: 'transparent' }}
            data-testid="media-item-tap"
            onClick={() => props.onTap(i)}
          >
            {props.thumb(item)}
          </button>
          {props.overlay?.(item)}
          <button
            type="button"
            className={styles.delete}
            data-testid="media-item-delete"
            aria-label="delete"
            onClick={() => props.onDelete(i)}
          >
            <img src={uiPicture('icon_delete_red.png')} alt="" draggable={false} />
          </button>
        </div>
      ))}
      <ClickWidget interval={300} onTap={props.onAdd} testId="media-add" className={styles.add}>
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
