import type { ReactNode } from 'react';
import { FontState, type FontData } from '../../../beans/screen/local/font_data';
import { t } from '../../../i18n/i18n';
import { ClickWidget } from '../../../widgets/common/click_widget';
import { BasePage, BasePageState } from '../../../framework/base_page';
import { Rebuild } from '../../../framework/rebuild';
import { FontManagementPageLogic } from './font_management_page_logic';
import type { FontManagementPageModel } from './font_management_page_model';
import styles from './font_management_page.module.css';

export class FontManagementPageState extends BasePageState<FontManagementPageLogic, FontManagementPageModel> {
  readonly curTag = 'FontManagementPageState';

  createPageLogic(): FontManagementPageLogic {
    return new FontManagementPageLogic();
  }

  override setPageTitle(): string {
    return t('settings_font_management');
  }

  buildContentView(): ReactNode {
    return (
      <div className={styles.page} data-testid="font-management-page">
        <Rebuild logic={this.logic} id={this.model.fontListViewId}>
          {() => (
            <ul className={styles.card} data-testid="font-list">
              {this.model.fontList.map((font, index) => (
                <FontRow key={`${index}:${font.fontName}`} logic={this.logic} font={font} />
              ))}
            </ul>
          )}
        </Rebuild>
      </div>
    );
  }
}

export const FontManagementPage = new BasePage(() => new FontManagementPageState());

function FontRow({ logic, font }: { logic: FontManagementPageLogic; font: FontData }): ReactNode {
  return (
    <li className={styles.row} data-testid={`font-row:${font.fontName}`} data-state={font.downloadState}>
      <span className={styles.name}>{font.fontName}</span>
      <FontAction logic={logic} font={font} />
    </li>
  );
}

function FontAction({ logic, font }: { logic: FontManagementPageLogic; font: FontData }): ReactNode {
  switch (font.downloadState) {
    case FontState.ready:
      return (
        <ClickWidget
          className={styles.action}
          testId="font-download"
          label="download"
          onTap={() => logic.downloadFont(font)}
        >
          <CloudDownloadIcon />
        </ClickWidget>
      );
    case FontState.downLoading:
      return (
        <ClickWidget
          className={styles.action}
          testId="font-cancel"
          label="cancel"
          onTap={() => logic.cancelDownload(font)}
        >
          <span className={styles.progressColumn}>
            <PauseCircleIcon />
            <span className={styles.bar}>
              <span
                className={styles.fill}
                data-testid="font-progress"
                style={{ width: `${Math.round(Math.min(1, Math.max(0, font.progress)) * 100)}%` }}
              />
            </span>
          </span>
        </ClickWidget>
      );
    case FontState.updating:
      return (
        <span className={styles.deleteSlot}>
          <ClickWidget
            className={styles.deleteIcon}
            testId="font-delete"
            label="delete"
            onTap={() => void logic.deleteLocalFont(font)}
          >
            <DeleteIcon />
          </ClickWidget>
        </span>
      );
  }
}

/** A line icon of the font rows, drawn in the current colour. */
function LineIcon({ children }: { children: ReactNode }): ReactNode {
  return (
    <svg
      className={styles.icon}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
    >
      {children}
    </svg>
  );
}

function CloudDownloadIcon(): ReactNode {
  return (
    <LineIcon>
      <path d="M7 18h10.5a4.5 4.5 0 0 0 .6-8.96A6 6 0 0 0 6.4 8.6 4.7 4.7 0 0 0 7 18z" />
      <path d="M12 10v6m-2.6-2.6L12 16l2.6-2.6" />
    </LineIcon>
  );
}

function PauseCircleIcon(): ReactNode {
  return (
    <LineIcon>
      <circle cx="12" cy="12" r="9" />
      <path d="M10 8.5v7M14 8.5v7" />
    </LineIcon>
  );
}

function DeleteIcon(): ReactNode {
  return (
    <LineIcon>
      <path d="M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12M10.5 10.5v6M13.5 10.5v6" />
    </LineIcon>
  );
}
