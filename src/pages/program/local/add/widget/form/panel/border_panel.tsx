import type { ReactNode } from 'react';
import type { WindowBorder } from '../../../../../../../beans/program/local/content/window_border';
import { borderPictureUrl } from '../../../../../../../comm/asset/border_pictures';
import { pictureUrl } from '../../../../../../../comm/asset/ui_pictures';
import { t } from '../../../../../../../i18n/i18n';
import { RowScope, useRowCopy, useRowLogic } from '../../../../../../base/mixin/view/form_ui/row_scope';
import { SlideRow } from '../../../../../../base/mixin/view/form_ui/slide_row';
import { SwitchRow } from '../../../../../../base/mixin/view/form_ui/switch_row';
import {
  ArrowHorizontalAlign,
  BubbleEntry,
  BubbleList,
  BubblePopup,
} from '../../../../../../base/mixin/view/form_ui_select/bubble_popup';
import { PopupSelectRow } from '../../../../../../base/mixin/view/form_ui_select/popup_select_row';
import {
  DefaultDivider,
  RowArrow,
  useRowScope,
} from '../../../../../../base/mixin/view/form_ui_select/row_parts';
import { h } from '../../../../../../base/mixin/view/form_ui_select/units';
import {
  BORDER_EFFECTS,
  BORDER_PICTURES,
  borderEffectOfText,
  borderEffectText,
  borderSpeedMax,
  borderSpeedShown,
  offeredBorderPictures,
  settleBorderHeight,
} from './border_rules';
import {
  PanelBody,
  PanelCard,
  PanelHeader,
  SELECTED_MARK,
  type PanelBase,
} from '../../../../../area_kit/panel/panel_frame';
import styles from './panel.module.css';

export const BORDER_SPEED_ID = 'border_speed_id';

/** The chooser shows this many pictures at once and scrolls for more. */
const VISIBLE_PICTURES = 6;

export interface BorderPanelProps extends PanelBase {
  isFullColor: boolean;
  colorMode: number;
  border: WindowBorder;
  /** false: a value changed; true: the back arrow. */
  callback: (back: boolean) => void;
}

function BorderPicture({ source }: { source: string }): ReactNode {
  return <img className={styles.pictureStrip} src={borderPictureUrl(source)} alt="" draggable={false} />;
}

function PictureEntry({
  source,
  marked,
  onPick,
}: {
  source: string;
  marked: boolean;
  onPick: () => void;
}): ReactNode {
  return (
    <BubbleEntry selected={marked} testId="border-picture-entry" closes onTap={onPick}>
      <span className={styles.bubbleEntry}>
        <BorderPicture source={source} />
        {marked ? <img className={styles.bubbleMark} src={pictureUrl(SELECTED_MARK)} alt="" /> : null}
        {marked ? null : <span className={styles.bubbleMark} />}
      </span>
    </BubbleEntry>
  );
}

export interface PictureChooserRowProps extends Omit<PanelBase, 'height'> {
  /** Position of the shown picture in the full list; −1 marks none. */
  selected: number;
  source: string;
  offered: readonly string[];
  onTap: (position: number) => void;
  /** The translated title; also the row's rebuild id. */
  title: string;
}

/**
 * The picture row: a thumbnail of the current picture; a tap opens a bubble above the row with
 * the offered pictures, the selected one marked. The row remembers the tapped position itself.
 */
export function PictureChooserRow(props: PictureChooserRowProps): ReactNode {
  const { tag, theme, offered, title, onTap } = props;
  const logic = useRowScope(tag, title);
  const state = useRowCopy(props, () => ({ position: props.selected, source: props.source })).value;
  return (
    <BubblePopup
      block
      testId="border-picture-row"
      target="topRight"
      follower="bottomRight"
      arrow={ArrowHorizontalAlign.right}
      content={() => (
        <BubbleList height={`calc(${VISIBLE_PICTURES * 30} * var(--sh))`} padding={h(4)}>
          {offered.map((source, i) => (
            <PictureEntry
              key={source}
              source={source}
              marked={i === state.position}
              onPick={() => {
                state.position = i;
                state.source = source;
                logic.update([title]);
                onTap(i);
              }}
            />
          ))}
        </BubbleList>
      )}
    >
      <div className={styles.pictureRow}>
        <span className={styles.pictureRowTitle} style={theme.ts14N191D25}>
          {title}
        </span>
        <span className={styles.pictureRowValue}>
          <BorderPicture source={state.source} />
          <RowArrow color="#777777" rightSpace="0" />
        </span>
      </div>
      <DefaultDivider />
    </BubblePopup>
  );
}

/** The border of an area or of a whole program: on or off, its effect, its picture and its speed. */
export function BorderPanel(props: BorderPanelProps): ReactNode {
  const { tag, theme, height, isFullColor, colorMode, border, callback } = props;
  const logic = useRowLogic(tag);
  const effects = BORDER_EFFECTS.map(borderEffectText);
  const report = () => callback(false);
  // Switching and picking report only once the picture's first frame has set the border's height.
  const settle = () => void settleBorderHeight(border).then((written) => written && report());
  const pictureTitle = t('program.border.type');
  return (
    <PanelCard theme={theme} height={height} testId="border-panel">
      <PanelHeader theme={theme} title="program.border" onBack={() => callback(true)} />
      <PanelBody>
        <SwitchRow
          theme={theme}
          tag={tag}
          title="program.border.start"
          switchValue={border.borderEnabled}
          switchFun={(on) => {
            border.borderEnabled = on;
            settle();
          }}
        />
        <PopupSelectRow
          theme={theme}
          tag={tag}
          title="program.border.effect"
          value={borderEffectText(border.borderEffectType)}
          valueList={effects}
          selectValueFun={(index) => {
            const effect = borderEffectOfText(effects[index] ?? '');
            if (effect === undefined) return;
            border.borderEffectType = effect;
            logic.update([BORDER_SPEED_ID]);
            report();
          }}
        />
        <PictureChooserRow
          tag={tag}
          theme={theme}
          title={pictureTitle}
          selected={BORDER_PICTURES.indexOf(border.borderSource)}
          source={border.borderSource}
          offered={offeredBorderPictures(colorMode)}
          onTap={(position) => {
            border.borderSource = BORDER_PICTURES[position]!;
            settle();
          }}
        />
        <RowScope tag={tag} id={BORDER_SPEED_ID}>
          {() =>
            borderSpeedShown(border.borderEffectType) ? (
              <SlideRow
                theme={theme}
                tag={tag}
                title="program.border.speed"
                value={border.borderSpeed}
                min={1}
                max={borderSpeedMax(isFullColor)}
                changeFun={(speed) => {
                  border.borderSpeed = speed;
                  report();
                }}
              />
            ) : null
          }
        </RowScope>
      </PanelBody>
    </PanelCard>
  );
}
