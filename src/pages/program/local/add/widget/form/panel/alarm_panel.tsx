import type { ReactNode } from 'react';
import type { ProgramSensorLocalDetail } from '../../../../../../../beans/program/local/content/program_sensor_local_detail';
import { NumberOnlyInputFormatter } from '../../../../../../../widgets/common/input_format';
import { TextEditingController } from '../../../../../../../widgets/common/text_editing_value';
import { TextInputField } from '../../../../../../../widgets/common/text_input_field';
import { t } from '../../../../../../../i18n/i18n';
import { RowScope, useRowCopy, useRowLogic } from '../../../../../../base/mixin/view/form_ui/row_scope';
import { ColorPickerCell } from '../../../../../../base/mixin/view/form_ui_select/color_select_row';
import { PopupSelectRow } from '../../../../../../base/mixin/view/form_ui_select/popup_select_row';
import { Swatch } from '../../../../../../base/mixin/view/form_ui_select/row_parts';
import {
  alarmBands,
  setThresholdCount,
  thresholdCountChoices,
  thresholdCountText,
  thresholdOfText,
  type AlarmBand,
} from './alarm_rules';
import { PanelBody, PanelCard, PanelHeader, type PanelBase } from '../../../../../area_kit/panel/panel_frame';
import styles from './panel.module.css';

export const NUMBERS_OF_GROUP_ID = 'numbers_of_group';

export interface AlarmPanelProps extends PanelBase {
  /** The screen's colour mode: 4 picks colours on the palette page, others from the screen's list. */
  colorMode: number;
  detail: ProgramSensorLocalDetail;
  /** How many thresholds the controller supports, 1 or 2. */
  maxAlarmCount: number;
  /** false: a colour or the count changed; true: the back arrow. */
  callback: (back: boolean) => void;
}

// Negative thresholds are fine, decimals are not; no bounds, so no range message either.
const thresholdFilter = [new NumberOnlyInputFormatter({ allowNegative: true })];

function ThresholdField({
  detail,
  field,
  controller,
  enabled,
}: {
  detail: ProgramSensorLocalDetail;
  field: 'alarmThreshold' | 'alarmThreshold2';
  controller: TextEditingController;
  enabled: boolean;
}): ReactNode {
  return (
    <TextInputField
      className={styles.threshold}
      controller={controller}
      inputFormatters={thresholdFilter}
      inputMode="numeric"
      disabled={!enabled}
      aria-label={field === 'alarmThreshold' ? 'T1' : 'T2'}
      data-testid={`threshold-${field === 'alarmThreshold' ? 1 : 2}`}
      // Written at once, and neither saved nor drawn: it goes with the program's next save.
      onChanged={(text) => {
        const value = thresholdOfText(text);
        if (value !== null) detail[field] = value;
      }}
    />
  );
}

function Band({
  props,
  band,
  controllers,
}: {
  props: AlarmPanelProps;
  band: AlarmBand;
  controllers: Record<'alarmThreshold' | 'alarmThreshold2', TextEditingController>;
}): ReactNode {
  const { tag, theme, colorMode, detail, callback } = props;
  const condition = band.condition;
  return (
    <div className={styles.band} data-testid="alarm-band" data-band={band.id}>
      {'sign' in condition ? (
        <span className={styles.condition} style={theme.ts14N191D25}>
          <span>{condition.sign}</span>
          <ThresholdField
            detail={detail}
            field={condition.field}
            controller={controllers[condition.field]}
            enabled={condition.field === 'alarmThreshold' || detail.alarmThreshold2Enable}
          />
        </span>
      ) : (
        <span className={styles.condition} style={{ ...theme.ts14N191D25, flexDirection: 'column' }}>
          {condition.labels.map((label) => (
            <span key={label} data-testid="band-label">
              {label}
            </span>
          ))}
        </span>
      )}
      <RowScope tag={tag} id={band.id}>
        {(logic) => (
          <ColorPickerCell
            swatch={<Swatch color={detail[band.color]} />}
            color={detail[band.color]}
            colorType={colorMode}
            onChange={(color) => {
              detail[band.color] = color;
              logic.update([band.id]);
              callback(false);
            }}
          />
        )}
      </RowScope>
    </div>
  );
}

function AlarmContent(props: AlarmPanelProps): ReactNode {
  const { tag, theme, detail, maxAlarmCount, callback } = props;
  const logic = useRowLogic(tag);
  // Made afresh with each build of the panel, from the record.
  const controllers = useRowCopy(props, () => ({
    alarmThreshold: new TextEditingController(String(detail.alarmThreshold)),
    alarmThreshold2: new TextEditingController(String(detail.alarmThreshold2)),
  })).value;
  const choices = thresholdCountChoices(maxAlarmCount);
  return (
    <>
      <PanelHeader theme={theme} title="program.sensor.condition" onBack={() => callback(true)} />
      <PanelBody>
        <PopupSelectRow
          theme={theme}
          tag={tag}
          title="program.sensor.alarmCount"
          value={thresholdCountText(detail.numbersOfGroupType)}
          valueList={choices}
          selectValueFun={(index) => {
            const count = Number.parseInt(choices[index] ?? '', 10);
            if (!Number.isInteger(count)) return;
            setThresholdCount(detail, count);
            logic.update([NUMBERS_OF_GROUP_ID]);
            callback(false);
          }}
        />
        <div className={styles.heading} style={theme.ts14N818894}>
          {t('program.sensor.thresholdAndColor')}
        </div>
        <div className={styles.bands}>
          {alarmBands(detail).map((band) => (
            <Band key={band.id} props={props} band={band} controllers={controllers} />
          ))}
        </div>
      </PanelBody>
    </>
  );
}

/** The alarm thresholds of a sensor area and the colour of its value in each band they mark off. */
export function AlarmPanel(props: AlarmPanelProps): ReactNode {
  return (
    <PanelCard theme={props.theme} height={props.height} testId="alarm-panel">
      <RowScope tag={props.tag} id={NUMBERS_OF_GROUP_ID}>
        {() => <AlarmContent {...props} />}
      </RowScope>
    </PanelCard>
  );
}
