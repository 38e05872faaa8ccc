import type { ReactNode } from 'react';
import type { ProgramLocalImageAttribute } from '../../../../../../../beans/program/local/content/program_local_image_attribute';
import { BasePreviewState, BasePreviewView } from '../../../../../../../framework/base_view';
import { Rebuild } from '../../../../../../../framework/rebuild';
import { buildPreviewFrame } from '../base/local_program_global_preview_mixin';
import { CustomImageCarouselWidget } from './custom_image_carousel_widget';
import type { AreaSession } from '../../area_session';
import {
  IMAGE_PREVIEW_STATE,
  LocalProgramImagePreviewLogic,
  type ImageRedraw,
} from './local_program_image_preview_logic';
import type { LocalProgramImagePreviewModel } from './local_program_image_preview_model';

export interface LocalProgramImagePreviewProps {
  /** The area's session: its holder (the area's own records) and the form's requests to show. */
  session: AreaSession<ProgramLocalImageAttribute, ImageRedraw>;
}

export class LocalProgramImagePreviewViewState extends BasePreviewState<
  LocalProgramImagePreviewProps,
  LocalProgramImagePreviewLogic,
  LocalProgramImagePreviewModel
> {
  readonly className = IMAGE_PREVIEW_STATE;

  override setTagValue(): string {
    return String(this.props.session.viewId);
  }

  createViewLogic(): LocalProgramImagePreviewLogic {
    return new LocalProgramImagePreviewLogic();
  }

  override initState(): void {
    super.initState();
    const session = this.props.session;
    this.model.viewId = session.viewId;
    this.model.imageAttribute = session.holder;
    this.logic.follow(session);
    queueMicrotask(() => void this.logic.refreshSmallPreview());
  }

  buildContentView(): ReactNode {
    // A new session (the editor built the area's widgets again) brings another holder.
    if (this.props.session.holder !== this.model.imageAttribute) {
      this.model.imageAttribute = this.props.session.holder;
      this.logic.follow(this.props.session);
    }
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
