import type { ReactNode } from 'react';
import type { ProgramImageAttribute } from '../../../../../../../beans/program/cloud/attribute/program_image_attribute';
import { BasePreviewView } from '../../../../../../../framework/base_view';
import { ElementPreviewState, type ElementPreviewProps } from '../element_preview_state';
import { FormUIMixin } from '../../../../../../base/mixin/view/form_ui_mixin';
import { Rebuild } from '../../../../../../../framework/rebuild';
import { IMAGE_PREVIEW_STATE, ProgramImagePreviewLogic } from './program_image_preview_logic';
import type { ProgramImagePreviewModel } from './program_image_preview_model';

export type ProgramImagePreviewProps = ElementPreviewProps<ProgramImageAttribute>;

abstract class ImagePreviewBase extends ElementPreviewState<
  ProgramImageAttribute,
  void,
  ProgramImagePreviewProps,
  ProgramImagePreviewLogic,
  ProgramImagePreviewModel
> {}

export class ProgramImagePreviewViewState extends FormUIMixin(ImagePreviewBase) {
  readonly className = IMAGE_PREVIEW_STATE;

  createViewLogic(): ProgramImagePreviewLogic {
    return new ProgramImagePreviewLogic();
  }

  buildContentView(): ReactNode {
    return (
      <Rebuild logic={this.logic} id={this.logic.rebuildId}>
        {() => {
          const a = this.model.attribute;
          const picture = a.imageList[a.currentIndex];
          if (!picture) return <div style={{ width: '100%', height: '100%' }} data-testid="image-preview" />;
          const address = this.logic.obtainPreviewUrl(picture.material);
          return (
            <div
              style={{ width: '100%', height: '100%' }}
              data-testid="image-preview"
              data-fit={picture.originalRatio ? 'cover' : 'fill'}
            >
              {this.commonCacheNetWorkImage(address, address, 0, picture.originalRatio ? 'cover' : 'fill')}
            </div>
          );
        }}
      </Rebuild>
    );
  }
}

/** A picture element on the canvas (or its thumbnail): its selected picture, covering the box. */
export const ProgramImagePreviewView = BasePreviewView(
  (props: ProgramImagePreviewProps) => new ProgramImagePreviewViewState(props),
);
