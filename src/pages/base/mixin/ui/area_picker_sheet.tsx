/*
 * Draws a bottom sheet of three columns over a session object that owns all the picker's data. A
 * tap goes to the session, the session's change notice makes the sheet render again, and that
 * render reads the lists and the selected flags afresh. No list or choice is copied into React
 * state, so a change the session doesn't announce stays unseen until something else renders the
 * sheet.
 */
import { useEffect, useReducer, type ReactNode } from 'react';
import { t } from '../../../../i18n/i18n';
import type { AreaMessage } from '../../../../beans/http/area_message';
import type { AreaPickerSession } from '../../../../utils/area_picker/address_utils_mixin';
import { CloseDisc, dialogTheme, openDialog } from './alert_frame';
import styles from './area_picker_sheet.module.css';

function Column({
  nodes,
  onTap,
  testId,
}: {
  nodes: readonly AreaMessage[];
  onTap: (node: AreaMessage) => void;
  testId: string;
}): ReactNode {
  return (
    <div className={styles.column} data-testid={testId}>
      {nodes.map((node) => (
        <div
          key={node.id}
          role="option"
          aria-selected={node.isSelected}
          className={styles.row}
          style={node.isSelected ? { background: '#F1F1F6', color: '#FE8009' } : { color: '#191D25' }}
          onClick={() => onTap(node)}
        >
          {node.chinaName}
        </div>
      ))}
    </div>
  );
}

function AreaSheet({ session, close }: { session: AreaPickerSession; close: () => void }): ReactNode {
  // The count is never read. A new number is just what makes React render again while the session
  // stays the same object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // What `onChange` returns becomes the effect's cleanup, so it must be the function that ends the
  // subscription.
  useEffect(() => session.onChange(redraw), [session]);
  const theme = dialogTheme();
  return (
    <div className={styles.sheet} role="dialog" aria-label={t('city')} data-testid="area-picker-sheet">
      <div className={styles.header}>
        <CloseDisc onTap={close} />
        <span style={theme.ts15N191D25}>{t('city')}</span>
        <button
          type="button"
          className={styles.ok}
          style={theme.ts14N1758F1}
          data-testid="area-picker-ok"
          onClick={() => {
            // Confirming first means the choice is made before the sheet's promise resolves. The
            // close disc calls `close` alone.
            session.confirm();
            close();
          }}
        >
          {t('button_ensure')}
        </button>
      </div>
      <div className={styles.titles} style={theme.ts14N191D25}>
        <span>{t('province')}</span>
        <span>{t('city')}</span>
        <span>{t('area')}</span>
      </div>
      <div className={styles.columns}>
        <Column
          nodes={session.provinces}
          onTap={(n) => void session.tapProvince(n)}
          testId="area-provinces"
        />
        <Column nodes={session.cities} onTap={(n) => void session.tapCity(n)} testId="area-cities" />
        <Column nodes={session.districts} onTap={(n) => session.tapDistrict(n)} testId="area-districts" />
      </div>
    </div>
  );
}

/** The province, city and district sheet the area picker opens; resolves when it closes. */
export function areaPickerSheet(session: AreaPickerSession): Promise<void> {
  // The answer is undefined on OK and on dismissal alike, so only `session.confirm` tells them
  // apart.
  return openDialog<void>('area_picker', (finish) => <AreaSheet session={session} close={() => finish()} />, {
    backAnswer: undefined,
    align: 'bottom',
  });
}
