/*
 * Shows one cloud screen's record as a read-only card of labelled rows. The record arrives as a
 * route argument, is checked, and is turned into label and value pairs by a function that draws
 * nothing, which lets tests check the rows without rendering. The view then only translates the
 * labels and lays the pairs out; it sends no request.
 */
import type { ReactNode } from 'react';
import { ScreenDetail } from '../../../../beans/screen/cloud/screen_detail';
import { t, useLocale } from '../../../../i18n/i18n';
import { millisecondsToDate } from '../../../../utils/date_utils';
import { statelessPage, type StatelessPageProps } from '../../../../framework/base_page';
import { AppTheme } from '../../../../framework/mixin/theme/global_theme_mixin';
import { BackData } from '../../../../framework/back_data';
import styles from './screen_detail_page.module.css';

const theme = new AppTheme();
/**
 * Prefixed with Vite's base path, so the image is also found when the app is served from a
 * subfolder.
 */
const BACKGROUND = `${import.meta.env.BASE_URL}assets/images/app_global_bg.png`;

/** The eleven rows of a screen's detail, label key and value text, in order. */
export function screenDetailRows(detail: ScreenDetail): [label: string, value: string][] {
  // At most one of the two times is filled: an online screen shows its online time and leaves the
  // offline one empty, even if offlineTime is set. Labels stay as keys because the view also uses
  // them as React keys and test ids, so each must be unique.
  const online = detail.isOnline;
  return [
    ['screen_screen_name', detail.name],
    ['screen_screen_width', String(detail.width)],
    ['screen_screen_height', String(detail.height)],
    ['screen_screen_affiliated_organization', detail.departmentName],
    ['screen_screen_location', detail.address],
    ['screen_screen_device_id', detail.deviceCode],
    ['screen_screen_model', detail.modelName],
    ['task_status', t(online ? 'advance_controller_log_online' : 'advance_controller_log_offline')],
    ['screen_screen_time_online', online ? millisecondsToDate(detail.lastOnlineTime) : ''],
    [
      'screen_screen_time_offline',
      !online && detail.offlineTime !== 0 ? millisecondsToDate(detail.offlineTime) : '',
    ],
    ['screen_screen_remark', detail.description],
  ];
}

/** The first route argument, when it is a detail; an empty detail otherwise. */
function detailOf(args: unknown): ScreenDetail {
  // The instanceof check needs a real ScreenDetail: a plain object with the same fields gives the
  // empty detail, as do an empty array and arguments that are not an array.
  const first = Array.isArray(args) ? (args[0] as unknown) : null;
  return first instanceof ScreenDetail ? first : new ScreenDetail();
}

/** A screen's cloud detail, read-only, from the record the screen tab fetched. */
function ScreenDetailView({ args }: StatelessPageProps): ReactNode {
  // The result is unused; the hook is called so that a change of language redraws the page, which
  // the plain t calls cannot bring about.
  useLocale();
  const rows = screenDetailRows(detailOf(args));
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `url(${BACKGROUND})` }}
      data-testid="screen-detail-page"
    >
      <header className={styles.bar}>
        <div className={styles.leading}>
          {theme.backPressBtn({ backFun: () => Promise.resolve(new BackData({ goBack: true })) })}
        </div>
        <div className={styles.title}>{t('screen_screen_details')}</div>
        <div className={styles.leading} />
      </header>
      <div className={styles.scroll}>
        <div className={styles.card}>
          {rows.map(([label, value], index) => (
            <div
              key={label}
              className={`${styles.row} ${index < rows.length - 1 ? styles.divided : ''}`}
              data-testid={`detail-row-${label}`}
            >
              <span className={styles.label}>{t(label)}</span>
              <span className={styles.value} data-testid="detail-value">
                {value}
              </span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The view keeps no state or logic object, so it is wrapped as a stateless page and gets its
 * arguments as props.
 */
export const ScreenDetailPage = statelessPage(ScreenDetailView);
