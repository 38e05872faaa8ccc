import { useRef, useState, type ReactNode } from 'react';
import type { ProgramWebLocalDetail } from '../../../../../../../beans/program/local/content/program_web_local_detail';
import {
  TextEditingController,
  type FocusNode,
} from '../../../../../../../widgets/common/text_editing_value';
import {
  CustomTimePicker,
  DateTimeType,
} from '../../../../../../../widgets/picker/time_picker/custom_time_picker';
import { NumberRow } from '../../../../../../base/mixin/view/form_ui/number_row';
import { RowScope, useRowLogic } from '../../../../../../base/mixin/view/form_ui/row_scope';
import { SwitchRow } from '../../../../../../base/mixin/view/form_ui/switch_row';
import { Rebuild } from '../../../../../../../framework/rebuild';
import {
  PanelBody,
  PanelCard,
  PanelHeader,
  WheelPanel,
  type PanelBase,
} from '../../../../../area_kit/panel/panel_frame';
import { durationOf, durationWheelStart } from './time_rules';

export const WEB_TIME_PICKER_ID = 'webTimePickerId';
export const WEB_CROP_ID = 'webCropId';

export interface WebDurationPanelProps extends PanelBase {
  web: ProgramWebLocalDetail;
  /** true: confirmed, the time is written; false: the back arrow, nothing written. */
  callback: (confirmed: boolean) => void;
}

/** How long the page plays: hours up to 99, minutes and seconds, written only by OK. */
export function WebDurationPanel(props: WebDurationPanelProps): ReactNode {
  const { tag, theme, height, web, callback } = props;
  const logic = useRowLogic(tag);
  const pending = useRef(web.time);
  // The bounds are not read in this mode; the wheels take the time itself.
  const [bounds] = useState(() => ({ start: durationWheelStart(web.time) }));
  return (
    <WheelPanel
      theme={theme}
      height={height}
      testId="web-duration-panel"
      title="program.web_play_time"
      onBack={() => callback(false)}
      onOk={() => {
        web.time = pending.current;
        callback(true);
      }}
      wheels={
        <Rebuild logic={logic} id={WEB_TIME_PICKER_ID}>
          {() => (
            <CustomTimePicker
              type={DateTimeType.webDuration}
              minDateTime={bounds.start}
              maxDateTime={bounds.start}
              initialDateTime={bounds.start}
              durationSeconds={web.time}
              onChanged={(item) => (pending.current = durationOf(item))}
            />
          )}
        </Rebuild>
      }
    />
  );
}

export interface WebCropPanelProps extends PanelBase {
  /** The area's size in whole LED pixels: the crop's width and height stop there. */
  areaWidth: number;
  areaHeight: number;
  nodes: readonly [FocusNode | null, FocusNode | null, FocusNode | null, FocusNode | null];
  web: ProgramWebLocalDetail;
  /** 1: the confirm button; 0: the back arrow. Typed values are in the record either way. */
  callback: (code: number) => void;
}

type CropField = 'cropX' | 'cropY' | 'cropWidth' | 'cropHeight';

/**
 * Whether the page is cropped, and the crop rectangle. Each accepted edit goes into the record at
 * once; x and y are offsets into the page and have no upper bound.
 */
export function WebCropPanel(props: WebCropPanelProps): ReactNode {
  const { tag, theme, height, areaWidth, areaHeight, nodes, web, callback } = props;
  const [controllers] = useState(() => [0, 1, 2, 3].map(() => new TextEditingController()));
  const rows: [string, CropField, number | null][] = [
    ['x', 'cropX', null],
    ['y', 'cropY', null],
    ['w', 'cropWidth', areaWidth],
    ['h', 'cropHeight', areaHeight],
  ];
  return (
    <PanelCard theme={theme} height={height} testId="web-crop-panel">
      <RowScope tag={tag} id={WEB_CROP_ID}>
        {(logic) => (
          <>
            <PanelHeader
              theme={theme}
              title="program.web_clip"
              divider="full"
              onBack={() => callback(0)}
              onOk={() => callback(1)}
            />
            <PanelBody>
              <SwitchRow
                theme={theme}
                tag={tag}
                title="program.web_clip"
                switchValue={web.clipEnable}
                switchFun={(on) => {
                  web.clipEnable = on;
                  logic.update([WEB_CROP_ID]);
                }}
              />
              {rows.map(([title, field, max], i) => (
                <NumberRow
                  key={title}
                  theme={theme}
                  tag={tag}
                  title={title}
                  value={String(web[field])}
                  controller={controllers[i]}
                  node={nodes[i] ?? null}
                  isEnable={web.clipEnable}
                  min={0}
                  max={max}
                  isShowDivider={i < rows.length - 1}
                  changeFun={(text) => {
                    const value = Number.parseInt(text, 10);
                    if (Number.isInteger(value) && value >= 0) web[field] = value;
                  }}
                />
              ))}
            </PanelBody>
          </>
        )}
      </RowScope>
    </PanelCard>
  );
}
