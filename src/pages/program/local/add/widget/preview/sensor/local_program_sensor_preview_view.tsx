import type { ReactNode } from 'react';
import type { ProgramLocalSensorAttribute } from '../../../../../../../beans/program/local/content/program_local_sensor_attribute';
import { ProgramConstants } from '../../../../../../../utils/program_constants';
import { BasePreviewState, BasePreviewView } from '../../../../../../../framework/base_view';
import { Rebuild } from '../../../../../../../framework/rebuild';
import { buildPreviewFrame } from '../base/local_program_global_preview_mixin';
import { PaintedText } from '../base/painted_text';
import type { AreaSession } from '../../area_session';
import { previewScreen } from '../base/preview_editor_host';
import type { ClockRedraw } from '../native/native_picture_preview_logic';
import {
  LocalProgramSensorPreviewLogic,
  SENSOR_PREVIEW_STATE,
  sensorAlignment,
  sensorFontSize,
  sensorText,
} from './local_program_sensor_preview_logic';
import type { LocalProgramSensorPreviewModel } from './local_program_sensor_preview_model';

export interface LocalProgramSensorPreviewProps {
  /** The area's session: its holder (the area's own records) and the form's requests to draw. */
  session: AreaSession<ProgramLocalSensorAttribute, ClockRedraw>;
}

export class LocalProgramSensorPreviewViewState extends BasePreviewState<
  LocalProgramSensorPreviewProps,
  LocalProgramSensorPreviewLogic,
  LocalProgramSensorPreviewModel
> {
  readonly className = SENSOR_PREVIEW_STATE;

  override setTagValue(): string {
    return String(this.props.session.viewId);
  }

  createViewLogic(): LocalProgramSensorPreviewLogic {
    return new LocalProgramSensorPreviewLogic();
  }

  override initState(): void {
    super.initState();
    const session = this.props.session;
    this.model.viewId = session.viewId;
    this.model.sensorAttribute = session.holder;
    this.logic.follow(session);
    this.logic.init();
  }

  buildContentView(): ReactNode {
    return (
      <Rebuild logic={this.logic} id={this.logic.rebuildId}>
        {() => this.buildPreview()}
      </Rebuild>
    );
  }

  private buildPreview(): ReactNode {
    const m = this.model;
    const { detail, textTool } = m.sensorAttribute;
    const text = (
      <PaintedText
        watch={m.painting}
        text={sensorText(detail)}
        align={sensorAlignment(textTool.sensorAlignVal)}
        style={{
          fontSize: sensorFontSize(detail.fontSize, previewScreen(m.editorLogic).previewRatio),
          color: detail.normalColor,
          bold: textTool.bold,
          italic: textTool.italic,
          underline: textTool.underLine,
          // A family the font map does not know is drawn in the browser's default face.
          fontName:
            detail.fontFamily !== undefined && ProgramConstants.localFontFamily.has(detail.fontFamily)
              ? detail.fontFamily
              : undefined,
        }}
      />
    );
    return buildPreviewFrame(text, m.sensorAttribute, m);
  }
}

/** The live preview of a sensor area; its logic under "LocalProgramSensorPreviewViewState" + the view id. */
export const LocalProgramSensorPreviewView = BasePreviewView(
  (props: LocalProgramSensorPreviewProps) => new LocalProgramSensorPreviewViewState(props),
);
