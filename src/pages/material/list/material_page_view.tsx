import { memo, useEffect, useReducer, useRef, type ReactNode } from 'react';
import type { MaterialDataItem } from '../../../beans/material/material_data_item';
import type { MaterialGroupItem } from '../../../beans/material/material_group_item';
import { uiPicture } from '../../../comm/asset/ui_pictures';
import { t, useLocale } from '../../../i18n/i18n';
import { ClickInterval, ClickType, ClickWidget } from '../../../widgets/common/click_widget';
import { CustomSearchInput } from '../../../widgets/common/custom_search_input';
import { PullToRefreshList, type VirtualRows } from '../../../widgets/common/pull_to_refresh_list';
import { CustomTabBar } from '../../../widgets/common/tab_bars';
import { TOGGLE_SCROLL_MS } from '../../../widgets/common/toggle_list/toggle_list';
import { CommonLoading } from '../../../widgets/loading/common_loading_view';
import { CachedImage } from '../../base/mixin/view/form_ui/cache_image';
import {
  currentScreenMetrics,
  designToDisplay,
  designUnit,
} from '../../../framework/mixin/theme/theme_units';
import { Rebuild, useUpdatedValue } from '../../../framework/rebuild';
import { timers } from '../../../utils/timers';
import { MaterialIcon, type MaterialGlyph } from '../widgets/material_icons';
import { SelectAllBox } from '../widgets/select_all_box';
import { MaterialKind } from '../material_kind';
import type { MaterialPageLogic } from './material_page_logic';
import { GRID_COLUMNS, gridShape } from './material_page_model';
import styles from './material_page.module.css';
import { LoadFailure, LoadFailureLayer } from '../../../widgets/common/load_failure';

const EMPTY_PICTURE = `${import.meta.env.BASE_URL}assets/images/screen/screen_image_no_screen_local.png`;
const SELECTED_MARK = uiPicture('icon_selected.png');

/** Opening a group takes this long. */
const UNFOLD_MS = 200;
/** A group header's slot: its 55-unit header and the 10 units under it. */
const HEADER_UNITS = 65;
/** The height of a group whose list could not be loaded: its failure and the retry button. */
const FAILURE_UNITS = 110;
/** Logical pixels of the screen width that are not tiles: margins and the gaps between tiles. */
const TILE_INSET_PX = 82;

/** A tile's side in logical pixels: (screen width − 82) / 4. */
export function tileSide(screenWidth: number = currentScreenMetrics().width): number {
  return (screenWidth - TILE_INSET_PX) / GRID_COLUMNS;
}

/**
 * A group grid's height for `count` items: (side + 20) a row, 10 more for a single row, and at
 * most four rows (further rows scroll inside the grid).
 */
export function gridHeight(count: number, side: number): number {
  const { rows, single } = gridShape(count);
  return (side + 20) * rows + (single ? 10 : 0);
}

function IconButton({
  glyph,
  label,
  onTap,
  testId,
}: {
  glyph: MaterialGlyph;
  label: string;
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <ClickWidget
      type={ClickType.icon}
      onTap={onTap}
      className={styles.iconButton}
      testId={testId}
      label={label}
    >
      <MaterialIcon name={glyph} size="calc(22 * var(--sw))" color="#191D25" />
    </ClickWidget>
  );
}

/** The app bar's leading button: the group manager. */
export function GroupManagerButton({ logic }: { logic: MaterialPageLogic }): ReactNode {
  return (
    <IconButton
      glyph="groups"
      label={t('screen_group_management')}
      testId="material-groups-button"
      onTap={() => void logic.toGroupPage()}
    />
  );
}

/** The app bar's action: an upload from the album. */
export function UploadButton({ logic }: { logic: MaterialPageLogic }): ReactNode {
  return (
    <IconButton
      glyph="upload"
      label={t('material_upload')}
      testId="material-upload-button"
      onTap={() => void logic.toUpload()}
    />
  );
}

function EmptyBackground({ logic }: { logic: MaterialPageLogic }): ReactNode {
  if (logic.value.groupList.length > 0) return null;
  const failure = logic.value.loadFailure;
  if (failure !== null)
    return (
      <LoadFailureLayer text={failure} onRetry={() => void logic.retryGroups()} testId="material-failure" />
    );
  return (
    <div className={styles.empty} data-testid="material-empty">
      <img src={EMPTY_PICTURE} alt="" className={styles.emptyImage} />
      <div className={styles.emptyText}>{t('material_to_add')}</div>
    </div>
  );
}

function SearchHead({ logic }: { logic: MaterialPageLogic }): ReactNode {
  const m = logic.value;
  const width = designToDisplay(designUnit(250), 'width');
  const height = designToDisplay(designUnit(32), 'height');
  return (
    <div className={styles.searchRow}>
      <Rebuild logic={logic} id={m.searchEditTextId}>
        {() => (
          <CustomSearchInput
            controller={m.searchController}
            searchFocusNode={m.searchFocusNode}
            width={width}
            height={height}
            onChange={(text) => logic.onSearchChanged(text)}
            callback={(text) => logic.onSearchButton(text)}
          />
        )}
      </Rebuild>
      <Rebuild logic={logic} id={m.checkBoxId}>
        {() => (
          <SelectAllBox
            checked={m.allSelected}
            onTap={() => logic.selectAllAction(!m.allSelected)}
            testId="material-select-all"
          />
        )}
      </Rebuild>
    </div>
  );
}

function ActionRow({ logic }: { logic: MaterialPageLogic }): ReactNode {
  const tag = logic.role.pageTag;
  return (
    <div className={styles.actionRow}>
      <IconButton
        glyph="collapse"
        label="collapse"
        testId="material-collapse"
        onTap={() => logic.collapseAll()}
      />
      <IconButton glyph="sort" label="sort" testId="material-sort" onTap={() => void logic.sortAction()} />
      <IconButton
        glyph="move"
        label={t('material_move')}
        testId="material-move"
        onTap={() => void logic.confirmToMoveMaterial(tag)}
      />
      <IconButton
        glyph="delete"
        label={t('delete')}
        testId="material-delete"
        onTap={() => void logic.deleteMaterial(tag)}
      />
    </div>
  );
}

/** The tile picture of one material: its fresh local copy, or the cloud's preview. */
const MaterialTile = memo(function MaterialTile({
  logic,
  item,
  video,
}: {
  logic: MaterialPageLogic;
  item: MaterialDataItem;
  video: boolean;
}): ReactNode {
  const m = logic.value;
  // Only the tiles whose tick changed draw again on a tap or select-all.
  const selected = useUpdatedValue(logic, m.itemsId, () => item.select);
  const source = logic.obtainPreviewUrl(item);
  const remote = source.startsWith('http://') || source.startsWith('https://');
  return (
    <ClickWidget
      interval={ClickInterval.tiles}
      onTap={() => logic.clickImageAction(item)}
      className={styles.tile}
      testId="material-tile"
      label={item.data.name}
    >
      <div
        className={styles.tilePicture}
        data-selected={selected ? 'true' : 'false'}
        data-name={item.data.name}
      >
        <CachedImage
          address={source}
          radius={designToDisplay(designUnit(10), 'radius')}
          fit="cover"
          localFile={!remote}
          failedView={<CommonLoading periodMs={2000} size={designToDisplay(designUnit(24), 'width')} />}
        />
      </div>
      {video ? (
        <span className={styles.playBadge} aria-hidden="true">
          <MaterialIcon name="play" size="calc(18 * var(--sw))" color="#FFFFFF" />
        </span>
      ) : null}
      {selected ? (
        <img
          src={SELECTED_MARK}
          alt=""
          className={styles.selectedMark}
          data-testid="material-tile-selected"
        />
      ) : null}
    </ClickWidget>
  );
});

/**
 * A group's grid: four tiles a row, at most four rows high, with its own pull-down (page 1 again)
 * and pull-up (the next page). Touches that start in it stay in it, so that its pulls do not also
 * pull the whole list.
 */
// Memoised: the group list draws again when a grid changes height, and the other grids stay.
const GroupGrid = memo(function GroupGrid({
  logic,
  item,
}: {
  logic: MaterialPageLogic;
  item: MaterialGroupItem;
}): ReactNode {
  const m = logic.value;
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const keep = (event: Event) => event.stopPropagation();
    const kinds = ['touchstart', 'pointerdown'] as const;
    for (const kind of kinds) element.addEventListener(kind, keep);
    return () => {
      for (const kind of kinds) element.removeEventListener(kind, keep);
    };
  }, []);
  return (
    <Rebuild logic={logic} id={m.gridId(item)}>
      {() => {
        const list = logic.shownList(item);
        const side = tileSide();
        const gap = designToDisplay(designUnit(10), 'width');
        const rowCount = Math.ceil(list.length / GRID_COLUMNS);
        const video = m.selectIndex !== MaterialKind.image;
        const rows: VirtualRows = {
          count: rowCount,
          size: () => side + gap,
          overscan: 1,
          render: (index) => (
            <div className={styles.tileRow} style={{ gap, height: side }}>
              {list.slice(index * GRID_COLUMNS, index * GRID_COLUMNS + GRID_COLUMNS).map((tile) => (
                <MaterialTile key={tile.data.id} logic={logic} item={tile} video={video} />
              ))}
            </div>
          ),
        };
        return (
          <div
            ref={box}
            className={styles.grid}
            style={{ height: gridHeight(list.length, side) }}
            data-testid="material-grid"
            data-group={item.group?.name ?? ''}
            data-loaded={list.length}
          >
            <PullToRefreshList
              controller={item.refreshController}
              onRefresh={() => logic.singleGroupRefresh(item)}
              onLoad={() => logic.singleGroupLoadNextPage(item)}
              rows={rows}
              testId="material-grid-list"
            >
              <div style={{ height: gap, flex: 'none' }} />
            </PullToRefreshList>
          </div>
        );
      }}
    </Rebuild>
  );
});

type ListRow = { kind: 'header'; group: number } | { kind: 'grid'; group: number };

/** The groups as rows: each header, and under an open one its grid. */
export function groupRows(count: number, isOpen: (group: number) => boolean): ListRow[] {
  const rows: ListRow[] = [];
  for (let group = 0; group < count; group++) {
    rows.push({ kind: 'header', group });
    if (isOpen(group)) rows.push({ kind: 'grid', group });
  }
  return rows;
}

function GroupHeader({
  logic,
  index,
  open,
  onTap,
}: {
  logic: MaterialPageLogic;
  index: number;
  open: boolean;
  onTap: () => void;
}): ReactNode {
  const item = logic.value.groupList[index];
  return (
    <div className={styles.headerSlot}>
      <div
        role="button"
        tabIndex={0}
        aria-expanded={open}
        className={`${styles.header} ${open ? styles.headerOpen : ''}`}
        onClick={onTap}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            onTap();
          }
        }}
        data-testid="material-group-header"
        data-group={item?.group?.name ?? ''}
      >
        <span className={styles.groupName}>{item?.group?.name ?? ''}</span>
        <span className={styles.chevron} style={{ transform: `rotate(${open ? 0.25 : 0}turn)` }}>
          <MaterialIcon name="chevron" size="calc(16 * var(--sw))" color="#818894" />
        </span>
      </div>
    </div>
  );
}

function GroupList({ logic }: { logic: MaterialPageLogic }): ReactNode {
  const m = logic.value;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // When a group opened, so that its grid unfolds.
  const opened = useRef<{ group: number; at: number } | null>(null);
  useEffect(() => m.toggleController.addListener(redraw), [m.toggleController]);
  const groups = m.groupList;
  const fold = m.toggleController;
  const rows = groupRows(groups.length, (group) => fold.checkIfExpanded(group));
  const header = designToDisplay(designUnit(HEADER_UNITS), 'height');
  const side = tileSide();
  const below = designToDisplay(designUnit(10), 'height');

  const toggle = (group: number) => {
    const wasOpen = fold.checkIfExpanded(group);
    fold.updateItem(group);
    if (wasOpen) return;
    opened.current = { group, at: timers.now() };
    // Once its grid is in, the opened group comes to the top.
    requestAnimationFrame(() => {
      const at = groupRows(m.groupList.length, (g) => fold.checkIfExpanded(g)).findIndex(
        (r) => r.kind === 'header' && r.group === group,
      );
      if (at >= 0) void m.refreshController.scrollToIndex(at, TOGGLE_SCROLL_MS);
    });
  };

  const virtual: VirtualRows = {
    count: rows.length,
    size: (index) => {
      const row = rows[index];
      if (row.kind === 'header') return header;
      const item = groups[row.group];
      if (item?.loadFailure) return designToDisplay(designUnit(FAILURE_UNITS), 'height') + below;
      return (item ? gridHeight(logic.shownList(item).length, side) : 0) + below;
    },
    render: (index) => {
      const row = rows[index];
      const item = groups[row.group];
      if (!item) return null;
      if (row.kind === 'header')
        return (
          <GroupHeader
            logic={logic}
            index={row.group}
            open={fold.checkIfExpanded(row.group)}
            onTap={() => toggle(row.group)}
          />
        );
      const unfolds = opened.current?.group === row.group && timers.now() - opened.current.at < UNFOLD_MS;
      // A slot that comes to show another group makes its grid anew: a grid keeps its own scroll place.
      // A grid with nothing listed has no height, and nothing to pull: it is made once its list comes,
      // which changes its height and so draws the group list again.
      return (
        <div
          key={item.group?.id ?? row.group}
          className={unfolds ? `${styles.gridSlot} ${styles.gridUnfolds}` : styles.gridSlot}
        >
          {item.loadFailure !== null ? (
            <LoadFailure
              text={item.loadFailure}
              onRetry={() => void logic.retryGroup(item)}
              testId="material-group-failure"
            />
          ) : logic.shownList(item).length > 0 ? (
            <GroupGrid logic={logic} item={item} />
          ) : null}
        </div>
      );
    },
    // A grid is most of a screen of tiles tall, and a row that scrolls in is drawn within its scroll
    // event: no row is drawn beyond the view.
    overscan: 0,
  };

  return (
    <PullToRefreshList
      controller={m.refreshController}
      onRefresh={() => logic.refreshAll()}
      rows={virtual}
      className={styles.list}
      testId="material-list"
    >
      {groups.length === 0 ? <div className={styles.filler} /> : null}
    </PullToRefreshList>
  );
}

/** Grids listen to their own ids; the group list draws again only when its rows change. */
function GroupListView({ logic }: { logic: MaterialPageLogic }): ReactNode {
  const m = logic.value;
  return (
    <Rebuild logic={logic} id={m.listId}>
      {() => <GroupList logic={logic} />}
    </Rebuild>
  );
}

/** The material screen, the same in every role: a picker shows the confirm button instead of the tab bar. */
export function MaterialScreen({
  logic,
  confirmButton,
}: {
  logic: MaterialPageLogic;
  confirmButton: () => ReactNode;
}): ReactNode {
  useLocale();
  const m = logic.value;
  return (
    <div className={styles.page} data-testid="material-page" data-role={m.isTabPage ? 'tab' : 'picker'}>
      <Rebuild logic={logic} id={m.emptyBgId}>
        {() => <EmptyBackground logic={logic} />}
      </Rebuild>
      <div className={styles.column}>
        {m.hideButton ? (
          <div className={styles.tabBar}>
            <CustomTabBar titles={m.tabTitles} controller={m.tabController} withMargin />
          </div>
        ) : null}
        <SearchHead logic={logic} />
        <ActionRow logic={logic} />
        <div className={styles.listArea}>
          <GroupListView logic={logic} />
        </div>
        {m.hideButton ? null : <div className={styles.confirm}>{confirmButton()}</div>}
      </div>
    </div>
  );
}
