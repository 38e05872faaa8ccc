import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import type { CloudFontStyle, DownloadStatus } from '../../../../../comm/http/font_style_manage';
import { asset } from './units';
import styles from './download_status.module.css';

export type { DownloadStatus };

/** A value notifier of a download's state: setting `value` tells every listener at once. */
export class DownloadStatusController {
  private _value: DownloadStatus;
  private readonly listeners = new Set<() => void>();

  constructor(value: DownloadStatus = 'idle') {
    this._value = value;
  }

  get value(): DownloadStatus {
    return this._value;
  }

  set value(next: DownloadStatus) {
    this._value = next;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * One font of the cloud text form's list: the cloud record, whether it is on the phone, and its
 * download state, made when the chooser first shows the entry and kept with it.
 */
export class FontsStyleUIData {
  downloadStatusController: DownloadStatusController | null = null;

  constructor(
    public fontsStyle: CloudFontStyle,
    public isLocalExists = false,
  ) {}
}

const PICTURE: Record<DownloadStatus, string> = {
  idle: 'icon_font_download.png',
  loading: 'icon_font_downloading.png',
  fail: 'icon_font_redownload.png',
};

/** The download state as a picture that follows its notifier; the loading one turns once a second. */
export function DownloadStatusWidget({ controller }: { controller: DownloadStatusController }): ReactNode {
  const subscribe = useCallback((fn: () => void) => controller.addListener(fn), [controller]);
  const status = useSyncExternalStore(subscribe, () => controller.value);
  return (
    <img
      src={asset(PICTURE[status])}
      alt=""
      data-testid="download-status"
      data-status={status}
      className={status === 'loading' ? styles.turning : undefined}
      style={{ width: '100%', height: '100%' }}
    />
  );
}
