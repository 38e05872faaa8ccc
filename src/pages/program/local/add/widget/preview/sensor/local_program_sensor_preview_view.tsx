import type { ReactNode } from 'react';
import { buildPreviewFrame } from '../base/local_program_global_preview_mixin';
import { PaintedText } from '../base/painted_text';
import { sensorFontName } from '../base/preview_font_lists';
import { previewScreen } from '../base/preview_editor_host';
import { defineAreaPreview, rebuiltBy } from '../area_preview';
import {
  LocalProgramSensorPreviewLogic,
  sensorAlignment,
  sensorFontSize,
  sensorText,
} from './local_program_sensor_preview_logic';

function buildPreview(logic: LocalProgramSensorPreviewLogic): ReactNode {
  const m = logic.value;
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
        fontName: sensorFontName(detail.fontFamily),
      }}
    />
  );
  return buildPreviewFrame(text, m.sensorAttribute, m);
}

/** The live preview of a sensor area: where its reading will stand, within its background and border. */
export const LocalProgramSensorPreviewView = defineAreaPreview({
  kind: 'sensor',
  createLogic: () => new LocalProgramSensorPreviewLogic(),
  draw: rebuiltBy(buildPreview),
});
