/**
 * The app-wide texts of pull-to-refresh lists, as text keys (translated when shown). The list
 * widget (src/widgets/common/pull_to_refresh_list.tsx) takes these as its defaults, so that every
 * list reads the same.
 */
export interface RefreshIndicatorTexts {
  drag: string;
  armed: string;
  ready: string;
  processing: string;
  processed: string;
  noMore: string;
  failed: string;
  /** "%T" stands for the time of the last update. */
  message: string;
}

export const PullToRefreshDefaults = {
  header: {
    drag: 'Pull to refresh',
    armed: 'Release ready',
    ready: 'Refreshing...',
    processing: 'Refreshing...',
    processed: 'Succeeded',
    noMore: 'No more',
    failed: 'Failed',
    message: 'Last updated at %T',
  } satisfies RefreshIndicatorTexts,
  footer: {
    drag: 'Pull to load',
    armed: 'Release ready',
    ready: 'Loading...',
    processing: 'Loading...',
    processed: 'Succeeded',
    noMore: 'No more',
    failed: 'Failed',
    message: 'Last updated at %T',
  } satisfies RefreshIndicatorTexts,
  /** The header's texts are centred, the footer's start-aligned; both show the message line. */
  headerAlign: 'center',
  footerAlign: 'start',
  showMessage: true,
  /** Pull distance, in design units, that arms a refresh or load. */
  triggerDistance: 70,
} as const;
