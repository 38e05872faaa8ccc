import { useEffect, useState, type ReactNode } from 'react';
import { t } from '../../../../i18n/i18n';
import { fileStore } from '../../../../platform/file_store/default_file_store';
import { LogUtils } from '../../../../utils/log_utils';
import { BasePage, BasePageState } from '../../../../framework/base_page';
import { Rebuild } from '../../../../framework/rebuild';
import { RefreshAction } from '../widgets/refresh_action';
import { ScreenLocalScreenshotLogic } from './screen_local_screenshot_logic';
import type { CaptureFile, ScreenLocalScreenshotModel } from './screen_local_screenshot_model';
import styles from './screen_local_screenshot_page.module.css';

/** The capture, read afresh for every capture, stretched over the black box. */
function CapturePicture({ file }: { file: CaptureFile | null }): ReactNode {
  const [url, setUrl] = useState<string | null>(null);
  const path = file?.path;
  const version = file?.version;
  useEffect(() => {
    if (path === undefined) return;
    let live = true;
    let made: string | null = null;
    fileStore()
      .readBytes(path)
      .then((bytes) => {
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' }));
        setUrl(made);
      })
      .catch((error: unknown) => LogUtils.e(`capture ${path} not shown`, error));
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path, version]);
  return (
    <div className={styles.picture} data-testid="screenshot-box">
      {url ? (
        <img className={styles.image} src={url} alt={t('device_screenshot')} data-testid="screenshot-image" />
      ) : null}
    </div>
  );
}

export class ScreenLocalScreenshotPageState extends BasePageState<
  ScreenLocalScreenshotLogic,
  ScreenLocalScreenshotModel
> {
  readonly curTag = 'ScreenLocalScreenshotPageState';

  createPageLogic(): ScreenLocalScreenshotLogic {
    return new ScreenLocalScreenshotLogic();
  }

  override setPageTitle(): string {
    return t('device_screenshot');
  }

  override buildActions(): ReactNode[] {
    return [
      <RefreshAction
        key="refresh"
        testId="refresh-screenshot"
        turning={false}
        onTap={() => void this.logic.refreshScreenShot()}
      />,
    ];
  }

  buildContentView(): ReactNode {
    const m = this.model;
    return (
      <Rebuild logic={this.logic} id={m.contentViewId}>
        {() => (
          <div className={styles.content} data-testid="screenshot-page">
            <CapturePicture file={m.screenshotFile} />
            <div className={styles.card} data-testid="screen-status">
              {[...m.statusMap].map(([label, value]) => (
                <div key={label} className={styles.row} data-testid="status-row" data-label={label}>
                  <span className={styles.label}>{label}</span>
                  <span className={styles.value} data-testid="status-value">
                    {value}
                  </span>
                </div>
              ))}
            </div>
          </div>
        )}
      </Rebuild>
    );
  }
}

export const ScreenLocalScreenshotPage = new BasePage(() => new ScreenLocalScreenshotPageState());
