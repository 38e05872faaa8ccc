import type { ReactNode } from 'react';
import { BackData } from '../../framework/back_data';
import type { PageMaker } from '../../framework/navigation/app_navigator';
import { appNavigator } from '../../framework/navigation/navigator_provider';
import styles from './placeholder_page.module.css';

/** Stands in for a page that is not built yet: it names its route and its page class. */
export function PlaceholderView({
  routeName,
  pageClassName,
}: {
  routeName: string | null;
  pageClassName: string;
}): ReactNode {
  return (
    <div className={styles.page} data-testid="placeholder-page">
      {routeName !== null && (
        <header className={styles.bar}>
          <button
            type="button"
            className={styles.back}
            aria-label="back"
            onClick={() => appNavigator().back()}
          >
            ‹
          </button>
        </header>
      )}
      <div className={styles.body}>
        <p className={styles.className}>{pageClassName}</p>
        {routeName !== null && <p className={styles.route}>{routeName}</p>}
      </div>
    </div>
  );
}

/** The one placeholder page of every route whose page comes later. */
export const PlaceholderPage: PageMaker = {
  createInstance: (entry) => ({
    render: () => <PlaceholderView routeName={entry.name} pageClassName={entry.definition.pageClassName} />,
    answerSystemBack: () => Promise.resolve(new BackData({ goBack: true })),
    dispose: () => {},
  }),
};

/** The placeholder of a main-page tab: no back button, since a tab is no route of its own. */
export const PlaceholderTabPage: PageMaker = {
  createInstance: (entry) => ({
    render: () => <PlaceholderView routeName={null} pageClassName={entry.definition.pageClassName} />,
    answerSystemBack: () => Promise.resolve(new BackData()),
    dispose: () => {},
  }),
};
