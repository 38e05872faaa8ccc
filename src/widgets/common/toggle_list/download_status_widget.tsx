import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import styles from './download_status_widget.module.css';
import { pictureUrl } from '../../../comm/asset/ui_pictures';

export enum DownloadStatus {
  idle = 'idle',
  loading = 'loading',
  fail = 'fail',
}

/** The download state of one extra font; the font row that owns it sets it. */
export class DownloadStatusController {
  private _value: DownloadStatus;
  private readonly listeners = new Set<() => void>();

  constructor(value: DownloadStatus = DownloadStatus.idle) {
    this._value = value;
  }

  get value(): DownloadStatus {
    return this._value;
  }

  set value(next: DownloadStatus) {
    if (next === this._value) return;
    this._value = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const ICONS: Record<DownloadStatus, string> = {
  [DownloadStatus.idle]: 'assets/images/icon_font_download.png',
  [DownloadStatus.loading]: 'assets/images/icon_font_downloading.png',
  [DownloadStatus.fail]: 'assets/images/icon_font_redownload.png',
};

/** Can be downloaded, downloading (turning once a second) or failed. */
export function DownloadStatusWidget({
  controller,
  size = 20,
}: {
  controller: DownloadStatusController;
  size?: number;
}): ReactNode {
  const subscribe = useCallback((fn: () => void) => controller.addListener(fn), [controller]);
  const status = useSyncExternalStore(subscribe, () => controller.value);
  const loading = status === DownloadStatus.loading;
  return (
    <img
      src={pictureUrl(ICONS[status])}
      alt=""
      width={size}
      height={size}
      className={loading ? styles.turning : undefined}
      data-status={status}
      data-testid="download-status"
    />
  );
}
