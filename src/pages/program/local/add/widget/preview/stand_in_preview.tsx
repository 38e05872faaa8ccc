import { useEffect, type ReactNode } from 'react';
import { t } from '../../../../../../i18n/i18n';
import { timers } from '../../../../../../utils/timers';
import type { AreaFormProps, AreaPreviewProps } from './area_widget_props';
import styles from './stand_in_preview.module.css';

/*
 * Plain previews that stand in until an area kind gets its drawn one: a text-like area shows its
 * text on one line in its font colour, any other area its kind's icon and name. Each hands the
 * editor a thumbnail of the same look.
 */

const ASSET = `${import.meta.env.BASE_URL}assets/images/`;

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A thumbnail picture (48 × 36, black) holding one line of text. */
export function thumbnailSvg(text: string, color: string, size: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 36" width="48" height="36">` +
    `<rect width="48" height="36" fill="#000"/>` +
    `<text x="${size === 20 ? 2 : 24}" y="${size === 20 ? 25 : 22}" font-family="sans-serif" ` +
    `font-size="${size}" fill="${color}"${size === 20 ? '' : ' text-anchor="middle"'}>${escapeXml(text)}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** A preview hands in its thumbnail a moment after it was drawn, as a capture of it would come. */
export const THUMBNAIL_DELAY_MS = 300;

function useThumbnail(props: AreaPreviewProps<unknown>, url: string): void {
  const { logic, area, viewId } = props;
  const kind = area.category;
  useEffect(() => {
    const handle = timers.after(THUMBNAIL_DELAY_MS, () => logic.refreshSmallPreview(kind, viewId, { url }));
    return () => handle.cancel();
  }, [logic, kind, viewId, url]);
}

/** A stand-in for a kind without a drawn preview: its icon over its name. */
export function standInKindPreview(
  label: string,
  icon: string,
): (props: AreaPreviewProps<unknown>) => ReactNode {
  return function StandInKindPreview(props: AreaPreviewProps<unknown>): ReactNode {
    const name = label === 'HDMI IN' ? label : t(label);
    useThumbnail(props, thumbnailSvg(name, 'rgba(255,255,255,0.75)', 9));
    const height = props.area.height * props.scale;
    return (
      <div className={styles.box} data-testid="area-preview-kind">
        <div className={styles.kind}>
          <img className={styles.kindIcon} src={`${ASSET}${icon}`} alt="" draggable={false} />
          <span className={styles.kindName} style={{ fontSize: Math.min(14, Math.max(6, height * 0.16)) }}>
            {name}
          </span>
        </div>
      </div>
    );
  };
}

/** A form that has no fields yet: an empty card. */
export function StandInForm(_props: AreaFormProps<unknown>): ReactNode {
  return <div className={styles.formCard} data-testid="area-form" />;
}
