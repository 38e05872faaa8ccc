import { createContext, useContext, useEffect, type CSSProperties, type ReactNode } from 'react';
import { t } from '../../../../../i18n/i18n';
import { Showcase } from '../../../../../widgets/common/tutorial/show_case_widget';
import { ShowcaseKey } from '../../../../../widgets/common/tutorial/show_case_widget_state';
import styles from './tour_steps.module.css';

/**
 * What a tour step needs of the editor page it is shown on: the steps on the page now, and the
 * page's size. The editor's view host is one; it is named here, not there, so that a form's step
 * does not tie the form to the editor's views.
 */
export interface TourHost {
  /** The tour steps whose control is on the page now. */
  readonly shownGuideKeys: Set<ShowcaseKey>;
  readonly model: {
    readonly scale: { readonly sh: number };
    readonly screenSize: { readonly width: number; readonly height: number };
  };
}

/**
 * The editor whose page a view is built into, for the tour steps that an area's form shows:
 * none outside the editor (a form built on its own has no tour around it).
 */
export const EditorHostContext = createContext<TourHost | null>(null);

/** A tour step's card: the title and counter over the step's text. */
export function TourTip({ counter, textKey }: { counter: string; textKey: string }): ReactNode {
  return (
    <div className={styles.tip} data-testid="tour-tip">
      <div className={styles.tipHead}>
        <span>{`${t('tutorial_title')}:`}</span>
        <span>{counter}</span>
      </div>
      <div className={styles.tipText}>{t(textKey)}</div>
    </div>
  );
}

/** Marks a tour step's control as on the page while it is mounted. */
export function useShownGuideKey(host: TourHost | null, key: ShowcaseKey): void {
  useEffect(() => {
    if (!host) return;
    host.shownGuideKeys.add(key);
    return () => void host.shownGuideKeys.delete(key);
  }, [host, key]);
}

/** Step 3 of the tour sits on the text form's input; the form wraps it with this key. */
export const stepThree = new ShowcaseKey('stepThree');

const FILL_ROW: CSSProperties = { display: 'flex', width: '100%' };

/**
 * A step of the editor's tour around a control of an area's form: the card of the editor's other
 * steps, 48 units below the control's top edge. The control takes the whole row it is given.
 */
export function FormTourStep({
  stepKey,
  counter,
  textKey,
  children,
}: {
  stepKey: ShowcaseKey;
  counter: string;
  textKey: string;
  children: ReactNode;
}): ReactNode {
  const host = useContext(EditorHostContext);
  useShownGuideKey(host, stepKey);
  if (!host) return children;
  const m = host.model;
  return (
    <Showcase
      stepKey={stepKey}
      tipContent={
        <div style={{ paddingTop: 48 * m.scale.sh }}>
          <TourTip counter={counter} textKey={textKey} />
        </div>
      }
      tipWidth={m.screenSize.width}
      tipHeight={m.screenSize.height / 3}
      style={FILL_ROW}
    >
      {children}
    </Showcase>
  );
}
