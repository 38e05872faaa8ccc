import type { ReactNode } from 'react';
import type { ProgramLocalImageAttribute } from '../../../../../../../beans/program/local/content/program_local_image_attribute';
import { BasePreviewState, BasePreviewView } from '../../../../../../../framework/base_view';
import { Rebuild } from '../../../../../../../framework/rebuild';
import { buildPreviewFrame } from '../base/local_program_global_preview_mixin';
import { CustomImageCarouselWidget } from './custom_image_carousel_widget';
import { IMAGE_PREVIEW_STATE, LocalProgramImagePreviewLogic } from './local_program_image_preview_logic';
import type { LocalProgramImagePreviewModel } from './local_program_image_preview_model';

export interface LocalProgramImagePreviewProps {
  attribute: ProgramLocalImageAttribute;
  viewId: number;
}

export class LocalProgramImagePreviewViewState extends BasePreviewState<
  LocalProgramImagePreviewProps,
  LocalProgramImagePreviewLogic,
  LocalProgramImagePreviewModel
> {
  readonly className = IMAGE_PREVIEW_STATE;

  override setTagValue(): string {
    return String(this.props.viewId);
  }

  createViewLogic(): LocalProgramImagePreviewLogic {
    return new LocalProgramImagePreviewLogic();
  }

  override initState(): void {
    super.initState();
    this.model.viewId = this.props.viewId;
    this.model.imageAttribute = this.props.attribute;
    this.logic.initLogic();
    queueMicrotask(() => void this.logic.refreshSmallPreview());
  }

  buildContentView(): ReactNode {
    // A new view object with another holder (the editor built the area's widgets again) brings it.
    if (this.props.attribute !== this.model.imageAttribute) this.model.imageAttribute = this.props.attribute;
    return (
      <Rebuild logic={this.logic} id={this.logic.rebuildId}>
        {() => this.buildPreview()}
      </Rebuild>
    );
  }

  private buildPreview(): ReactNode {
    const m = this.model;
    const attribute = m.imageAttribute;
    const content =
      attribute.images.length > 0 ? (
        <CustomImageCarouselWidget
          images={attribute.images}
          startIndex={attribute.index}
          restart={m.restart}
        />
      ) : null;
    return buildPreviewFrame(content, attribute, m);
  }
}

/** The live preview of an image area; its logic under "LocalProgramImagePreviewViewState" + the view id. */
export const LocalProgramImagePreviewView = BasePreviewView(
  (props: LocalProgramImagePreviewProps) => new LocalProgramImagePreviewViewState(props),
);
