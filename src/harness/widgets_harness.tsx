import { StrictMode, useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { parseLocale, switchLocale } from '../i18n/i18n';
import { AppTheme } from '../framework/mixin/theme/global_theme_mixin';
import { insetsAll } from '../widgets/common/tutorial/showcase_geometry';
import {
  Showcase,
  ShowCaseWidget,
  ShowCaseWidgetState,
  ShowcaseKey,
} from '../widgets/common/tutorial/show_case_widget';
import { WidgetsGallery } from './widgets_gallery';
import '../app.css';

/** The test pages this module can show, by the value of the "harness" query parameter. */
export const widgetsHarnessNames = ['coach', 'widgets'] as const;
export type WidgetsHarnessName = (typeof widgetsHarnessNames)[number];

export function isWidgetsHarness(name: string | null): name is WidgetsHarnessName {
  return name !== null && (widgetsHarnessNames as readonly string[]).includes(name);
}

const theme = new AppTheme();

function Card({ text }: { text: string }): ReactNode {
  return (
    <div
      data-testid="coach-card"
      style={{ margin: '0 24px', padding: 16, background: '#fff', borderRadius: 12, ...theme.ts14N191D25 }}
    >
      {text}
    </div>
  );
}

/**
 * A page made for the guided tour: a title bar action, a circular button and a text field, each a
 * step. Taps that reach the controls are counted, so a test can tell that the tour swallowed them.
 */
function CoachHarness(): ReactNode {
  const tour = useRef(new ShowCaseWidgetState()).current;
  const keys = useRef([new ShowcaseKey('save'), new ShowcaseKey('add'), new ShowcaseKey('text')]).current;
  const [started, setStarted] = useState<number[]>([]);
  const [taps, setTaps] = useState(0);
  const tap = () => setTaps((n) => n + 1);
  const tipHeight = window.innerHeight * 0.3333;
  const tipWidth = Math.min(window.innerWidth, 480);

  const startedOnce = useRef(false);
  useEffect(() => {
    // Once per page, also when a development build mounts effects twice.
    if (startedOnce.current) return;
    startedOnce.current = true;
    tour.startShowCase(keys);
  }, [tour, keys]);

  return (
    <ShowCaseWidget
      state={tour}
      onStepStart={(index) => setStarted((list) => [...list, index])}
      skipBtnContent={<span style={{ color: '#fff', fontSize: 15 }}>Skip</span>}
      builder={() => (
        <div className="app-column" style={{ display: 'flex', flexDirection: 'column' }}>
          <header style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 12px' }}>
            <Showcase
              stepKey={keys[0]}
              tipContent={<Card text="Save the program here" />}
              tipHeight={tipHeight}
              tipWidth={tipWidth}
            >
              <button data-testid="save-button" onClick={tap} style={{ padding: '8px 12px' }}>
                Save
              </button>
            </Showcase>
            {/* The skip button sits at the top right, so the first step stays clear of it. */}
            <span style={{ flex: 1, marginLeft: 12, ...theme.ts16N191D25 }}>Tour page</span>
          </header>
          <main style={{ flex: 1, padding: 16 }}>
            <p data-testid="tap-count">taps: {taps}</p>
            <p data-testid="step-starts">steps: {started.join(',')}</p>
            <div style={{ height: 360 }} />
            <Showcase
              stepKey={keys[1]}
              targetShape="circle"
              targetPadding={insetsAll(10 * theme.themeScale.sr)}
              tipContent={<Card text="Add an area" />}
              tipHeight={tipHeight}
              tipWidth={tipWidth}
            >
              <button
                data-testid="add-button"
                onClick={tap}
                style={{ width: 56, height: 56, borderRadius: 28 }}
              >
                +
              </button>
            </Showcase>
            <div style={{ height: 120 }} />
            <Showcase
              stepKey={keys[2]}
              tipContent={<Card text="Type the text of the area" />}
              tipHeight={tipHeight}
              tipWidth={tipWidth}
              style={{ display: 'flex' }}
            >
              <input
                data-testid="text-field"
                placeholder="text"
                onClick={tap}
                style={{ flex: 1, height: 40 }}
              />
            </Showcase>
          </main>
        </div>
      )}
    />
  );
}

export function WidgetsHarness({ name }: { name: WidgetsHarnessName }): ReactNode {
  switch (name) {
    case 'coach':
      return <CoachHarness />;
    case 'widgets':
      return <WidgetsGallery />;
  }
}

/** Mounts the named test page in place of the app. */
export async function mountWidgetsHarness(root: HTMLElement, name: WidgetsHarnessName): Promise<void> {
  await switchLocale(parseLocale('en_US'));
  createRoot(root).render(
    <StrictMode>
      <WidgetsHarness name={name} />
    </StrictMode>,
  );
}
