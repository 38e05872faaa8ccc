import { memo, useEffect, useReducer, useRef, type ReactNode } from 'react';
import type { Screen } from '../../../beans/screen/cloud/screen';
import type { ScreenGroup } from '../../../beans/screen/cloud/screen_group';
import { shownGroupName } from '../../../beans/screen/cloud/screen_group_detail';
import { t, useLocale } from '../../../i18n/i18n';
import { isSignedIn } from '../../../beans/account/user_info';
import { UserState } from '../../../states/user_state';
import { timers } from '../../../utils/timers';
import { ClickInterval, ClickType, ClickWidget } from '../../../widgets/common/click_widget';
import { LoadFailureLayer } from '../../../widgets/common/load_failure';
import { PullToRefreshList, type VirtualRows } from '../../../widgets/common/pull_to_refresh_list';
import { SwipeActionRow } from '../../../widgets/common/swipe_action_row';
import { TOGGLE_SCROLL_MS } from '../../../widgets/common/toggle_list/toggle_list';
import type { Constructor } from '../../../framework/mixin/mixin';
import { designToDisplay, designUnit } from '../../../framework/mixin/theme/theme_units';
import { useUpdatedValue } from '../../../framework/rebuild';
import type { ScreenPageHost } from './screen_page_around_mixin';
import type { ScreenPageLogic } from './screen_page_logic';
import { CloudIcon } from './widgets/cloud_icons';
import styles from './screen_page.module.css';

const IMAGES = `${import.meta.env.BASE_URL}assets/images/screen/`;
/** A group's slot: its 55-unit header and the gap above it. */
const HEADER_UNITS = 65;
const ROW_UNITS = 80;
/** Opening and closing a group take this long. */
const FOLD_MS = 200;

type ListRow = { kind: 'header'; group: number } | { kind: 'screen'; group: number; position: number };

/** The groups as rows: each header, and the screens of the open group under its header. */
export function listRows(groups: readonly ScreenGroup[], isOpen: (group: number) => boolean): ListRow[] {
  const rows: ListRow[] = [];
  groups.forEach((group, index) => {
    rows.push({ kind: 'header', group: index });
    if (isOpen(index))
      for (let position = 0; position < group.list.length; position++)
        rows.push({ kind: 'screen', group: index, position });
  });
  return rows;
}

/** The third line of a screen row: the model, three tabs, "|", three tabs, then width*height. */
export function screenSizeLine(screen: Screen): string {
  return `${screen.modelName}\t\t\t|\t\t\t${screen.width}*${screen.height}`;
}

/**
 * Why the list is empty, as its text tells: no one is signed in, the search found nothing, or the
 * account has no screen ("go and add one").
 */
export type EmptyListReason = 'signedOut' | 'noMatch' | 'noScreen';

export function emptyListReason(signedIn: boolean, searchText: string): EmptyListReason {
  if (!signedIn) return 'signedOut';
  return searchText === '' ? 'noScreen' : 'noMatch';
}

const EMPTY_TEXTS: Readonly<Record<EmptyListReason, string>> = {
  signedOut: 'http_107',
  noMatch: 'screen_search_no_screen',
  noScreen: 'screen_there_is_currently_no_screen_go_and_add_it',
};

/** The tab's list area: the groups with their screens, the empty placeholder and background. */
export function ScreenPageListMixin<TBase extends Constructor<ScreenPageHost>>(Base: TBase) {
  abstract class ScreenPageList extends Base {
    emptyReason(): EmptyListReason {
      return emptyListReason(isSignedIn(UserState.find().userInfo), this.model.searchText);
    }

    buildEmptyBackground(): ReactNode {
      if (this.model.loadedGroups.length > 0) return null;
      const failure = this.model.loadFailure;
      if (failure !== null)
        return (
          <LoadFailureLayer
            text={failure}
            onRetry={() => void this.logic.retryList()}
            testId="screen-failure"
          />
        );
      const reason = this.emptyReason();
      return (
        <div className={styles.empty} data-testid="screen-empty" data-reason={reason}>
          <img src={`${IMAGES}screen_image_no_screen.png`} alt="" className={styles.emptyImage} />
          <div className={styles.emptyText}>{t(EMPTY_TEXTS[reason])}</div>
        </div>
      );
    }

    /**
     * While nothing is loaded: one "Default group (0/0)" header that cannot open, tall enough to
     * pull; after a failed load only the room to pull, since no group is known.
     */
    buildEmptyScreen(): ReactNode {
      if (this.model.loadFailure !== null) return <div className={styles.placeholder} />;
      return (
        <div className={styles.placeholder}>
          <div className={`${styles.header} ${styles.headerClosed}`} data-testid="screen-group-placeholder">
            <CloudIcon name="play" size="calc(14 * var(--sw))" color="#818894" />
            <span className={styles.groupName}>{t('screen_default_grouping')}</span>
            <span className={styles.groupCount}>(0/0)</span>
          </div>
        </div>
      );
    }

    buildScreenGroupList(): ReactNode {
      return <ScreenGroupList logic={this.logic} placeholder={() => this.buildEmptyScreen()} />;
    }
  }
  return ScreenPageList;
}

/** The element each row was last drawn with, and what it was drawn from. */
class RowElements {
  private readonly drawn = new Map<string, { from: readonly unknown[]; element: ReactNode }>();

  /** The element drawn for `key` from the same `from` values, else a new one from `make`. */
  get(key: string, from: readonly unknown[], make: () => ReactNode): ReactNode {
    const last = this.drawn.get(key);
    if (last && last.from.length === from.length && last.from.every((v, i) => Object.is(v, from[i])))
      return last.element;
    const element = make();
    this.drawn.set(key, { from, element });
    return element;
  }
}

function ScreenGroupList({
  logic,
  placeholder,
}: {
  logic: ScreenPageLogic;
  placeholder: () => ReactNode;
}): ReactNode {
  const m = logic.value;
  // The rows' words (the default group's name among them) are drawn again in a new language.
  const locale = useLocale();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // When a group opened, so that its rows slide in.
  const opened = useRef<{ group: number; at: number } | null>(null);
  const elements = useRef(new RowElements()).current;
  useEffect(() => m.foldController.addListener(redraw), [m.foldController]);

  const groups = m.loadedGroups;
  const rows = listRows(groups, (group) => m.foldController.checkIfExpanded(group));
  const header = designToDisplay(designUnit(HEADER_UNITS), 'height');
  const row = designToDisplay(designUnit(ROW_UNITS), 'height');

  const toggle = (group: number) => {
    const wasOpen = m.foldController.checkIfExpanded(group);
    m.foldController.updateItem(group);
    if (wasOpen) return;
    opened.current = { group, at: timers.now() };
    // Once the rows are in, the opened header comes to the top.
    requestAnimationFrame(() => {
      const at = listRows(m.loadedGroups, (g) => m.foldController.checkIfExpanded(g)).findIndex(
        (r) => r.kind === 'header' && r.group === group,
      );
      if (at >= 0) void m.refreshController.scrollToIndex(at, TOGGLE_SCROLL_MS);
    });
  };

  const virtual: VirtualRows = {
    count: rows.length,
    size: (index) => (rows[index].kind === 'header' ? header : row),
    // A row that shows the same as before answers the same element: when a page of groups comes,
    // the kept rows are not drawn again.
    render: (index) => {
      const r = rows[index];
      const group = groups[r.group];
      if (r.kind === 'header') {
        const open = m.foldController.checkIfExpanded(r.group);
        // A group's screens and counts change in place (a screen deleted, a tick).
        const shown = [group, open, group.groupName, group.onlineCount, group.list.length, locale];
        return elements.get(`group ${r.group}`, shown, () => (
          <GroupHeader
            group={group}
            open={open}
            onTap={() => toggle(r.group)}
            index={r.group}
            locale={locale}
          />
        ));
      }
      const screen = group.list[r.position];
      const fresh = opened.current?.group === r.group && timers.now() - opened.current.at < FOLD_MS;
      const last = r.position === group.list.length - 1;
      return elements.get(`screen ${screen.id}`, [screen, r.group, r.position, last, fresh, locale], () => (
        <ScreenRow
          logic={logic}
          screen={screen}
          group={r.group}
          position={r.position}
          last={last}
          fresh={fresh}
          locale={locale}
        />
      ));
    },
    overscan: 6,
    // A screen row costs more to draw than to keep: the rows scrolled over stay drawn, and the rest
    // are drawn while the page is idle, so that a fling down a big group draws no row on its way.
    keep: true,
    aheadWhenIdle: true,
    key: (index) => {
      const r = rows[index];
      return r.kind === 'header' ? `group ${r.group}` : `screen ${groups[r.group].list[r.position].id}`;
    },
  };

  return (
    <PullToRefreshList
      controller={m.refreshController}
      onRefresh={() => logic.refreshData()}
      // A failed list is its failure and retry alone: no footer, and nothing more to load after it.
      onLoad={m.loadFailure === null ? () => logic.loadingData() : undefined}
      rows={groups.length > 0 ? virtual : undefined}
      className={styles.list}
      testId="screen-list"
    >
      {groups.length === 0 ? placeholder() : null}
    </PullToRefreshList>
  );
}

const GroupHeader = memo(function GroupHeader({
  group,
  open,
  onTap,
  index,
}: {
  group: ScreenGroup;
  open: boolean;
  onTap: () => void;
  index: number;
  /** The language's version (`useLocale`): a new one draws the header's words again. */
  locale: number;
}): ReactNode {
  return (
    <div className={styles.headerSlot}>
      <div
        role="button"
        tabIndex={0}
        aria-expanded={open}
        className={`${styles.header} ${open ? styles.headerOpen : styles.headerClosed}`}
        data-testid="screen-group-header"
        data-group={group.groupName}
        data-index={index}
        onClick={onTap}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            onTap();
          }
        }}
      >
        <span className={styles.turn} style={{ transform: `rotate(${open ? 0.25 : 0}turn)` }}>
          <CloudIcon name="play" size="calc(14 * var(--sw))" color="#818894" />
        </span>
        <span className={styles.groupName}>{shownGroupName(group.groupName)}</span>
        <span className={styles.groupCount} data-testid="screen-group-count">
          {`(${group.onlineCount}/${group.list.length})`}
        </span>
      </div>
    </div>
  );
});

/**
 * One screen: 80 units high, drawn by the hundreds while a big group scrolls, so it is a few
 * elements: the row itself, its tick box, its text column with its three lines, and its settings
 * button. Its marks have no element of their own (see the stylesheet's `.rowText`), its icons are
 * stylesheet pictures, and its swipe parts are made on its first swipe (see `SwipeActionRow`).
 */
const ScreenRow = memo(function ScreenRow({
  logic,
  screen,
  group,
  position,
  last,
  fresh,
}: {
  logic: ScreenPageLogic;
  screen: Screen;
  group: number;
  position: number;
  last: boolean;
  fresh: boolean;
  /** The language's version (`useLocale`): a new one draws the row's words again. */
  locale: number;
}): ReactNode {
  // Only the rows whose tick changed draw again on a tick or select-all.
  const checked = useUpdatedValue(logic, logic.value.screenItemViewId, () => screen.checked);
  const online = screen.isOnline;
  return (
    <SwipeActionRow
      className={`${last ? styles.rowLast : ''} ${fresh ? styles.rowFresh : ''}`}
      contentClassName={styles.row}
      testId="screen-row"
      identity={screen.id}
      mark={{ 'data-screen': screen.name }}
      onClick={(event) => {
        // A tap on the row's own buttons (its tick, its settings) is theirs alone.
        if (event.target instanceof Element && event.target.closest('button')) return;
        void logic.toScreenDetailPage(screen);
      }}
      onAction={() => void logic.deleteSingleScreen(screen.id)}
      action={
        <>
          <CloudIcon name="delete" size="calc(20 * var(--sw))" color="#fff" />
          <span>{t('delete')}</span>
        </>
      }
    >
      <ClickWidget
        type={ClickType.icon}
        interval={ClickInterval.usual}
        className={`${styles.rowCheck} ${checked ? styles.checkOn : styles.checkOff}`}
        testId="screen-row-check"
        label={screen.name}
        mark={{ 'data-checked': checked ? 'true' : 'false' }}
        onTap={() => logic.screenCheckStatusChange(group, position)}
      >
        {null}
      </ClickWidget>
      <div className={`${styles.rowText} ${online ? styles.pinOn : styles.pinOff}`}>
        <span
          className={`${styles.rowName} ${online ? styles.statusOnline : styles.statusOffline}`}
          data-testid="screen-row-name"
          data-untranslated
        >
          {screen.name}
        </span>
        <span className={styles.rowMinor}>{screen.address}</span>
        <span className={`${styles.rowMinor} ${styles.rowSize}`}>{screenSizeLine(screen)}</span>
      </div>
      <button
        type="button"
        className={styles.rowSettings}
        aria-label={t('screen_screen_settings')}
        data-testid="screen-row-settings"
        onClick={() => void logic.toScreenSettingPage(screen)}
      />
    </SwipeActionRow>
  );
});
