import { buildPreviewFrame } from '../base/local_program_global_preview_mixin';
import type { AreaEditorPort } from '../../area_session';
import { defineAreaPreview, rebuiltBy } from '../area_preview';
import { EditAnalogClock } from './edit_analog_clock';
import { LocalProgramDialPreviewLogic } from './local_program_dial_preview_logic';

/**
 * The fixed text's scale: the canvas scale times the current area's width over the screen's (its
 * height on a screen turned 90 or 270 degrees); the canvas scale alone without a current area.
 */
export function dialTextScale(editor: Pick<AreaEditorPort, 'value'> | null): number {
  const m = editor?.value;
  const ratio = m?.previewRatio ?? 1;
  const area = m?.currentDetail as { width: number } | null | undefined;
  const screen = m?.screenLocal;
  if (!area || !screen?.width) return ratio;
  const turned = screen.parameter?.rotation === 90 || screen.parameter?.rotation === 270;
  const across = turned ? (screen.height ?? screen.width) : screen.width;
  return across > 0 ? (ratio * area.width) / across : ratio;
}

/** The live preview of a dial area: its face, ticking by itself, within its background and border. */
export const LocalProgramDialPreviewView = defineAreaPreview({
  kind: 'dial',
  createLogic: () => new LocalProgramDialPreviewLogic(),
  draw: rebuiltBy((logic) => {
    const m = logic.value;
    return buildPreviewFrame(
      <EditAnalogClock dialAttribute={m.dialAttribute} textScale={dialTextScale(m.editorLogic)} />,
      m.dialAttribute,
      m,
    );
  }),
});
