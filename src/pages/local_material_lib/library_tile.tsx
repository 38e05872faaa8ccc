import type { ReactNode } from 'react';
import type { MaterialDataItem } from '../../beans/material/material_data_item';
import { assetUrl } from '../../comm/asset/asset_bundle';
import { uiPicture } from '../../comm/asset/ui_pictures';
import { LogUtils } from '../../utils/log_utils';
import { ClickInterval, ClickWidget } from '../../widgets/common/click_widget';
import { useUpdatedValue } from '../../framework/rebuild';
import type { Updatable } from '../../framework/updatable';
import styles from './local_material_lib_page.module.css';

const SELECTED_MARK = uiPicture('icon_selected.png');

/**
 * A packaged picture of the library, ticked and unticked by a tap. It draws again when `id` is
 * updated and its own tick changed.
 */
export function LibraryTile({
  logic,
  id,
  item,
  onTap,
}: {
  logic: Updatable;
  id: string;
  item: MaterialDataItem;
  onTap: (item: MaterialDataItem) => void;
}): ReactNode {
  const selected = useUpdatedValue(logic, id, () => item.select);
  const path = item.data.filePath;
  return (
    <ClickWidget
      interval={ClickInterval.tiles}
      onTap={() => onTap(item)}
      className={styles.tile}
      testId="library-tile"
      label={path.slice(path.lastIndexOf('/') + 1)}
    >
      <img
        src={assetUrl(path)}
        alt=""
        className={styles.tilePicture}
        data-path={path}
        onError={(event) => {
          LogUtils.e(`library picture not shown: ${path}`);
          event.currentTarget.style.visibility = 'hidden';
        }}
      />
      {selected ? (
        <img src={SELECTED_MARK} alt="" className={styles.selectedMark} data-testid="library-tile-selected" />
      ) : null}
    </ClickWidget>
  );
}

/** A three-column grid of library tiles; each draws again when `id` is updated. */
export function LibraryGrid({
  logic,
  id,
  items,
  onTap,
}: {
  logic: Updatable;
  id: string;
  items: readonly MaterialDataItem[];
  onTap: (item: MaterialDataItem) => void;
}): ReactNode {
  return (
    <div className={styles.grid}>
      {items.map((item) => (
        <LibraryTile key={item.data.filePath} logic={logic} id={id} item={item} onTap={onTap} />
      ))}
    </div>
  );
}
