import { rebuiltBy } from '../../../../../area_kit/area_preview';
import { defineElementPreview, type ElementPreviewPlace } from '../element_preview';
import { ProgramTextPreviewLogic } from './program_text_preview_logic';
import { textBlockStyle, textBoxStyle, textPreviewStyle } from './program_text_preview_style';

/**
 * A text element drawn statically (no effect, speed or stay time), in its cloud font, scaled from
 * LED pixels to the canvas; the thumbnail draws it at a third of that.
 */
export const ProgramTextPreviewView = defineElementPreview({
  kind: 'text',
  createLogic: (place: ElementPreviewPlace) => new ProgramTextPreviewLogic(place),
  draw: rebuiltBy((logic) => {
    const a = logic.value.attribute;
    const text = textPreviewStyle(a, logic.value.scale, !logic.canvas);
    return (
      <div style={textBoxStyle(a)} data-testid="cloud-text-preview">
        <div style={textBlockStyle(a, text)} data-testid="cloud-text-block">
          {a.textContent}
        </div>
      </div>
    );
  }),
});
