import { t } from '../i18n/i18n';
import { loadingTag, type LoadingTitleTarget } from './base_logic';
import { logicRegistry } from './logic_registry';
import { appOverlays } from './navigation/navigator_provider';
import { Rebuild } from './rebuild';
import { Updatable } from './updatable';
import styles from './loading_mixin.module.css';

/**
 * The loading card of one page, as the page frame drives it on "notifyShowLoading" and
 * "notifyHideLoading". The loading overlay widget implements it and installs its factory with
 * `provideLoadingMixin`; until then a plain card stands in.
 *
 * Contract: while the card shows, a logic is registered under `loadingTag(page.curTag)`
 * (`isLoadingVisible` reads that), the card blocks touches and system back, and at most one card
 * shows per page.
 */
export interface LoadingMixin {
  showLoading(): void;
  hideLoading(): void;
  /** The page is gone: hide the card and drop what it holds. */
  dispose(): void;
}

/** What a loading card needs to know of its page. */
export interface LoadingHostPage {
  readonly curTag: string;
  /** The key of the route on the stack that shows the page (a main-page tab's is its main page's), the card's owner. */
  readonly routeKey: string;
}

export type LoadingMixinFactory = (page: LoadingHostPage) => LoadingMixin;

let factory: LoadingMixinFactory = (page) => new PlainLoadingCard(page);

export function provideLoadingMixin(next: LoadingMixinFactory): void {
  factory = next;
}

export function createLoadingMixin(page: LoadingHostPage): LoadingMixin {
  return factory(page);
}

class PlainLoadingLogic extends Updatable implements LoadingTitleTarget {
  title = t('loading');
  updateTitle(title: string): void {
    this.title = title;
    this.update(['loading_title_id']);
  }
}

/** The stand-in card: a dark box with the title, over a layer that swallows touches. */
class PlainLoadingCard implements LoadingMixin {
  private shown = false;

  constructor(private readonly page: LoadingHostPage) {}

  private get overlayId(): string {
    return `loading:${this.page.curTag}:${this.page.routeKey}`;
  }

  showLoading(): void {
    if (this.shown) return;
    this.shown = true;
    const logic = new PlainLoadingLogic();
    logicRegistry.put(loadingTag(this.page.curTag), logic);
    appOverlays().open(
      this.overlayId,
      () => (
        <div className={styles.barrier} data-testid="loading-card">
          <div className={styles.card}>
            <Rebuild logic={logic} id="loading_title_id">
              {() => <span className={styles.title}>{logic.title}</span>}
            </Rebuild>
          </div>
        </div>
      ),
      { blocksBack: true, owner: this.page.routeKey },
    );
  }

  hideLoading(): void {
    if (!this.shown) return;
    this.shown = false;
    appOverlays().close(this.overlayId);
    logicRegistry.delete(loadingTag(this.page.curTag), { force: true });
  }

  dispose(): void {
    this.hideLoading();
  }
}
