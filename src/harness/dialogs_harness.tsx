import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Application } from '../app';
import { RouteConfig } from '../configs/route_config';
import { currentLocale, parseLocale, switchLocale, t } from '../i18n/i18n';
import { BaseLocalLogic } from '../framework/base_local_logic';
import { BaseModel } from '../framework/base_model';
import { BasePage, BasePageState } from '../framework/base_page';
import { logicRegistry } from '../framework/logic_registry';
import { NavigatorProvider } from '../framework/navigation/navigator_provider';
import { Rebuild } from '../framework/rebuild';
import { AlertMixin } from '../pages/base/mixin/ui/alert_mixin';
import { installDialogs } from '../pages/base/mixin/ui/install_dialogs';
import { PickerMixin } from '../pages/base/mixin/ui/picker_mixin';
import { AppState } from '../states/app_state';
import { CommPwdState } from '../states/comm_pwd_state';
import { IntUtil } from '../utils/int_util';
import { FocusNode, TextEditingController } from '../widgets/common/text_editing_value';
import { h } from '../widgets/dialog/dialog_units';
import {
  CustomTimePicker,
  DateTimeType,
  type TimeItem,
} from '../widgets/picker/time_picker/custom_time_picker';
import { DIALOGS_HARNESS_ROUTE, dialogsHarnessRoute } from './dialogs_route';

const STATUS_ID = 'dialogs_status';

// Opened as a route of the app (`?harness=dialogs`), the page must find the dialogs in place even
// when start-up has not installed them yet.
installDialogs();

class DialogsHarnessModel extends BaseModel {
  /** The last answer of each kind, as the browser test reads it. */
  answers = new Map<string, string>();
  date: TimeItem | null = null;
  showDate = false;
  retries = 0;
  /** The page's password field, which the prompt fills. */
  readonly passwordField = { text: '' };
  /** The upload dialog's new group name and its focus. */
  readonly groupName = new TextEditingController();
  readonly groupFocus = new FocusNode();
}

class DialogsHarnessLogic extends BaseLocalLogic<DialogsHarnessModel> {
  constructor() {
    super(new DialogsHarnessModel());
  }

  record(kind: string, answer: unknown): void {
    this.value.answers.set(kind, answer === null ? 'null' : JSON.stringify(answer));
    this.update([STATUS_ID]);
  }

  /** The wrong-password road of a controller page: ask, then retry with what was stored. */
  async askPassword(): Promise<void> {
    const barcode = 'HARNESS-01';
    await this.checkCommPwdErr(this.value.passwordField, barcode, () => {
      this.value.retries++;
    });
    const stored = CommPwdState.find()?.getPwd(barcode);
    // The password itself is never shown: its length tells the test that it arrived.
    this.record('password', {
      retries: this.value.retries,
      length: stored?.password.length ?? 0,
      remember: stored?.remember ?? false,
    });
  }
}

function dateText(item: TimeItem | null): string {
  if (!item) return 'none';
  return `${item.year}-${IntUtil.toStrAtLeastLen2(item.month)}-${IntUtil.toStrAtLeastLen2(item.day)}`;
}

abstract class HarnessPageBase extends BasePageState<DialogsHarnessLogic, DialogsHarnessModel> {}

class DialogsHarnessPageState extends HarnessPageBase {
  readonly curTag = 'DialogsHarnessPageState';

  createPageLogic(): DialogsHarnessLogic {
    return new DialogsHarnessLogic();
  }

  override setPageTitle(): string {
    return 'Dialogs';
  }

  buildContentView(): ReactNode {
    const logic = this.logic;
    const m = this.model;
    const ask =
      <T,>(kind: string, open: () => Promise<T>) =>
      () =>
        void open().then((a) => logic.record(kind, a));
    const buttons: Array<[string, () => void]> = [
      ['confirm', ask('confirm', () => AlertMixin.confirm('Do you want to delete the selected program?'))],
      [
        'long-confirm',
        ask('long-confirm', () =>
          AlertMixin.confirm(
            Array.from({ length: 40 }, (_, i) => `Line ${i + 1} of a message longer than the screen.`).join(
              '\n',
            ),
          ),
        ),
      ],
      [
        'upload-target',
        ask('upload-target', () =>
          AlertMixin.selectorOrInput(
            m.groupName,
            this.curTag,
            // The groups as the material tab offers them: the default one under its name in the language.
            [t('screen_default_grouping'), 'Shop'],
            t('screen_default_grouping'),
            m.groupFocus,
            h(240),
            t('material_input_group'),
            'material_upload_exist_group',
            'material_upload_new_group',
            'material_upload',
          ),
        ),
      ],
      ['prompt', ask('prompt', () => AlertMixin.prompt('File exists!', 'calc(160 * var(--sh))'))],
      ['password', () => void logic.askPassword()],
      [
        'selector',
        ask('selector', () =>
          AlertMixin.selector(
            this.curTag,
            [t('screen_default_grouping'), 'Shop', 'Hall'],
            t('screen_default_grouping'),
            'calc(160 * var(--sh))',
            'group',
            'material_move',
          ),
        ),
      ],
      ['colors', ask('colors', () => AlertMixin.showChooseLMHColorDialog(0xffff0000, true, 1, 3))],
      ['series', ask('series', () => AlertMixin.showScreenSeriesDialog('screen_sel_model'))],
      [
        'actions',
        ask('actions', () => PickerMixin.showActionSheet(['share_save_photo', 'share_copy_url'], 'Prompt')),
      ],
      [
        'wheel',
        () =>
          PickerMixin.showBottomPickerDialog(
            ['UTC-1', 'UTC', 'UTC+1', 'UTC+8'],
            (i) => logic.record('wheel', i),
            'Time zone',
            { initialPage: 1 },
          ),
      ],
      [
        'time',
        () =>
          PickerMixin.showTimePickerDialog(
            (answer) => logic.record('time', answer),
            '06',
            '00',
            '00',
            'Time ON',
          ),
      ],
      [
        'date',
        () => {
          m.showDate = !m.showDate;
          logic.update([STATUS_ID]);
        },
      ],
    ];
    return (
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          {buttons.map(([name, onTap]) => (
            <button
              key={name}
              type="button"
              data-testid={`open-${name}`}
              onClick={onTap}
              style={{ padding: '6px 10px' }}
            >
              {name}
            </button>
          ))}
        </div>
        <Rebuild logic={logic} id={STATUS_ID}>
          {() => (
            <>
              <pre data-testid="dialogs-status" style={{ whiteSpace: 'pre-wrap', fontSize: 12, margin: 0 }}>
                {[...m.answers].map(([kind, answer]) => `${kind}=${answer}`).join('\n')}
                {`\ndate=${dateText(m.date)}`}
              </pre>
              {m.showDate ? (
                <div data-testid="date-panel" style={{ height: 200, background: '#FFFFFF' }}>
                  <CustomTimePicker
                    type={DateTimeType.date}
                    minDateTime={new Date(2023, 0, 1)}
                    maxDateTime={new Date(2099, 0, 1)}
                    initialDateTime={new Date(2024, 2, 15)}
                    onChanged={(item) => {
                      m.date = item;
                      logic.update([STATUS_ID]);
                    }}
                  />
                </div>
              ) : null}
            </>
          )}
        </Rebuild>
      </div>
    );
  }
}

export const DialogsHarnessPage = new BasePage(() => new DialogsHarnessPageState());

/**
 * Draws the app with the dialogs test page as its first route, in English unless a language is
 * already chosen. The app's own start-up (`main`) runs before this in the app; on its own (the dev
 * server's entry) the app-wide states it needs are registered here.
 */
export async function mountDialogsHarness(root: HTMLElement): Promise<void> {
  if (!currentLocale()) await switchLocale(parseLocale('en_US'));
  if (!logicRegistry.isRegistered(AppState.tag))
    logicRegistry.put(AppState.tag, new AppState(), { permanent: true });
  if (!logicRegistry.isRegistered(CommPwdState.tag))
    logicRegistry.put(CommPwdState.tag, new CommPwdState(), { permanent: true });
  installDialogs();
  const harness = dialogsHarnessRoute('?harness=dialogs')!;
  const provider = NavigatorProvider.install([...RouteConfig.getPages(), harness]);
  void provider.navigator.push(DIALOGS_HARNESS_ROUTE);
  createRoot(root).render(
    <StrictMode>
      <Application provider={provider} />
    </StrictMode>,
  );
}
