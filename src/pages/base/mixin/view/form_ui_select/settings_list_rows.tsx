import { useRef, type CSSProperties, type ReactNode } from 'react';
import { t, useLocale } from '../../../../../i18n/i18n';
import { ClickInterval, ClickType, ClickWidget } from '../../../../../widgets/common/click_widget';
import type {
  FocusNode,
  TextEditingController,
  TextInputFormatter,
} from '../../../../../widgets/common/text_editing_value';
import { TextInputField } from '../../../../../widgets/common/text_input_field';
import { AppIcon, Glyph } from './app_icon';
import { selectChoosers } from './choosers';
import { FitText, useCaptured, useRowScope, type RowTheme } from './row_parts';
import { h, heightPx, r, sh, sw, w, widthPx } from './units';
import styles from './form_ui_select.module.css';

/** The element a drop-down is placed from; a page may keep one per field in its model. */
export interface AnchorKey {
  current: HTMLElement | null;
}

export function createAnchorKey(): AnchorKey {
  return { current: null };
}

/** The bottom line of a settings card row; hidden (taking no room) on the last row of a card. */
function CardDivider({ hidden, width = 0.9 }: { hidden: boolean; width?: number }): ReactNode {
  if (hidden) return null;
  return (
    <div
      data-testid="card-divider"
      style={{
        width: sw(width),
        height: h(1),
        backgroundColor: '#E5E5E5',
        alignSelf: 'center',
        flex: 'none',
      }}
    />
  );
}

/** The white card row of the settings pages: 0.064sh high, the divider's 1h taken from the line. */
export function SettingsCardRow({
  theme,
  isLastOne,
  height = sh(0.064),
  grows = false,
  children,
  testId,
}: {
  theme: RowTheme;
  isLastOne: boolean;
  height?: string;
  /** The row is `height` high at least, and higher where its words need more lines. */
  grows?: boolean;
  children: ReactNode;
  testId?: string;
}): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        ...theme.qzd10White,
        ...(grows ? { minHeight: height } : { height }),
        padding: `0 ${w(15)}`,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          ...(grows ? { padding: `${h(12)} 0` } : {}),
        }}
      >
        {grows ? (
          // The title stands on the first line of a value of many lines.
          <div style={{ display: 'flex', alignItems: 'baseline', width: '100%', minWidth: 0 }}>
            {children}
          </div>
        ) : (
          children
        )}
      </div>
      <CardDivider hidden={isLastOne} />
    </div>
  );
}

function ListArrow(): ReactNode {
  return <AppIcon code={Glyph.listArrow} size={w(14)} color="#818894" style={{ marginLeft: w(8) }} />;
}

export interface ListTitleSelectorRowProps {
  theme: RowTheme;
  entries: readonly string[];
  value: string;
  anchorKey?: AnchorKey;
  /** The picked text itself, untranslated. */
  pickFun: (picked: string) => void;
  tag: string;
  /** A key, shown translated; also the rebuild id. */
  title: string;
  /** Drop-down width in width units. */
  extendedWidth?: number;
  /** Drop-down width in CSS pixels; wins over `extendedWidth`. */
  width?: number;
  isLastOne?: boolean;
}

/** `buildListTitleSelectorItem`: a title, the value and an arrow; a tap on the value side opens the drop-down. */
export function ListTitleSelectorRow(props: ListTitleSelectorRowProps): ReactNode {
  const { theme, tag, title, extendedWidth = 100, width, isLastOne = false } = props;
  useLocale();
  const logic = useRowScope(tag, title);
  const own = useRef<HTMLSpanElement>(null);
  const copy = useCaptured(props, (p) => ({ value: p.value }));

  const open = () => {
    const anchor = props.anchorKey?.current ?? own.current;
    selectChoosers().showDropDown<string>({
      owner: tag,
      entries: props.entries,
      current: copy.value,
      anchor,
      size: { width: width ?? widthPx(extendedWidth), height: heightPx(50) },
      onPick: (picked) => {
        copy.value = picked;
        props.pickFun(picked);
        logic.update([title]);
      },
    });
  };

  return (
    <SettingsCardRow theme={theme} isLastOne={isLastOne} testId={`list-selector-row:${title}`}>
      <span data-testid="row-title" style={{ ...theme.ts14N191D25, marginRight: w(16), flex: 'none' }}>
        {t(title)}
      </span>
      <ClickWidget
        type={ClickType.gesture}
        interval={ClickInterval.usual}
        onTap={open}
        testId="row-value-area"
        style={{ flex: 1, minWidth: 0, alignSelf: 'stretch', display: 'flex', alignItems: 'center' }}
      >
        {/* A long value takes a second line before it is drawn smaller. */}
        <FitText
          text={copy.value}
          style={theme.ts14N777777}
          align="right"
          maxLines={2}
          testId="row-value"
          box={{ flex: 1 }}
        />
        <span
          ref={(el) => {
            own.current = el;
            if (props.anchorKey) props.anchorKey.current = el;
          }}
          style={{ display: 'flex' }}
        >
          <ListArrow />
        </span>
      </ClickWidget>
    </SettingsCardRow>
  );
}

/** The id the multi-value row rebuilds under, whatever its title. */
export const SCREEN_AREA_ITEMS_ID = 'screen_area_items_id';

export interface ListTitleMultiSelectorRowProps {
  theme: RowTheme;
  title: string;
  addFun: () => void;
  tag: string;
  entries: readonly string[];
  delFun: (index: number) => void;
  entryFun: (index: number) => void;
}

/** `buildListTitleMultiSelectorItem`: a title beside a list of values with delete buttons and an add button. */
export function ListTitleMultiSelectorRow(props: ListTitleMultiSelectorRowProps): ReactNode {
  const { theme, title, tag, entries } = props;
  useRowScope(tag, SCREEN_AREA_ITEMS_ID);
  return (
    <div
      data-testid={`list-multi-selector-row:${title}`}
      style={{
        ...theme.qzd10White,
        height: 54 * (entries.length + 1),
        padding: `0 ${w(15)}`,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'flex-start' }}>
        <span style={{ ...theme.ts14N191D25, marginRight: w(16), flex: 'none', lineHeight: '54px' }}>
          {title}
        </span>
        <div style={{ flex: 1, height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {entries.map((entry, index) => (
              <div
                key={index}
                data-testid="multi-entry"
                style={{ height: 54, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
              >
                <button
                  type="button"
                  aria-label="delete"
                  onClick={() => props.delFun(index)}
                  style={iconButton}
                >
                  <AppIcon code={Glyph.remove} size={w(20)} color="#FF0000" />
                </button>
                <ClickWidget
                  type={ClickType.inkwell}
                  interval={ClickInterval.usual}
                  onTap={() => props.entryFun(index)}
                  style={{
                    minWidth: w(50),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'flex-end',
                  }}
                >
                  <span style={{ ...theme.ts14N818894, textAlign: 'right' }}>{entry}</span>
                  <ListArrow />
                </ClickWidget>
              </div>
            ))}
          </div>
          <button type="button" aria-label="add" onClick={props.addFun} style={{ ...iconButton, height: 54 }}>
            <AppIcon code={Glyph.add} size={w(20)} color="#000000" />
          </button>
        </div>
      </div>
      <CardDivider hidden={false} width={0.8} />
    </div>
  );
}

const iconButton: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  cursor: 'pointer',
};

export interface ListTitleSelectorOutsideRowProps {
  theme: RowTheme;
  title: string;
  value: string;
  onTap: () => void;
}

/** `buildListTitleSelectorItemOutSide`: looks like the selector row; the whole row only calls back. */
export function ListTitleSelectorOutsideRow({
  theme,
  title,
  value,
  onTap,
}: ListTitleSelectorOutsideRowProps): ReactNode {
  return (
    <ClickWidget
      type={ClickType.inkwell}
      interval={ClickInterval.usual}
      onTap={onTap}
      testId={`list-outside-row:${title}`}
    >
      <SettingsCardRow theme={theme} isLastOne={false}>
        {/* A long title wraps and a long value is cut, so the arrow always shows. */}
        <span style={{ ...theme.ts14N191D25, marginRight: w(16), flex: '0 1 auto', minWidth: 0 }}>
          {title}
        </span>
        <span
          style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}
        >
          <span
            style={{
              color: '#777777',
              textAlign: 'right',
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {value}
          </span>
          <ListArrow />
        </span>
      </SettingsCardRow>
    </ClickWidget>
  );
}

export type RowKeyboard = 'text' | 'number';

export interface ListTitleInputRowProps {
  theme: RowTheme;
  title: string;
  controller: TextEditingController;
  hint: string;
  onChange?: (text: string) => void;
  focusNode?: FocusNode | null;
  inputType?: RowKeyboard;
  isLastOne?: boolean;
  /** Applied to every edit, in order (a number field's digits-only filter). */
  inputFormatters?: readonly TextInputFormatter[];
}

/** `buildListTitleInputItem`: a title and a one-line field; the callers parse what is typed. */
export function ListTitleInputRow({
  theme,
  title,
  controller,
  hint,
  onChange,
  focusNode,
  inputType = 'text',
  isLastOne = false,
  inputFormatters,
}: ListTitleInputRowProps): ReactNode {
  return (
    <SettingsCardRow theme={theme} isLastOne={isLastOne} testId={`list-input-row:${title}`}>
      <span style={{ ...theme.ts14N191D25, marginRight: w(16), flex: 'none' }}>{title}</span>
      <span
        style={{
          flex: 1,
          height: sh(0.064),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        <TextInputField
          controller={controller}
          focusNode={focusNode}
          placeholder={hint}
          onChanged={onChange}
          inputFormatters={inputFormatters}
          inputMode={inputType === 'number' ? 'numeric' : 'text'}
          className={`${styles.field} ${styles.hint}`}
          style={{
            ...theme.ts14N1C1D1D,
            width: '100%',
            textAlign: 'right',
            padding: h(3),
            backgroundColor: '#FFFFFF',
            borderRadius: 4,
            boxSizing: 'border-box',
          }}
        />
      </span>
    </SettingsCardRow>
  );
}

export interface ListTitleContentRowProps {
  theme: RowTheme;
  /** The value comes first, as the pages pass it. */
  value: string;
  title: string;
  isLastOne?: boolean;
  style?: CSSProperties;
}

/** `buildListTitleContentItem`: a title and a read-only value in two equal halves. */
export function ListTitleContentRow({
  theme,
  value,
  title,
  isLastOne = false,
  style,
}: ListTitleContentRowProps): ReactNode {
  return (
    <SettingsCardRow theme={theme} isLastOne={isLastOne} grows testId={`list-content-row:${title}`}>
      <span style={{ ...theme.ts14N191D25, flex: 1, minWidth: 0, textAlign: 'left' }}>{title}</span>
      <span
        data-testid="row-value"
        // A long value (a remark) shows whole on as many lines as it needs.
        style={{
          ...(style ?? theme.ts14N818894),
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </span>
    </SettingsCardRow>
  );
}

type Pair<T> = readonly [T, T, ...T[]];

export interface DoubleListTitleInputRowProps {
  theme: RowTheme;
  title: string;
  labels: Pair<string>;
  controllers: Pair<TextEditingController>;
  callbacks: Pair<((text: string) => void) | null | undefined>;
  hints: Pair<string>;
  delFun?: (serial: number) => void;
  isLastOne?: boolean;
  serial?: number;
  showDel?: boolean;
}

/** `buildDoubleListTitleInputItem`: a title line with an optional delete icon and two labelled number fields. */
export function DoubleListTitleInputRow({
  theme,
  title,
  labels,
  controllers,
  callbacks,
  hints,
  delFun,
  isLastOne = false,
  serial = 0,
  showDel = false,
}: DoubleListTitleInputRowProps): ReactNode {
  const label: CSSProperties = { ...theme.ts14N191D25, marginRight: w(12), flex: '0 1 auto', minWidth: 0 };
  const field = (i: 0 | 1) => (
    <span
      // Room for a four-digit size in every language; a long label wraps instead.
      style={{ flex: 1, minWidth: w(64), padding: `${h(4)} 0`, display: 'flex', justifyContent: 'flex-end' }}
    >
      <TextInputField
        controller={controllers[i]}
        placeholder={hints[i]}
        onChanged={callbacks[i] ?? undefined}
        inputMode="numeric"
        className={`${styles.field} ${styles.hint}`}
        data-testid={`double-field-${i}`}
        style={{
          ...theme.ts14N191D25,
          width: '100%',
          textAlign: 'center',
          padding: r(8),
          backgroundColor: '#F1F1F6',
          borderRadius: r(6),
          boxSizing: 'border-box',
        }}
      />
    </span>
  );
  return (
    <div
      data-testid={`double-input-row:${title}`}
      style={{
        ...theme.qzd10White,
        height: sh(0.1),
        padding: `0 ${w(15)}`,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', margin: `${w(6)} 0` }}>
        <span style={{ ...theme.ts14N191D25, flex: 1 }}>{title}</span>
        {showDel ? (
          <ClickWidget
            type={ClickType.gesture}
            interval={ClickInterval.usual}
            onTap={() => delFun?.(serial)}
            testId="double-row-delete"
          >
            <AppIcon code={Glyph.remove} size={r(18)} color="#FF0000" />
          </ClickWidget>
        ) : null}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center' }}>
        <span style={label}>{labels[0]}</span>
        {field(0)}
        <span style={{ width: sw(0.12), flex: '0 1 auto', minWidth: w(8) }} />
        <span style={label}>{labels[1]}</span>
        {field(1)}
      </div>
      <CardDivider hidden={isLastOne} />
    </div>
  );
}
