import { useEffect, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import {
  tapTextToolItem,
  type TextToolCategory,
  type TextToolItem,
} from '../../../../../beans/program/local/text_tool_item';
import { LogUtils } from '../../../../../utils/log_utils';
import { ClickType, ClickWidget } from '../../../../../widgets/common/click_widget';
import { Rebuild } from '../../../../../framework/rebuild';
import { Updatable } from '../../../../../framework/updatable';
import type { Constructor } from '../../../../../framework/mixin/mixin';
import { AppTheme } from '../../../../../framework/mixin/theme/global_theme_mixin';
import { useScopedLogic } from '../../view/form_ui/row_scope';
import { AppIcon, AppIcons } from './app_icon';
import {
  getBgColorWidget,
  getCloudTextToolbarList,
  getLocalTextToolbarFirstLineList,
  getLocalTextToolbarSecondLineList,
  getWeatherToolbarList,
} from './text_toolbar_items';
import type { ToolbarPageController } from './toolbar_page_controller';
import styles from './text_toolbar.module.css';

/** A toolbar button as the toolbar draws it: its looks are React elements. */
export type ToolbarItem = TextToolItem<ReactNode, ReactNode>;

/** The rebuild region of the buttons, and of the end button. */
export const TEXT_TOOL_BAR_ID = 'text_tool_bar';
export const END_ICON_ID = 'endIcon';
/** Buttons per page when the caller leaves it out. */
export const DEFAULT_ITEMS_PER_PAGE = 4;
const TAP_INTERVAL_MS = 300;
const PAGE_ANIMATION_MS = 300;

export type TextToolTap = (category: TextToolCategory, items: ToolbarItem[]) => void;

export interface TextToolbarProps {
  /** The tag of the page whose regions the toolbar rebuilds, outside a form that hands its logic down. */
  tag: string;
  items: ToolbarItem[];
  onTap: TextToolTap;
  controller: ToolbarPageController;
  /** Left out: pages of 4 and no divider below. */
  itemsPerPage?: number;
  /** Shown left of the buttons (the font chooser row). */
  header?: ReactNode;
}

function isAnchor(key: unknown): key is RefObject<HTMLDivElement | null> {
  return typeof key === 'object' && key !== null && 'current' in key;
}

/** How many pages a list fills. */
export function pageCountOf(itemCount: number, itemsPerPage: number): number {
  return Math.ceil(itemCount / itemsPerPage);
}

/** The end button's glyph and the page a tap on it goes to. */
export function endButtonAction(
  current: number | null,
  pageCount: number,
): { glyph: number; target: number } {
  if (current !== null && current === pageCount - 1) return { glyph: AppIcons.backToFirst, target: 0 };
  return { glyph: AppIcons.nextPage, target: Math.floor((current ?? 0) + 1) };
}

const orphanLogic = new Updatable();

/** The logic of the form the toolbar is built in (see `useScopedLogic`). */
function useToolbarLogic(tag: string): Updatable {
  const logic = useScopedLogic(tag);
  if (logic) return logic;
  LogUtils.e(`text toolbar: no logic under ${tag}`);
  return orphanLogic;
}

/**
 * The pages of a toolbar built so far: the first, and each later one once the view is moved
 * towards it (a swipe, the end button). Until then a later page is an empty page of its width, so
 * that the view scrolls the same.
 */
function useBuiltPages(controller: ToolbarPageController, pageCount: number): number {
  const [built, setBuilt] = useState(1);
  useEffect(
    () =>
      controller.addListener(() => {
        const at = controller.page ?? 0;
        // A page partly in view is built: a swipe shows the next one as it moves in.
        const wanted = Math.min(pageCount, Math.ceil(at) + 1);
        setBuilt((b) => Math.max(b, wanted));
      }),
    [controller, pageCount],
  );
  return built;
}

/**
 * The strip of square text-style buttons: paged, with an end button when it holds more than one
 * page. A tap applies the selection rules to the editor's own items, tells the editor, and
 * redraws the buttons; the toolbar keeps nothing of its own. A page is built once it is paged to,
 * and a last page that is not full holds only its buttons, in the places of a full one's.
 */
export function TextToolbar({
  tag,
  items,
  onTap,
  controller,
  itemsPerPage,
  header,
}: TextToolbarProps): ReactNode {
  const theme = new AppTheme();
  const f = theme.themeScale;
  const perPage = itemsPerPage ?? DEFAULT_ITEMS_PER_PAGE;
  const logic = useToolbarLogic(tag);
  useEffect(() => controller.addListener(() => logic.update([END_ICON_ID])), [controller, logic]);
  const built = useBuiltPages(controller, pageCountOf(items.length, perPage));
  const columns = { '--per-page': perPage } as CSSProperties;

  const tap = (item: ToolbarItem) => {
    if (!tapTextToolItem(item, items)) return;
    onTap(item.category, items);
    logic.update([TEXT_TOOL_BAR_ID]);
  };

  const row = (
    <div className={styles.row} data-testid="text-toolbar">
      {header !== undefined && header !== null && (
        <>
          {header}
          <div className={styles.headerGap} />
        </>
      )}
      <div className={styles.pagedBox}>
        <Rebuild logic={logic} id={TEXT_TOOL_BAR_ID}>
          {() => {
            const pages = pageCountOf(items.length, perPage);
            return (
              <div
                className={styles.pageView}
                ref={(el) => controller.attach(el)}
                data-testid="toolbar-pages"
                data-pages={pages}
              >
                {Array.from({ length: pages }, (_, p) => (
                  <div
                    key={p}
                    className={styles.page}
                    style={columns}
                    data-testid="toolbar-page"
                    data-built={p < built ? 'true' : 'false'}
                  >
                    {p < built &&
                      items.slice(p * perPage, (p + 1) * perPage).map((item, i) => (
                        <div key={i} className={styles.slot} data-testid="toolbar-slot">
                          <ClickWidget
                            type={ClickType.gesture}
                            interval={TAP_INTERVAL_MS}
                            onTap={() => tap(item)}
                            elementRef={isAnchor(item.key) ? item.key : undefined}
                            className={styles.button}
                            testId={`tool-${item.category}`}
                            mark={{
                              'data-selected': item.selected ? 'true' : 'false',
                              'data-disabled': item.disabled ? 'true' : 'false',
                            }}
                          >
                            {item.shown()}
                          </ClickWidget>
                        </div>
                      ))}
                  </div>
                ))}
              </div>
            );
          }}
        </Rebuild>
      </div>
      {items.length > perPage && (
        <Rebuild logic={logic} id={END_ICON_ID}>
          {() => {
            const { glyph, target } = endButtonAction(controller.page, pageCountOf(items.length, perPage));
            return (
              <div className={styles.endBox}>
                <button
                  type="button"
                  className={styles.endButton}
                  data-testid="toolbar-end"
                  data-glyph={glyph.toString(16)}
                  onClick={() => controller.animateToPage(target, PAGE_ANIMATION_MS)}
                >
                  <AppIcon glyph={glyph} size={18 * f.sr} color="#191D25" />
                </button>
              </div>
            );
          }}
        </Rebuild>
      )}
    </div>
  );
  if (itemsPerPage === undefined) return row;
  return (
    <div>
      {row}
      <div data-testid="toolbar-divider" className={styles.divider} />
    </div>
  );
}

/** Gives an editor's view state the toolbar and the ready-made item sets. */
export function TextToolbarMixin<TBase extends Constructor>(Base: TBase) {
  abstract class TextToolbarHost extends Base {
    readonly textToolBarId = TEXT_TOOL_BAR_ID;
    readonly getLocalTextToolbarFirstLineList = getLocalTextToolbarFirstLineList;
    readonly getLocalTextToolbarSecondLineList = getLocalTextToolbarSecondLineList;
    readonly getWeatherToolbarList = getWeatherToolbarList;
    readonly getCloudTextToolbarList = getCloudTextToolbarList;
    readonly getBgColorWidget = getBgColorWidget;

    buildTextToolbar(
      tag: string,
      items: ToolbarItem[],
      onTap: TextToolTap,
      controller: ToolbarPageController,
      itemsPerPage?: number,
      { header }: { header?: ReactNode } = {},
    ): ReactNode {
      return (
        <TextToolbar
          tag={tag}
          items={items}
          onTap={onTap}
          controller={controller}
          itemsPerPage={itemsPerPage}
          header={header}
        />
      );
    }
  }
  return TextToolbarHost;
}
