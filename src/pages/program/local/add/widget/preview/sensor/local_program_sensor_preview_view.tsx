import type { ReactNode } from 'react';
import { buildPreviewFrame } from '../base/local_program_global_preview_mixin';
import { LabelRoadLayer } from '../base/label_preview';
import { defineAreaPreview, rebuiltBy } from '../area_preview';
import { LocalProgramSensorPreviewLogic } from './local_program_sensor_preview_logic';

function buildPreview(logic: LocalProgramSensorPreviewLogic): ReactNode {
  const m = logic.value;
  return buildPreviewFrame(<LabelRoadLayer logic={logic} />, m.sensorAttribute, m);
}

/**
 * The live preview of a sensor area: where its reading will stand (the picture its road hands it),
 * within its background and border.
 */
export const LocalProgramSensorPreviewView = defineAreaPreview({
  kind: 'sensor',
  createLogic: () => new LocalProgramSensorPreviewLogic(),
  draw: rebuiltBy(buildPreview),
});
