import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appOverlays } from '../../framework/navigation/navigator_provider';
import { t, useLocale } from '../../i18n/i18n';
import { scanCamera, type ScanListener, type ScanResult, type Scanner } from '../../platform/scanner/scanner';
import { LogUtils } from '../../utils/log_utils';
import { TextEditingController } from '../common/text_editing_value';
import { TextInputField } from '../common/text_input_field';
import styles from './sheet_scanner.module.css';

/** The format reported for a code typed into the sheet instead of scanned. */
export const TYPED_FORMAT = 'TYPED';

let sheets = 0;

/**
 * The browser's scanner: a bottom sheet with the camera's picture, decoded as it runs, and a field
 * to type the code where the camera cannot read it (or there is none). The first code found or
 * typed is reported and closes the sheet; closing it by hand reports nothing.
 */
export class SheetScanner implements Scanner {
  private readonly listeners = new Set<ScanListener>();
  private readonly id = `scanner_sheet_${++sheets}`;

  listen(listener: ScanListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  start(): Promise<void> {
    const close = () => appOverlays().close(this.id);
    appOverlays().open(
      this.id,
      () => (
        <ScanSheet
          onCode={(result) => {
            close();
            for (const listener of [...this.listeners]) listener(result);
          }}
          onClose={close}
        />
      ),
      {},
    );
    return Promise.resolve();
  }

  stop(): Promise<void> {
    appOverlays().close(this.id);
    return Promise.resolve();
  }
}

function ScanSheet({ onCode, onClose }: { onCode: ScanListener; onClose: () => void }): ReactNode {
  useLocale();
  const video = useRef<HTMLVideoElement>(null);
  const typed = useRef(new TextEditingController());
  const [text, setText] = useState('');
  const [camera, setCamera] = useState<'opening' | 'on' | 'off'>('opening');
  const answer = useRef(onCode);
  answer.current = onCode;
  // The first code ends the sheet; the camera may decode the same code again before it closes.
  const done = useRef(false);
  const report = useRef((result: ScanResult) => {
    if (done.current) return;
    done.current = true;
    answer.current(result);
  }).current;

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let alive = true;
    let stop: (() => void) | null = null;
    scanCamera()
      .then((decoder) => decoder.open(element, (result) => report(result)))
      .then((session) => {
        if (alive) {
          stop = () => session.stop();
          setCamera('on');
        } else session.stop();
      })
      .catch((error: unknown) => {
        // The typed barcode still works; the failure is only logged.
        LogUtils.d(`scanner: the camera could not be opened: ${String(error)}`);
        if (alive) setCamera('off');
      });
    return () => {
      alive = false;
      stop?.();
    };
  }, [report]);

  useEffect(() => typed.current.addListener(() => setText(typed.current.text)), []);

  return (
    <div className={styles.barrier} data-testid="scanner-sheet">
      <div className={styles.sheet} role="dialog" aria-label={t('scan_title')}>
        <div className={styles.head}>
          <span className={styles.title}>{t('scan_title')}</span>
          <button type="button" className={styles.close} data-testid="scanner-close" onClick={onClose}>
            {t('button_cancel')}
          </button>
        </div>
        <div className={styles.view}>
          <video ref={video} className={styles.video} muted playsInline data-testid="scanner-video" />
          {camera === 'off' ? (
            <div className={styles.cameraOff} data-testid="scanner-camera-off">
              {t('scan_camera_unavailable')}
            </div>
          ) : (
            <div className={styles.frame} aria-hidden="true" />
          )}
        </div>
        <div className={styles.typed}>
          <TextInputField
            controller={typed.current}
            className={styles.field}
            type="text"
            placeholder={t('screen_please_enter_or_scan_the_barcode_of_the_control_card')}
            data-testid="scanner-typed-field"
          />
          <button
            type="button"
            className={styles.ok}
            disabled={text === ''}
            data-testid="scanner-typed-ok"
            onClick={() => report({ text: typed.current.text, format: TYPED_FORMAT })}
          >
            {t('button_ensure')}
          </button>
        </div>
      </div>
    </div>
  );
}

let factory: () => Scanner = () => new SheetScanner();

/** The scanner of this platform, one per page logic that scans. */
export function createScanner(): Scanner {
  return factory();
}

/** Test hook: another scanner maker, or (undefined) the sheet again. */
export function setScannerFactoryForTests(next: (() => Scanner) | undefined): void {
  factory = next ?? (() => new SheetScanner());
}
