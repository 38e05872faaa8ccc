import type { AreaEditorPort, AreaSession, RedrawListener } from '../../area_session';
import type { BackDropScreen } from './layer_geometry';

/** The scale and screen a preview draws for; without an editor: scale 1, a full-colour screen. */
export function previewScreen(
  editor: Pick<AreaEditorPort, 'value'> | null,
): BackDropScreen & { previewRatio: number } {
  const model = editor?.value;
  return {
    previewRatio: model?.previewRatio ?? 1,
    seriesType: model?.screenLocal?.seriesType ?? 0,
    colorMode: model?.screenLocal?.colorMode ?? 4,
    isType4718: model?.isType4718 ?? false,
  };
}

/**
 * A preview logic takes its area's session: its model reports to the session's editor, and `draw`
 * answers the form's requests to draw again (after `stop`, the previous session's, is ended).
 * Answers the function that stops them.
 */
export function followSession<R>(
  model: { editorLogic: AreaEditorPort | null },
  session: AreaSession<unknown, R>,
  draw: RedrawListener<R>,
  stop: (() => void) | null,
): () => void {
  stop?.();
  model.editorLogic = session.editor;
  return session.onRedraw(draw);
}

/**
 * A thumbnail taken `ms` from now (once the redraw before it has been painted) through the capture
 * controller the preview holds then; `deliver` gets the bytes, or null when the capture gave none.
 * Nothing happens while no controller is there.
 */
export function captureLater(
  later: (ms: number, fn: () => void) => unknown,
  ms: number,
  controller: () => { getCaptureByteArray(): Promise<Uint8Array | null> } | undefined,
  deliver: (bytes: Uint8Array | null) => void,
): void {
  later(ms, () => void controller()?.getCaptureByteArray().then(deliver));
}
