import type { ResponseData } from '../../beans/http/response_data';
import { LatestRequest, PageCursor } from '../../utils/list_requests';
import type { LoadResult, PullToRefreshController } from '../../widgets/common/pull_to_refresh_list';

/** How one load of a paged cloud list asks and tells. */
export interface PageLoad<T> {
  /** A reload from page 1 (the list empties first), or the next page. */
  refresh: boolean;
  request: (page: number) => Promise<ResponseData<T[]>>;
  /** A page of this many may be followed by more, a shorter one ends the list; null: more may always follow. */
  fullPage: number | null;
  /** A success without a payload counts as a failure. */
  needsPayload?: boolean;
  /** The items changed (emptied by a reload, or an answer taken): rebuild what shows them. */
  changed: () => void;
  /** The answer of a failed load, to be shown. */
  failed: (answer: ResponseData<T[]>) => void;
  /** Shows the page's loading overlay while the load runs. */
  overlay?: { showLoading(): void; hideLoading(): void } | null;
  /** The list's load-more footer, set again by a reload: it loads on, or ends on a short page. */
  footer?: PullToRefreshController;
}

/**
 * The items of a paged cloud list with its page number and its request generations. A reload makes
 * every older answer stale, so a late answer of an older search adds nothing; a next page waits
 * for the reload before it; a failed next page is asked again on the next pull instead of skipped.
 */
export class PagedList<T> {
  items: T[] = [];
  readonly pages = new PageCursor();
  readonly requests = new LatestRequest();

  /** Empty, and no answer on its way counts any more. */
  reset(): void {
    this.requests.end(this.requests.begin());
    this.items = [];
    this.pages.first();
  }

  /** Answers how the load ended; a stale or skipped load answers "more". */
  async load(options: PageLoad<T>): Promise<LoadResult> {
    const { refresh, overlay, footer } = options;
    overlay?.showLoading();
    let result: LoadResult;
    try {
      result = await this.loadPage(options);
    } finally {
      overlay?.hideLoading();
    }
    if (refresh) footer?.resetLoad(result === 'noMore' ? 'noMore' : 'more');
    return result;
  }

  private async loadPage({
    refresh,
    request,
    fullPage,
    needsPayload = false,
    changed,
    failed,
  }: PageLoad<T>): Promise<LoadResult> {
    let ticket: number;
    let page: number;
    if (refresh) {
      ticket = this.requests.begin();
      page = this.pages.first();
      this.items = [];
      changed();
    } else {
      if (this.requests.reloading) return 'more';
      ticket = this.requests.current;
      page = this.pages.next();
    }
    try {
      const answer = await request(page);
      if (!this.requests.isCurrent(ticket)) return 'more';
      const payload = answer.resValue;
      if (answer.success && (payload || !needsPayload)) {
        const items = payload ?? [];
        this.items.push(...items);
        changed();
        return fullPage === null || items.length === fullPage ? 'more' : 'noMore';
      }
      if (!refresh) this.pages.takeBack(page);
      failed(answer);
      changed();
      return 'failed';
    } finally {
      if (refresh) this.requests.end(ticket);
    }
  }
}
