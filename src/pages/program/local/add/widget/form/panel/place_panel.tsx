import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { CountryData } from '../../../../../../../beans/address/country_data';
import { t } from '../../../../../../../i18n/i18n';
import { StringUtil } from '../../../../../../../utils/string_util';
import { useRowScope } from '../../../../../../base/mixin/view/form_ui/row_scope';
import { PickerMixin } from '../../../../../../base/mixin/ui/picker_mixin';
import { PanelCard, PanelHeader, type PanelBase } from '../../../../../area_kit/panel/panel_frame';
import { PLACE_LEVELS, PlaceCascade, placeEntryText, type Gazetteer, type PlaceLevel } from './place_cascade';
import styles from './panel.module.css';

/** The header rebuilds under this id, so that OK follows whether a district is chosen. */
export const PLACE_CONFIRM_ID = 'placeConfirm';

/** One entry is 40 units high with an 8-unit gap: the selected one starts at the list's top. */
const ENTRY_PITCH = 48;

const HEADINGS: Record<PlaceLevel, string> = {
  country: 'country',
  province: 'province',
  city: 'city',
  district: 'area',
};

export interface PlacePanelProps extends PanelBase {
  countryData: CountryData;
  /** The confirmed working copy, or true for the back arrow. */
  callback: (answer: CountryData | true) => void;
  /** The gazetteer the lists come from; the app's by default. */
  gazetteer?: Gazetteer;
}

function PlaceColumn({
  tag,
  level,
  cascade,
  scaleHeight,
}: {
  tag: string;
  level: PlaceLevel;
  cascade: PlaceCascade;
  scaleHeight: number;
}): ReactNode {
  useRowScope(tag, level);
  const list = useRef<HTMLDivElement | null>(null);
  const entries = cascade.choice?.lists[level] ?? [];
  const selected = cascade.selectedOn(level);
  // Opened and refilled lists start with their chosen entry at the top.
  const shownList = cascade.choice?.lists[level];
  const scrolledFor = useRef<unknown>(null);
  useLayoutEffect(() => {
    if (!list.current || scrolledFor.current === shownList) return;
    scrolledFor.current = shownList;
    list.current.scrollTop = Math.max(0, cascade.choice?.selected[level] ?? 0) * ENTRY_PITCH * scaleHeight;
  });
  return (
    <div className={styles.column} ref={list} data-testid={`place-column-${level}`}>
      {entries.map((entry, i) => {
        const { text, chinese } = placeEntryText(level, entry);
        const chosen = i === selected;
        return (
          <div
            key={`${i}_${text}`}
            role="option"
            aria-selected={chosen}
            className={`${styles.entry} ${chosen ? styles.entryChosen : ''}`}
            data-testid="place-entry"
            onClick={() => void cascade.tap(level, i)}
          >
            <span
              className={styles.entryText}
              style={{ WebkitLineClamp: chinese ? 2 : 4, color: chosen ? '#FE8009' : '#191D25' }}
            >
              {chinese ? text : StringUtil.fixAutoLines(text)}
            </span>
          </div>
        );
      })}
    </div>
  );
}

function PlaceHeader({ props, cascade }: { props: PlacePanelProps; cascade: PlaceCascade }): ReactNode {
  useRowScope(props.tag, PLACE_CONFIRM_ID);
  return (
    <PanelHeader
      theme={props.theme}
      title="city"
      onBack={() => props.callback(true)}
      okEnabled={cascade.canConfirm}
      onOk={() => {
        const place = cascade.result();
        if (cascade.canConfirm && place) props.callback(place);
      }}
    />
  );
}

/**
 * The place of a weather area, country down to district, from the gazetteer. It works on a copy of
 * the area's place and hands the copy back only on OK.
 */
export function PlacePanel(props: PlacePanelProps): ReactNode {
  const { tag, theme, height, countryData, gazetteer } = props;
  const logic = useRowScope(tag, PLACE_CONFIRM_ID);
  const [cascade] = useState(
    () => new PlaceCascade(countryData, (levels) => logic.update([...levels, PLACE_CONFIRM_ID]), gazetteer),
  );
  useEffect(() => void cascade.load(), [cascade]);
  const scaleHeight = theme.themeScale.sh;
  return (
    <PanelCard theme={theme} height={height} testId="place-panel">
      <PlaceHeader props={props} cascade={cascade} />
      {PickerMixin.defaultDividerWithoutIndent}
      {cascade.status === 'failed' ? (
        <div className={styles.note} style={theme.ts14N818894} data-testid="place-load-failure">
          {t('material_load_error')}
        </div>
      ) : null}
      {cascade.choice ? (
        <>
          <div style={{ display: 'flex' }}>
            {PLACE_LEVELS.map((level) => (
              <span key={level} className={styles.columnHead} style={theme.ts14N191D25}>
                {t(HEADINGS[level])}
              </span>
            ))}
          </div>
          {PickerMixin.defaultDividerWithoutIndent}
          <div className={styles.columns}>
            {PLACE_LEVELS.map((level) => (
              <PlaceColumn key={level} tag={tag} level={level} cascade={cascade} scaleHeight={scaleHeight} />
            ))}
          </div>
        </>
      ) : null}
    </PanelCard>
  );
}
