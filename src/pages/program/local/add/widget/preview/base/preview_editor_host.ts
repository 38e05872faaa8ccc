import type { AreaEditorPort } from '../../area_session';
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
