import type { ReactNode } from 'react';
import type { ProgramLocalTextAttribute } from '../../../../../../../beans/program/local/content/program_local_text_attribute';
import { RowScope } from '../../../../../../base/mixin/view/form_ui/row_scope';
import { PopupSelectRow } from '../../../../../../base/mixin/view/form_ui_select/popup_select_row';
import { DefaultDivider } from '../../../../../../base/mixin/view/form_ui_select/row_parts';
import { pickColourStyle, shownStyle, SPEED_LABELS, speedFactorOf, speedLabelOf } from './colour_text_rules';
import {
  PanelBody,
  PanelCard,
  PanelHeader,
  PictureGrid,
  type PanelBase,
} from '../../../../../area_kit/panel/panel_frame';

export const COLOR_FULL_TEXT_SELECT_ID = 'colorFullTextSelect';

export interface ColourTextPanelProps extends PanelBase {
  seriesType: number;
  /** The style pictures the editor put into the holder for the screen's series. */
  styles: readonly string[];
  attribute: ProgramLocalTextAttribute;
  /** false: the style changed; true: the back arrow. */
  callback: (back: boolean) => void;
}

/** The colour style that fills the letters of a colourful text, and on series 1 its speed. */
export function ColourTextPanel(props: ColourTextPanelProps): ReactNode {
  const { tag, theme, height, seriesType, attribute, callback } = props;
  const list = props.styles;
  const text = attribute.textDetail;
  return (
    <PanelCard theme={theme} height={height} testId="colour-text-panel">
      <PanelHeader theme={theme} title="program.text.cool" onBack={() => callback(true)} />
      <PanelBody>
        {seriesType === 1 ? (
          <>
            <PopupSelectRow
              theme={theme}
              tag={tag}
              title="speed"
              value={speedLabelOf(text.framemultiple)}
              valueList={SPEED_LABELS}
              isShowDivider={false}
              selectValueFun={(index) => {
                // Kept with the area's next save; the preview does not show the speed.
                const factor = speedFactorOf(SPEED_LABELS[index] ?? '');
                if (factor !== undefined) text.framemultiple = factor;
              }}
            />
            <DefaultDivider />
          </>
        ) : null}
        <RowScope tag={tag} id={COLOR_FULL_TEXT_SELECT_ID}>
          {(logic) => {
            const chosen = shownStyle(text);
            return (
              <PictureGrid
                testId="colour-style"
                pictures={list}
                chosen={chosen}
                onTap={(i) => {
                  pickColourStyle(text, list, i, seriesType);
                  logic.update([COLOR_FULL_TEXT_SELECT_ID]);
                  callback(false);
                }}
              />
            );
          }}
        </RowScope>
      </PanelBody>
    </PanelCard>
  );
}
