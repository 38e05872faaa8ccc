import { useRef, type CSSProperties, type ReactNode } from 'react';
import { currentLanguageCode, t, useLocale } from '../../../../../i18n/i18n';
import { selectChoosers } from './choosers';
import { DefaultDivider, FitText, RowArrow, useCaptured, useRowScope, type RowTheme } from './row_parts';
import { h, w, widthPx } from './units';

export interface PopupSelectRowProps {
  theme: RowTheme;
  /** The text shown for the current choice, as passed (not translated). */
  value: string;
  tag: string;
  valueList: readonly string[];
  /** The index of the picked text in `valueList` (its first place). */
  selectValueFun: (index: number) => void;
  /** A key or a text; also the rebuild id. */
  title: string;
  isEnable?: boolean;
  isShowDivider?: boolean;
  /** Space above and below the title and the value, a CSS length; none gives 13h above, 11h below. */
  padding?: string;
  showArrow?: boolean;
}

/** The current choice takes the room the title and the arrow leave. */
const VALUE_BOX: CSSProperties = { flex: 1, minWidth: 0, marginRight: w(8) };

/** The drop-down box width by language, fixed when the row is made: 180w in English, else 100w. */
export function popupSelectBoxWidth(languageCode: string): number {
  return languageCode === 'en' ? 180 : 100;
}

/** Title at the left, the current choice and the arrow at the right; a tap opens the drop-down. */
export function PopupSelectRow(props: PopupSelectRowProps): ReactNode {
  const { theme, tag, title, isEnable = true, isShowDivider = true, padding, showArrow = true } = props;
  useLocale();
  const logic = useRowScope(tag, title);
  const anchor = useRef<HTMLSpanElement>(null);
  const copy = useCaptured(props, (p) => ({
    value: p.value,
    boxWidth: popupSelectBoxWidth(currentLanguageCode()),
  }));
  const top = padding ?? h(13);
  const bottom = padding ?? h(11);

  const onPick = (picked: string) => {
    props.selectValueFun(props.valueList.indexOf(picked));
    copy.value = picked;
    logic.update([title]);
  };

  const open = () => {
    if (!isEnable) return;
    selectChoosers().showDropDown<string>({
      owner: tag,
      onPick,
      entries: props.valueList,
      current: copy.value,
      anchor: anchor.current,
      size: { width: widthPx(copy.boxWidth), height: 80 },
    });
  };

  return (
    <div data-testid={`popup-select-row:${title}`} data-enabled={isEnable}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          data-testid="row-title"
          style={{
            ...(isEnable ? theme.ts14N191D25 : theme.ts14N818894),
            padding: `${top} ${w(16)} ${bottom} ${w(15)}`,
            flex: 'none',
          }}
        >
          {t(title)}
        </span>
        <div
          role="button"
          tabIndex={0}
          data-testid="row-value-area"
          onClick={open}
          onKeyDown={(event) => {
            if (event.key === 'Enter') open();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            padding: `${top} 0 ${bottom} 0`,
            cursor: isEnable ? 'pointer' : 'default',
          }}
        >
          {/* A long choice breaks over two lines before its size comes down. */}
          <FitText
            text={copy.value}
            style={isEnable ? theme.ts14N818894 : theme.ts14N8B8D91}
            maxLines={2}
            testId="row-value"
            box={VALUE_BOX}
          />
          {showArrow ? null : <span style={{ width: w(13), flex: 'none' }} />}
          {/* The anchor stays laid out when hidden, so the drop-down still opens at the row's end. */}
          <RowArrow
            anchorRef={anchor}
            color={isEnable ? '#777777' : '#8B8D91'}
            hidden={!showArrow}
            rightSpace={showArrow ? w(21) : '0'}
          />
        </div>
      </div>
      {isShowDivider ? <DefaultDivider /> : null}
    </div>
  );
}
