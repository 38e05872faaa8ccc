import { createRoot } from 'react-dom/client';
import { StrictMode, type ReactNode } from 'react';
import { parseLocale, switchLocale, t } from '../i18n/i18n';
import { BaseLogic } from '../framework/base_logic';
import { BaseModel } from '../framework/base_model';
import { statelessPage } from '../framework/base_page';
import { BaseView, BaseViewState } from '../framework/base_view';
import { FormUIMixin } from '../pages/base/mixin/view/form_ui_mixin';
import { ToastLayer } from '../pages/base/overlay/toast_layer';
import { Rebuild } from '../framework/rebuild';
import { TextEditingController } from '../widgets/common/text_editing_value';
import '../framework/mixin/theme/theme.css';
import '../app.css';

/**
 * A test page with a form of several row kinds, for the browser test of the rows. Each change is
 * stored in the model the way the area forms store it, and the model is shown under the form.
 */
class RowsHarnessModel extends BaseModel {
  programName = 'Program 1';
  singleRow = false;
  fontSize = 20;
  stopTime = 10;
  border = false;
  borderTaps = 0;
  playType = 0;
  playCount = 1;
  playSeconds = 10;
  showDescription = true;
  description = 'Hello';
  readonly nameController = new TextEditingController(this.programName);
  readonly stopController = new TextEditingController();
  readonly countController = new TextEditingController(String(this.playCount));
  readonly secondsController = new TextEditingController(String(this.playSeconds));
  readonly descriptionController = new TextEditingController(this.description);
}

export const ROWS_FORM_ID = 'rows_harness_form';
export const ROWS_MODEL_ID = 'rows_harness_model';

class RowsHarnessLogic extends BaseLogic<RowsHarnessModel> {
  constructor() {
    super(new RowsHarnessModel());
  }

  /** Stores a change and shows the model again, without building the form anew. */
  store(change: (model: RowsHarnessModel) => void): void {
    change(this.value);
    this.update([ROWS_MODEL_ID]);
  }

  /** Stores a change and builds the whole form again, as the radio groups need. */
  storeAndRebuild(change: (model: RowsHarnessModel) => void): void {
    change(this.value);
    this.update([ROWS_FORM_ID, ROWS_MODEL_ID]);
  }
}

function summary(m: RowsHarnessModel): string {
  return JSON.stringify({
    programName: m.programName,
    singleRow: m.singleRow,
    fontSize: m.fontSize,
    stopTime: m.stopTime,
    border: m.border,
    borderTaps: m.borderTaps,
    playType: m.playType,
    playCount: m.playCount,
    playSeconds: m.playSeconds,
    showDescription: m.showDescription,
    description: m.description,
  });
}

abstract class RowsHarnessBase extends BaseViewState<object, RowsHarnessLogic, RowsHarnessModel> {}

class RowsHarnessViewState extends FormUIMixin(RowsHarnessBase) {
  readonly className = 'RowsHarnessViewState';

  createViewLogic(): RowsHarnessLogic {
    return new RowsHarnessLogic();
  }

  buildContentView(): ReactNode {
    const logic = this.logic;
    const tag = this.curTag;
    return (
      <div className="app-column" style={{ overflowY: 'auto', background: '#f5f5f5' }}>
        <Rebuild logic={logic} id={ROWS_FORM_ID}>
          {() => {
            const m = this.model;
            return (
              <div style={{ background: '#fff' }} data-testid="rows-form">
                {this.commonInputWidget(m.nameController, tag, (text) =>
                  logic.store((x) => (x.programName = text)),
                )}
                {this.commonSwitchItem(
                  tag,
                  m.singleRow,
                  (v) => logic.store((x) => (x.singleRow = v)),
                  'program.text.singlerow',
                )}
                {this.commonSlideWidget(tag, m.fontSize, 100, 6, 'program.text.size', () => {}, {
                  slideEndFun: (v) => logic.store((x) => (x.fontSize = v)),
                })}
                {this.commonEditNumberItem(
                  tag,
                  (text) => {
                    if (text !== '') logic.store((x) => (x.stopTime = Number.parseInt(text, 10)));
                  },
                  String(m.stopTime),
                  t('program_stop_time'),
                  { controller: m.stopController, min: 0, max: 300 },
                )}
                {this.commonRadioEditItem(
                  () => logic.storeAndRebuild((x) => (x.playType = 0)),
                  m.countController,
                  tag,
                  (text) => {
                    if (text !== '') logic.store((x) => (x.playCount = Number.parseInt(text, 10)));
                  },
                  m.playType === 0,
                  'program.attr.time',
                  t('program.attr.timeunit'),
                  { isShowDivider: false },
                )}
                {this.commonRadioEditItem(
                  () => logic.storeAndRebuild((x) => (x.playType = 1)),
                  m.secondsController,
                  tag,
                  (text) => {
                    if (text !== '') logic.store((x) => (x.playSeconds = Number.parseInt(text, 10)));
                  },
                  m.playType === 1,
                  'program.attr.duration',
                  t('second'),
                )}
                {this.commonEditTextAndSwitchItem(
                  tag,
                  (text) => logic.store((x) => (x.description = text)),
                  null,
                  t('program.dial.fixedtext.hint'),
                  m.showDescription,
                  (v) => logic.store((x) => (x.showDescription = v)),
                  m.descriptionController,
                  t('program.dial.fixedtext'),
                )}
                {this.commonItem(`${m.fontSize}*${m.stopTime}`, tag, true, 'program_resolution_ratio')}
                {this.commonArrowItem(
                  // Stands in for a picker: the choice flips and the form shows it.
                  () =>
                    logic.storeAndRebuild((x) => {
                      x.border = !x.border;
                      x.borderTaps++;
                    }),
                  m.border ? 'On' : 'Off',
                  tag,
                  'program.border',
                  { isShowDivider: false },
                )}
              </div>
            );
          }}
        </Rebuild>
        <Rebuild logic={logic} id={ROWS_MODEL_ID}>
          {() => (
            <pre data-testid="rows-model" style={{ whiteSpace: 'pre-wrap', fontSize: 10 }}>
              {summary(this.model)}
            </pre>
          )}
        </Rebuild>
      </div>
    );
  }
}

export const RowsHarnessView = BaseView(() => new RowsHarnessViewState({}));

/** The test page as a route of the app (the app shows the toasts and keeps the language). */
export const RowsHarnessPage = statelessPage(() => <RowsHarnessView />);

/** Draws the rows test page into `root` on its own, in English. */
export async function mountRowsHarness(root: HTMLElement): Promise<void> {
  await switchLocale(parseLocale('en_US'));
  createRoot(root).render(
    <StrictMode>
      <RowsHarnessView />
      <ToastLayer />
    </StrictMode>,
  );
}
