import { useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { uiPicture } from '../../../../comm/asset/ui_pictures';
import { t } from '../../../../i18n/i18n';
import { PairData } from '../../../../beans/pair_data';
import { DevicePassword } from '../../../../beans/screen/local/device_password';
import { CommPwdState } from '../../../../states/comm_pwd_state';
import { Constants } from '../../../../utils/constants';
import { LogUtils } from '../../../../utils/log_utils';
import { timers } from '../../../../utils/timers';
import { seriesModelTable } from '../../../../utils/product_tables';
import { ClickWidget, ClickType } from '../../../../widgets/common/click_widget';
import { NumberOnlyInputFormatter } from '../../../../widgets/common/input_format';
import { FocusNode, TextEditingController } from '../../../../widgets/common/text_editing_value';
import { TextInputField } from '../../../../widgets/common/text_input_field';
import { h, pctH, pctW, r, w, type Length } from '../../../../widgets/dialog/dialog_units';
import { OverlayPickerMixin, type BoxSize } from '../../../../widgets/picker/overlay_picker_mixin';
import {
  AlertLayout,
  alertLayout,
  buildCancelButton,
  buildConfirmButton,
  CloseDisc,
  dialogTheme,
  openDialog,
  type Finish,
} from './alert_frame';
import { argbToCode, argbToHex } from '../../../../framework/mixin/theme/theme_colors';
import styles from './alert_mixin.module.css';

/** An answer a dialog action may give at once or later. */
export type MaybePromise<T> = T | Promise<T>;

export interface ConfirmOptions {
  title?: string;
  cancelText?: string;
  confirmText?: string;
  showCancel?: boolean;
  cancelAction?: () => MaybePromise<boolean>;
  confirmAction?: () => MaybePromise<boolean>;
  /** Shown in place of the message. */
  custom?: ReactNode;
  height?: Length;
  width?: Length;
  /** The route entry the dialog belongs to; it goes with that route (answering as the back key does). */
  owner?: string;
}

function Message({ text, centred }: { text: string; centred: boolean }): ReactNode {
  const theme = dialogTheme();
  return (
    <div
      data-testid="dialog-message"
      style={{
        ...theme.ts14N191D25,
        lineHeight: 1.6,
        textAlign: centred ? 'center' : 'start',
        whiteSpace: 'pre-wrap',
      }}
    >
      {text}
    </div>
  );
}

/** The field box the input and selector dialogs share: a light grey or outlined rounded box. */
function fieldStyle(active: boolean, height: string) {
  const theme = dialogTheme();
  return {
    ...(active ? theme.qzd10BorderF1F1F6 : theme.qzd10F1F1F6),
    height,
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    padding: `0 ${w(10)}`,
  };
}

/** A bare one-line input filling its box; the box draws the look. */
const bareInput = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  padding: 0,
  height: '100%',
} as const;

function confirm(message: string, options: ConfirmOptions = {}): Promise<boolean> {
  const {
    title = 'button_prompt',
    cancelText = 'button_cancel',
    confirmText = 'button_ensure',
    showCancel = true,
    cancelAction = () => false,
    confirmAction = () => true,
    custom,
    height = h(160),
    width = pctW(72),
    owner,
  } = options;
  const opened = openDialog<MaybePromise<boolean>>(
    'confirm',
    (finish) => (
      <AlertLayout
        testId="confirm-dialog"
        buttons={[
          ...(showCancel ? [buildCancelButton({ label: cancelText, action: cancelAction, finish })] : []),
          buildConfirmButton({ label: confirmText, action: confirmAction, finish }),
        ]}
        body={custom ?? <Message text={message} centred />}
        height={height}
        showClose={false}
        title={title}
        width={width}
      />
    ),
    { backAnswer: false, owner },
  );
  // The dialog is gone already when an action answers later; its answer is waited for here.
  return opened.then((answer) => answer);
}

function prompt(message: string, height: Length, width: Length = pctW(52)): Promise<void> {
  return openDialog<void>(
    'prompt',
    (finish) => (
      <AlertLayout
        testId="prompt-dialog"
        buttons={[]}
        body={<Message text={message} centred={false} />}
        height={height}
        showClose
        onClose={() => finish()}
        title="button_prompt"
        width={width}
      />
    ),
    { backAnswer: undefined },
  );
}

export interface InputOptions {
  controller: TextEditingController;
  focusNode?: FocusNode | null;
  height?: Length;
  /** Shown as passed. */
  hint: string;
  /** A text key. */
  label: string;
  title?: string;
}

function input({
  controller,
  focusNode,
  height = h(200),
  hint,
  label,
  title = 'button_prompt',
}: InputOptions): Promise<boolean> {
  const theme = dialogTheme();
  const body = (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%', gap: h(8) }}
    >
      <span style={theme.ts14N191D25}>{t(label)}</span>
      <div style={fieldStyle(false, h(48))}>
        <TextInputField
          controller={controller}
          focusNode={focusNode}
          placeholder={hint}
          type="text"
          data-testid="input-field"
          className={styles.hinted}
          style={{ ...bareInput, ...theme.ts14N191D25 }}
        />
      </div>
    </div>
  );
  return openDialog<boolean>(
    'input',
    (finish) => (
      <AlertLayout
        testId="input-dialog"
        buttons={[
          buildCancelButton({ label: 'button_cancel', action: () => false, finish }),
          buildConfirmButton({ label: 'button_ensure', action: () => true, finish }),
        ]}
        body={body}
        height={height}
        showClose={false}
        title={title}
        width={pctW(72)}
      />
    ),
    { backAnswer: false },
  );
}

export interface CustomOptions<T> {
  /** The body; given `finish`, it closes the dialog with its answer. */
  content: ReactNode | ((finish: Finish<T | null>) => ReactNode);
  cancelAction: () => MaybePromise<T | null>;
  height: Length;
  title: string;
  width: Length;
  /** Further buttons, before Cancel. */
  actions?: (finish: Finish<MaybePromise<T | null>>) => readonly ReactNode[];
  testId?: string;
  /** The route entry the dialog belongs to: it steps aside while a page is pushed above it. */
  owner?: string;
}

/** Any content with a Cancel button; the back key answers null, as nothing chosen. */
function custom<T>({
  content,
  cancelAction,
  height,
  title,
  width,
  actions,
  testId = 'custom-dialog',
  owner,
}: CustomOptions<T>): Promise<T | null> {
  return openDialog<MaybePromise<T | null>>(
    'custom',
    (finish) => (
      <AlertLayout
        testId={testId}
        buttons={[
          ...(actions?.(finish) ?? []),
          buildCancelButton({ label: 'button_cancel', action: cancelAction, finish }),
        ]}
        body={typeof content === 'function' ? content(finish) : content}
        height={height}
        showClose={false}
        title={title}
        width={width}
        needScroll={false}
      />
    ),
    { backAnswer: null, owner },
  ).then((answer) => answer);
}

/**
 * A drop-down box of the selector dialogs, showing the current entry with its arrow. The entry takes
 * two lines where one is too narrow (the default group's name in Russian), the box growing with it;
 * a user's name longer than that is cut with an ellipsis.
 */
function SelectBox({
  text,
  active,
  height,
  onTap,
  arrowRef,
  flex = 1,
}: {
  text: string;
  active: boolean;
  height: string;
  onTap: () => void;
  arrowRef: (element: HTMLElement | null) => void;
  /** Its share of a row it stands in beside a label. */
  flex?: CSSProperties['flex'];
}): ReactNode {
  const theme = dialogTheme();
  return (
    <ClickWidget
      type={ClickType.inkwell}
      interval={300}
      onTap={onTap}
      testId="selector-box"
      style={{ flex, minWidth: 0 }}
    >
      <div
        style={{
          ...fieldStyle(active, height),
          height: 'auto',
          minHeight: height,
          padding: `${h(2)} ${w(10)}`,
          justifyContent: 'center',
        }}
      >
        <span
          data-testid="selector-current"
          style={{
            ...(active ? theme.ts14N191D25 : theme.ts14N818894),
            flex: 1,
            minWidth: 0,
            textAlign: 'center',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            overflowWrap: 'break-word',
          }}
        >
          {text}
        </span>
        <span ref={arrowRef} style={{ width: w(16), display: 'inline-flex' }}>
          <svg viewBox="0 0 24 24" style={{ width: w(16), height: w(16) }} aria-hidden="true">
            <path d="M7 10l5 5 5-5z" fill={active ? '#191D25' : '#818894'} />
          </svg>
        </span>
      </div>
    </ClickWidget>
  );
}

/** What a selector dialog keeps while it is open. */
interface SelectorState {
  current: string;
  mode: 1 | 2;
  anchor: HTMLElement | null;
}

/** Opens the drop-down of a selector's list under its arrow; the picked entry becomes current. */
function pickInto(
  state: SelectorState,
  host: string,
  items: readonly string[],
  box: BoxSize,
  redraw: () => void,
): void {
  OverlayPickerMixin.show<string>(
    host,
    (entry) => {
      state.current = entry;
      redraw();
    },
    items,
    state.current,
    state.anchor,
    box,
  );
}

function SelectorBody({
  state,
  items,
  box,
  host,
}: {
  state: SelectorState;
  items: readonly string[];
  box: BoxSize;
  host: string;
}): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const theme = dialogTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%', gap: w(8) }}>
      <span style={theme.ts14N191D25}>{t('material_select_target_group')}</span>
      {/* The box keeps room for a group's name; the label gives way, over more lines. */}
      <SelectBox
        text={state.current}
        active
        height={h(40)}
        flex={`1 0 ${w(140)}`}
        arrowRef={(element) => (state.anchor = element)}
        onTap={() => pickInto(state, host, items, box, redraw)}
      />
    </div>
  );
}

/**
 * One entry of a list from a drop-down. OK answers the current entry, Cancel "", and the back key
 * null. The page tag and rebuild id are kept for the callers' sake; the dialog redraws itself.
 */
function selector(
  _pageTag: string,
  items: readonly string[],
  initial: string,
  height: Length,
  _rebuildId: string,
  title: string,
  { boxSize = { width: designPx(100, 'width'), height: designPx(80, 'height') } }: { boxSize?: BoxSize } = {},
): Promise<string | null> {
  const state: SelectorState = { current: initial, mode: 1, anchor: null };
  return openDialog<string | null>(
    'selector',
    (finish, id) => (
      <AlertLayout
        testId="selector-dialog"
        buttons={[
          buildCancelButton<string | null>({ label: 'button_cancel', action: () => '', finish }),
          buildConfirmButton<string | null>({ label: 'button_ensure', action: () => state.current, finish }),
        ]}
        body={<SelectorBody state={state} items={items} box={boxSize} host={id} />}
        height={height}
        showClose={false}
        title={title}
        width={pctW(72)}
      />
    ),
    { backAnswer: null },
  );
}

function designPx(value: number, scaling: 'width' | 'height'): number {
  const theme = dialogTheme();
  return value * (scaling === 'width' ? theme.themeScale.sw : theme.themeScale.sh);
}

function Radio({ checked, onTap, label }: { checked: boolean; onTap: () => void; label: string }): ReactNode {
  return (
    <input
      type="radio"
      checked={checked}
      onChange={onTap}
      aria-label={label}
      style={{ width: r(20), height: r(20), margin: 0, accentColor: '#1758F1', flex: 'none' }}
    />
  );
}

function SelectorOrInputBody({
  state,
  items,
  box,
  host,
  controller,
  focusNode,
  hint,
  listLabel,
  nameLabel,
}: {
  state: SelectorState;
  items: readonly string[];
  box: BoxSize;
  host: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  hint: string;
  listLabel: string;
  nameLabel: string;
}): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const theme = dialogTheme();
  const listMode = state.mode === 1;
  const choice = (label: string, value: 1 | 2) => (
    <label style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
      <Radio
        checked={state.mode === value}
        label={t(label)}
        onTap={() => {
          state.mode = value;
          redraw();
          if (value === 1) focusNode.unfocus();
          // The field is enabled by the redraw, so the focus goes to it once that is drawn.
          else timers.after(0, () => focusNode.requestFocus());
        }}
      />
      <span style={theme.ts14N191D25}>{t(label)}</span>
    </label>
  );
  // The labels' column is 120 wide, or as wide as their longest word, so that no word runs into
  // the box beside it; the boxes take the rest.
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `minmax(${w(120)}, min-content) minmax(0, 1fr)`,
        alignItems: 'center',
        width: '100%',
        rowGap: h(12),
        columnGap: w(6),
      }}
    >
      <div style={{ display: 'contents' }} data-testid="selector-list-row">
        {choice(listLabel, 1)}
        <SelectBox
          text={state.current}
          active={listMode}
          height={h(35)}
          arrowRef={(element) => (state.anchor = element)}
          onTap={() => {
            if (state.mode === 1) pickInto(state, host, items, box, redraw);
          }}
        />
      </div>
      <div style={{ display: 'contents' }}>
        {choice(nameLabel, 2)}
        <div
          style={{
            ...fieldStyle(!listMode, h(35)),
            // The field takes the room the label leaves and no more: an input's own width would push it out.
            flex: 1,
            minWidth: 0,
            backgroundColor: listMode ? '#F1F1F6' : '#FFFFFF',
          }}
        >
          <TextInputField
            controller={controller}
            focusNode={focusNode}
            placeholder={hint}
            disabled={listMode}
            data-testid="selector-name-field"
            className={styles.hinted}
            style={{ ...bareInput, ...(listMode ? theme.ts14N818894 : theme.ts14N191D25) }}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * An entry of the list, or a new name typed in. OK answers the entry (list chosen) or the typed
 * text as it stands (name chosen, possibly empty); Cancel "", the back key null.
 */
function selectorOrInput(
  controller: TextEditingController,
  _pageTag: string,
  items: readonly string[],
  initial: string,
  focusNode: FocusNode,
  height: Length,
  hint: string,
  listLabel: string,
  nameLabel: string,
  title: string,
  { boxSize = { width: designPx(100, 'width'), height: designPx(85, 'height') } }: { boxSize?: BoxSize } = {},
): Promise<string | null> {
  const state: SelectorState = { current: initial, mode: 1, anchor: null };
  return openDialog<string | null>(
    'selector_or_input',
    (finish, id) => (
      <AlertLayout
        testId="selector-or-input-dialog"
        buttons={[
          buildCancelButton<string | null>({ label: 'button_cancel', action: () => '', finish }),
          buildConfirmButton<string | null>({
            label: 'button_ensure',
            action: () => (state.mode === 1 ? state.current : controller.text),
            finish,
          }),
        ]}
        body={
          <SelectorOrInputBody
            state={state}
            items={items}
            box={boxSize}
            host={id}
            controller={controller}
            focusNode={focusNode}
            hint={hint}
            listLabel={listLabel}
            nameLabel={nameLabel}
          />
        }
        height={height}
        showClose={false}
        title={title}
        width={pctW(82)}
      />
    ),
    { backAnswer: null },
  );
}

/** The colours a grid shows: a copy of the table, with the transparent colour after the last one when offered. */
export function gridColors(table: readonly number[], withTransparent: boolean): number[] {
  const colors = [...table];
  if (withTransparent) colors.push(0);
  return colors;
}

function ColorGrid({
  colors,
  current,
  onPick,
}: {
  colors: readonly number[];
  current: number;
  onPick: (color: number) => void;
}): ReactNode {
  return (
    <div
      data-testid="color-grid"
      style={{ display: 'grid', gridTemplateColumns: 'repeat(8, 1fr)', gap: w(15), width: '100%' }}
    >
      {colors.map((color, i) => {
        const argb = color >>> 0;
        const transparent = argb === 0;
        return (
          <div
            key={i}
            role="button"
            data-testid="color-cell"
            data-color={argbToCode(argb)}
            data-marked={argb === current >>> 0}
            onClick={() => onPick(argb)}
            style={{
              aspectRatio: '1',
              position: 'relative',
              cursor: 'pointer',
              background: transparent
                ? `url(${uiPicture('transparent_background.png')}) center / cover`
                : undefined,
              borderRadius: 3,
            }}
          >
            <div
              style={{
                position: 'absolute',
                inset: 0,
                borderRadius: 3,
                border: '0.5px solid #DDDDDD',
                background: transparent ? 'transparent' : argbToHex(argb),
              }}
            />
            {argb === current >>> 0 ? (
              <div
                data-testid="color-mark"
                style={{
                  position: 'absolute',
                  right: 2,
                  bottom: 2,
                  width: w(8),
                  height: w(8),
                  borderRadius: '50%',
                  background: '#FFFFFF',
                }}
              />
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

function colorGridDialog(
  table: readonly number[],
  current: number,
  withTransparent: boolean,
): Promise<number | null> {
  const colors = gridColors(table, withTransparent);
  return custom<number>({
    testId: 'color-grid-dialog',
    content: (finish) => <ColorGrid colors={colors} current={current} onPick={finish} />,
    cancelAction: () => null,
    height: w(withTransparent ? 445 : 405),
    title: 'color_choice',
    width: w(330),
  });
}

/** The 64-colour grid; a cell answers its colour, Cancel and the back key null. */
function showChooseColorDialog(current: number, withTransparent: boolean): Promise<number | null> {
  return colorGridDialog(Constants.baseDispModeColor, current, withTransparent);
}

/** The grid of a grey level (1 low, 2 middle, 3 and 4 high) and colour type (1 to 3). */
function showChooseLMHColorDialog(
  current: number,
  withTransparent: boolean,
  dispMode: number,
  colorType: number,
): Promise<number | null> {
  return colorGridDialog(Constants.colorGridFor(dispMode, colorType), current, withTransparent);
}

function PasswordBody({
  controller,
  remember,
}: {
  controller: TextEditingController;
  remember: { ticked: boolean };
}): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const theme = dialogTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }} data-testid="password-form">
      <div style={{ ...theme.ts16N191D25, height: h(30), display: 'flex', alignItems: 'center' }}>
        {t('password')}
      </div>
      <div
        style={{
          height: h(48),
          border: '1px solid #DDDDDD',
          borderRadius: r(10),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(10)}`,
          boxSizing: 'border-box',
        }}
      >
        {/* Masked, with no way to show it: the password must not be read over the user's shoulder. */}
        <TextInputField
          controller={controller}
          type="password"
          autoComplete="off"
          inputMode="text"
          aria-label={t('password')}
          data-testid="password-field"
          style={{ ...bareInput, ...theme.ts12N191D25NTD }}
        />
      </div>
      <div style={{ height: h(30), display: 'flex', alignItems: 'center', gap: w(6) }}>
        <button
          type="button"
          role="checkbox"
          aria-checked={remember.ticked}
          aria-label={t('device_password_remember_pwd')}
          data-testid="password-remember"
          onClick={() => {
            remember.ticked = !remember.ticked;
            redraw();
          }}
          style={{
            width: 18,
            height: 18,
            borderRadius: '50%',
            padding: 0,
            border: `1.5px solid ${remember.ticked ? '#0AFFA3' : '#AAAAAA'}`,
            background: remember.ticked ? '#191D25' : 'transparent',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {remember.ticked ? (
            <svg viewBox="0 0 24 24" width={12} height={12} aria-hidden="true">
              <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="#0AFFA3" />
            </svg>
          ) : null}
        </button>
        <span style={theme.ts16B1C1D1D}>{t('device_password_remember_pwd')}</span>
      </div>
    </div>
  );
}

/** The password form on the confirm dialog: (OK pressed, remember ticked). The field starts empty. */
async function showCommPwdInputDialog(
  controller: TextEditingController,
): Promise<PairData<boolean, boolean>> {
  controller.clear();
  const remember = { ticked: false };
  const ok = await confirm('', {
    title: 'device_password',
    width: pctW(66),
    height: pctH(30),
    custom: <PasswordBody controller={controller} remember={remember} />,
  });
  return new PairData(ok, remember.ticked);
}

/** The page's password text, as a controller page keeps it. */
export interface PasswordText {
  text: string;
}

const commPwdOpen = new WeakSet<object>();

/**
 * Asks for a controller's communication password for `host` (a controller-page logic). While the
 * host's dialog is open a second ask answers false at once. OK stores the typed password for the
 * barcode, with the remember box, and answers true; Cancel and back store nothing.
 */
async function verifyCommPwd(
  host: object,
  barcode: string,
  field: PasswordText | TextEditingController,
): Promise<boolean> {
  if (commPwdOpen.has(host)) return false;
  commPwdOpen.add(host);
  let answer: PairData<boolean, boolean>;
  try {
    const controller = field instanceof TextEditingController ? field : new TextEditingController(field.text);
    const unlisten =
      field instanceof TextEditingController
        ? null
        : controller.addListener(() => (field.text = controller.text));
    try {
      answer = await showCommPwdInputDialog(controller);
    } finally {
      unlisten?.();
    }
  } finally {
    commPwdOpen.delete(host);
  }
  if (answer.first) {
    const state = CommPwdState.find();
    if (state) state.updatePwd(new DevicePassword(barcode, field.text, answer.second));
    else LogUtils.e('the communication passwords are not loaded; the typed one is used once only');
  }
  return answer.first;
}

/** Series name to model name. */
export type SeriesChoice = Record<string, string>;

interface SeriesState {
  shown: number;
  /** The chosen model with its own series, so that OK never pairs it with another series. */
  chosen: { series: number; model: string } | null;
}

function SeriesChooser({ title, finish }: { title: string; finish: Finish<SeriesChoice | null> }): ReactNode {
  const state = useRef<SeriesState>({ shown: 0, chosen: null }).current;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const theme = dialogTheme();
  const [, models] = seriesModelTable[state.shown] ?? ['', []];
  const ok = () => {
    const chosen = state.chosen;
    finish(chosen ? { [seriesModelTable[chosen.series]![0]]: chosen.model } : null);
  };
  return (
    <div
      className={styles.seriesSurface}
      role="dialog"
      aria-modal="true"
      aria-label={title}
      data-testid="series-dialog"
    >
      <div className={styles.seriesBox}>
        <div className={styles.seriesTitle} style={theme.ts14N191D25}>
          {title}
        </div>
        <div className={styles.seriesPanel}>
          <div className={styles.seriesChoosing}>
            <div className={styles.seriesList} data-testid="series-list">
              {seriesModelTable.map(([name], i) => (
                <div
                  key={name}
                  role="tab"
                  aria-selected={i === state.shown}
                  data-testid="series-entry"
                  className={styles.seriesEntry}
                  style={{ ...theme.ts13N191D25, background: i === state.shown ? '#D5E2FF' : '#FFFFFF' }}
                  onClick={() => {
                    state.shown = i;
                    redraw();
                  }}
                >
                  {name}
                </div>
              ))}
            </div>
            <div className={styles.modelGrid} data-testid="model-grid">
              {models.map((model) => {
                const chosen = state.chosen?.series === state.shown && state.chosen.model === model;
                return (
                  <div
                    key={model}
                    role="option"
                    aria-selected={chosen}
                    data-testid="model-cell"
                    className={styles.modelCell}
                    style={{
                      background: chosen ? '#1758F1' : '#FFFFFF',
                      color: chosen ? '#FFFFFF' : '#1758F1',
                    }}
                    onClick={() => {
                      state.chosen = { series: state.shown, model };
                      redraw();
                    }}
                  >
                    {model}
                  </div>
                );
              })}
            </div>
          </div>
          <ClickWidget
            type={ClickType.inkwell}
            interval={300}
            onTap={ok}
            testId="series-ok"
            className={styles.seriesOk}
          >
            <span style={{ color: '#FFFFFF', fontSize: 16 }}>{t('button_ensure')}</span>
          </ClickWidget>
        </div>
      </div>
      <div className={styles.seriesLine} />
      <CloseDisc onTap={() => finish(null)} />
    </div>
  );
}

/**
 * The controller series on the left, the shown series' models on the right. OK answers
 * {series: model}, or null with no model chosen; the close button, back and a tap outside answer null.
 */
function showScreenSeriesDialog(title: string): Promise<SeriesChoice | null> {
  return openDialog<SeriesChoice | null>(
    'series',
    (finish) => <SeriesChooser title={title} finish={finish} />,
    {
      backAnswer: null,
      barrierAnswer: { answer: null },
    },
  );
}

function PositionBody({
  controllers,
  hints,
}: {
  controllers: readonly TextEditingController[];
  hints: readonly string[];
}): ReactNode {
  const theme = dialogTheme();
  const nodes = useRef(controllers.map(() => new FocusNode())).current;
  const filters = useRef([new NumberOnlyInputFormatter({ allowNegative: false })]).current;
  const labels = ['X', 'Y', 'W', 'H'];
  const field = (i: number) => (
    <div
      style={{
        ...fieldStyle(false, h(40)),
        // Half the row each, whatever width a bare input would take by itself.
        flex: 1,
        minWidth: 0,
        boxSizing: 'border-box',
        alignItems: 'flex-end',
        paddingBottom: h(6),
      }}
    >
      <TextInputField
        controller={controllers[i]!}
        focusNode={nodes[i]}
        inputFormatters={filters}
        placeholder={hints[i]}
        inputMode="numeric"
        enterKeyHint="next"
        aria-label={labels[i]}
        data-testid={`position-${labels[i]}`}
        className={styles.hinted}
        onKeyDown={(event) => {
          if (event.key === 'Enter') nodes[i + 1]?.requestFocus();
        }}
        style={{ ...bareInput, ...theme.ts14N191D25, height: 'auto' }}
      />
    </div>
  );
  const labelRow = (a: number, b: number) => (
    <div style={{ display: 'flex', gap: w(10) }}>
      <span style={{ ...theme.ts14N191D25, flex: 1 }}>{labels[a]}</span>
      <span style={{ ...theme.ts14N191D25, flex: 1 }}>{labels[b]}</span>
    </div>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', gap: h(6) }}>
      {labelRow(0, 1)}
      <div style={{ display: 'flex', gap: w(10) }}>
        {field(0)}
        {field(1)}
      </div>
      {labelRow(2, 3)}
      <div style={{ display: 'flex', gap: w(10) }}>
        {field(2)}
        {field(3)}
      </div>
    </div>
  );
}

/**
 * X, Y, W and H of an area as whole non-negative numbers, in the caller's controllers, which keep
 * what was typed whatever the answer. OK answers true; Cancel and back false.
 */
function getProgramEditorPositionConfirm(
  controllers: readonly [
    TextEditingController,
    TextEditingController,
    TextEditingController,
    TextEditingController,
  ],
  hints: readonly [string, string, string, string],
): Promise<boolean> {
  return confirm('', {
    title: 'program.position_set',
    width: pctW(80),
    height: h(260),
    custom: <PositionBody controllers={controllers} hints={hints} />,
  });
}

/**
 * The dialogs of the app on the shared overlay host. Each answers as a promise; the back key closes
 * the top one with its dismissal answer (false for yes/no dialogs, null for text, colour and
 * choice dialogs).
 */
export const AlertMixin = {
  alertLayout,
  AlertLayout,
  buildConfirmButton,
  buildCancelButton,
  confirm,
  prompt,
  input,
  custom,
  selector,
  selectorOrInput,
  showChooseColorDialog,
  showChooseLMHColorDialog,
  showCommPwdInputDialog,
  verifyCommPwd,
  showScreenSeriesDialog,
  getProgramEditorPositionConfirm,
};
