import { useEffect, useState, type ReactNode } from 'react';
import { BaseLogic } from '../../../framework/base_logic';
import { BaseModel } from '../../../framework/base_model';
import { BaseView, BaseViewState } from '../../../framework/base_view';
import { Rebuild } from '../../../framework/rebuild';
import { ClickType, ClickWidget } from '../click_widget';

/** The knob's slide, ms. */
export const SWITCH_SLIDE_MS = 300;
const KNOB = 23;

export class CustomSwitchModel extends BaseModel {
  /** Knob offsets in fractions of its own width: off and on. */
  readonly beginOffset = { dx: 0.05, dy: 0 };
  readonly endOffset = { dx: 0.9, dy: 0 };
  isOn = false;
  viewId = '';
}

export class CustomSwitchLogic extends BaseLogic<CustomSwitchModel> {
  constructor() {
    super(new CustomSwitchModel());
  }

  /** An accepted tap: flip, report, rebuild. */
  toggle(onChanged: (value: boolean) => void): void {
    this.value.isOn = !this.value.isOn;
    onChanged(this.value.isOn);
    this.update([this.value.viewId]);
  }
}

export interface CustomSwitchProps {
  /** Tells switches apart (a row index); a new key gives a fresh switch. */
  tagKey: string | number;
  width?: number;
  height?: number;
  onChanged: (value: boolean) => void;
  /** Read once, when the switch is made. */
  value: boolean;
}

/** Starts at the off place and slides to where `isOn` says, so a switch made on slides across once. */
function Knob({ isOn, model }: { isOn: boolean; model: CustomSwitchModel }): ReactNode {
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setArmed(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const offset = armed && isOn ? model.endOffset.dx : model.beginOffset.dx;
  return (
    <span
      data-testid="custom-switch-knob"
      data-offset={offset}
      style={{
        position: 'absolute',
        top: 0.5,
        left: 0,
        width: KNOB,
        height: KNOB,
        borderRadius: '50%',
        background: '#fff',
        transform: `translateX(${offset * KNOB}px)`,
        transition: `transform ${SWITCH_SLIDE_MS}ms linear`,
      }}
    />
  );
}

export class CustomSwitchState extends BaseViewState<
  CustomSwitchProps,
  CustomSwitchLogic,
  CustomSwitchModel
> {
  readonly className = 'CustomSwitchState';

  override setTagValue(): string {
    return String(this.props.tagKey);
  }

  createViewLogic(): CustomSwitchLogic {
    const logic = new CustomSwitchLogic();
    logic.value.viewId = `custom_switch_${this.props.tagKey}`;
    logic.value.isOn = this.props.value;
    return logic;
  }

  buildContentView(): ReactNode {
    const width = this.props.width ?? 45;
    const height = this.props.height ?? 24;
    return (
      <Rebuild logic={this.logic} id={this.model.viewId}>
        {() => (
          <ClickWidget
            type={ClickType.gesture}
            interval={100}
            onTap={() => this.logic.toggle(this.props.onChanged)}
            testId={`custom-switch-${this.props.tagKey}`}
            label="switch"
            style={{ display: 'inline-block' }}
          >
            <span
              role="switch"
              aria-checked={this.model.isOn}
              style={{
                position: 'relative',
                display: 'block',
                width,
                height,
                borderRadius: 12,
                background: this.model.isOn ? '#52DAA7' : '#CCCCCC',
              }}
            >
              <Knob isOn={this.model.isOn} model={this.model} />
            </span>
          </ClickWidget>
        )}
      </Rebuild>
    );
  }
}

const CustomSwitchView = BaseView((props: CustomSwitchProps) => new CustomSwitchState(props));

/**
 * An on/off switch with a sliding knob. It follows `value` only when it is made; `tagKey` is also
 * its key, so a page that needs a fresh switch gives it a new `tagKey`.
 */
export function CustomSwitch(props: CustomSwitchProps): ReactNode {
  return <CustomSwitchView key={String(props.tagKey)} {...props} />;
}
