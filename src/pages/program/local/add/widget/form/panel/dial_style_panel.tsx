import type { ReactNode } from 'react';
import type { ProgramLocalDialAttribute } from '../../../../../../../beans/program/local/content/program_local_dial_attribute';
import { RowScope } from '../../../../../../base/mixin/view/form_ui/row_scope';
import {
  PanelBody,
  PanelCard,
  PanelHeader,
  PictureGrid,
  type PanelBase,
} from '../../../../../area_kit/panel/panel_frame';

export const DIAL_STYLE_TYPE_ID = 'dialStyleType';

const DIAL = 'assets/images/program/dial_style/';

/** The picture of style `index`: the three drawn styles, then the full-colour picture dials. */
export function dialStylePicture(index: number): string {
  const drawn = ['X', 'Y', 'F'][index];
  if (drawn) return `${DIAL}icon_dial_style_${drawn}.png`;
  return `${DIAL}full_color_dial/full_color_style/full_color_dial_style_${index - 2}.png`;
}

/** Colour mode 4 offers the drawn styles and 19 picture dials; other screens the drawn ones only. */
export function dialStyleCount(colorMode: number): number {
  return colorMode === 4 ? 22 : 3;
}

export interface DialStylePanelProps extends PanelBase {
  colorMode: number;
  dialAttribute: ProgramLocalDialAttribute;
  /** false: a style was picked; true: the back arrow. */
  callback: (back: boolean) => void;
}

/** The look of an analogue clock: one index written alike into its three style fields. */
export function DialStylePanel(props: DialStylePanelProps): ReactNode {
  const { tag, theme, height, colorMode, dialAttribute, callback } = props;
  const dial = dialAttribute.detail;
  return (
    <PanelCard theme={theme} height={height} testId="dial-style-panel">
      <PanelHeader theme={theme} title="program.dial.style" divider="full" onBack={() => callback(true)} />
      <PanelBody>
        <RowScope tag={tag} id={DIAL_STYLE_TYPE_ID}>
          {(logic) => (
            <PictureGrid
              testId="dial-style"
              pictures={Array.from({ length: dialStyleCount(colorMode) }, (_, i) => dialStylePicture(i))}
              chosen={dial.hourPoint}
              onTap={(i) => {
                dial.hourPoint = i;
                dial.h369Point = i;
                dial.minPoint = i;
                logic.update([DIAL_STYLE_TYPE_ID]);
                callback(false);
              }}
            />
          )}
        </RowScope>
      </PanelBody>
    </PanelCard>
  );
}
