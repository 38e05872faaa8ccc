import type { ReactNode } from 'react';
import type { ProgramLocalTextAttribute } from '../../../../../../../beans/program/local/content/program_local_text_attribute';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { BasePreviewState, BasePreviewView } from '../../../../../../../framework/base_view';
import { Rebuild } from '../../../../../../../framework/rebuild';
import {
  CustomPicturesReviewAnimatedColorTextWidget,
  CustomPicturesReviewWidget,
} from '../base/custom_pictures_review_widget';
import { buildPreviewFrame } from '../base/local_program_global_preview_mixin';
import type { AreaSession } from '../../area_session';
import {
  LocalProgramTextPreviewLogic,
  TEXT_PREVIEW_STATE,
  type TextRedraw,
} from './local_program_text_preview_logic';
import type { LocalProgramTextPreviewModel } from './local_program_text_preview_model';
import { refreshSpanData, textLayoutAlignment } from './preview_rich_text_mixin';

export interface LocalProgramTextPreviewProps {
  /**
   * The area's session: its holder (kind, text record, text tool, border and background: the
   * area's own objects), the area itself (its width and height are LED pixels) and the form's
   * requests to draw.
   */
  session: AreaSession<ProgramLocalTextAttribute, TextRedraw>;
}

export class LocalProgramTextPreviewViewState extends BasePreviewState<
  LocalProgramTextPreviewProps,
  LocalProgramTextPreviewLogic,
  LocalProgramTextPreviewModel
> {
  readonly className = TEXT_PREVIEW_STATE;
  private shown: AreaSession<ProgramLocalTextAttribute, TextRedraw> | null = null;

  override setTagValue(): string {
    const session = this.props.session;
    return `${session.holder.category.value}${session.viewId}`;
  }

  createViewLogic(): LocalProgramTextPreviewLogic {
    return new LocalProgramTextPreviewLogic();
  }

  override initState(): void {
    super.initState();
    this.takeProps();
  }

  /** A new session for the same area (the editor built its widgets again) reloads the preview's data. */
  private takeProps(): void {
    const session = this.props.session;
    if (this.shown === session) return;
    this.shown = session;
    this.logic.follow(session);
    this.logic.refreshData(session.viewId, session.holder, session.area);
  }

  buildContentView(): ReactNode {
    this.takeProps();
    return (
      <Rebuild logic={this.logic} id={this.logic.rebuildId}>
        {() => this.buildPreview()}
      </Rebuild>
    );
  }

  private buildPreview(): ReactNode {
    const m = this.model;
    const attribute = m.textAttribute;
    const detail = attribute.textDetail;
    refreshSpanData(attribute);
    const shown = {
      pageImages: detail.colorFullText.textImages,
      pictures: detail.textImageProviders,
      standingTime: -1,
      fit: 'fill' as const,
      alignment: textLayoutAlignment(attribute.textTool),
    };
    let content: ReactNode;
    if (detail.colorFullText.open) {
      LogUtils.d(`Asset:${detail.colorFullText.assetPath}`);
      // The host drew the pages mirrored already; the show's own flip and the flip around it would
      // cancel out, so neither is applied.
      content = (
        <CustomPicturesReviewAnimatedColorTextWidget
          {...shown}
          colorAsset={detail.colorFullText.assetPath}
          mirror={false}
        />
      );
    } else {
      content = <CustomPicturesReviewWidget {...shown} />;
    }
    return buildPreviewFrame(content, attribute, m);
  }
}

/**
 * The live preview of a text, voice or colourful-text area: its first drawn page within the area's
 * background and animated border. Its logic is registered under
 * "LocalProgramTextPreviewViewState" + the kind's value + the view id.
 */
export const LocalProgramTextPreviewView = BasePreviewView(
  (props: LocalProgramTextPreviewProps) => new LocalProgramTextPreviewViewState(props),
);
