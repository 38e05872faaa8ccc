import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { VideoPlayer } from '../../../../../local/add/widget/preview/video/video_player';
import { BasePreviewView } from '../../../../../../../framework/base_view';
import { ElementPreviewState, type ElementPreviewProps } from '../element_preview_state';
import { CachedImage } from '../../../../../../base/mixin/view/form_ui/cache_image';
import { ErrorGlyph } from '../../../../../../base/mixin/view/form_ui/row_icons';
import { Rebuild, useRebuild } from '../../../../../../../framework/rebuild';
import type { ProgramVideoAttribute } from '../../../../../../../beans/program/cloud/attribute/program_video_attribute';
import {
  ProgramVideoPreviewLogic,
  ProgramVideoSmallPreviewLogic,
  VIDEO_PREVIEW_STATE,
  VIDEO_SMALL_PREVIEW_STATE,
} from './program_video_preview_logic';
import type { ProgramVideoPreviewModel } from './program_video_preview_model';

/** A video's redraws say whether play starts again. */
export type ProgramVideoPreviewProps = ElementPreviewProps<ProgramVideoAttribute, boolean>;

const FILL = { width: '100%', height: '100%' } as const;

/** Each drawing asks for the player; the player's own element shows once it is there. */
function VideoStage({ logic }: { logic: ProgramVideoPreviewLogic }): ReactNode {
  const version = useRebuild(logic, logic.rebuildId);
  const box = useRef<HTMLDivElement | null>(null);
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  useEffect(() => {
    let live = true;
    void logic.initPlayController().then((ok) => {
      if (live) setPlayer(ok ? logic.value.controller : null);
    });
    return () => {
      live = false;
    };
  }, [logic, version]);
  const shown = player !== null && player === logic.value.controller ? player : null;
  useEffect(() => {
    const element = shown?.element;
    if (element && box.current && element.parentElement !== box.current) box.current.appendChild(element);
  }, [shown]);
  if (logic.stoppedOnError) {
    return (
      <div style={{ ...FILL, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ErrorGlyph size="calc(24 * var(--sw))" color="#FF5252" testId="video-preview-error" />
      </div>
    );
  }
  return <div ref={box} style={FILL} data-testid="video-preview" data-playing={shown ? 'true' : 'false'} />;
}

export class ProgramVideoPreviewViewState extends ElementPreviewState<
  ProgramVideoAttribute,
  boolean,
  ProgramVideoPreviewProps,
  ProgramVideoPreviewLogic,
  ProgramVideoPreviewModel
> {
  readonly className = VIDEO_PREVIEW_STATE;

  createViewLogic(): ProgramVideoPreviewLogic {
    return new ProgramVideoPreviewLogic();
  }

  buildContentView(): ReactNode {
    return <VideoStage logic={this.logic} />;
  }
}

/** A video element on the canvas: its videos played in turn, stretched to the element. */
export const ProgramVideoPreviewView = BasePreviewView(
  (props: ProgramVideoPreviewProps) => new ProgramVideoPreviewViewState(props),
);

export class ProgramVideoSmallPreviewViewState extends ElementPreviewState<
  ProgramVideoAttribute,
  boolean,
  ProgramVideoPreviewProps,
  ProgramVideoSmallPreviewLogic,
  ProgramVideoPreviewModel
> {
  readonly className = VIDEO_SMALL_PREVIEW_STATE;

  createViewLogic(): ProgramVideoSmallPreviewLogic {
    return new ProgramVideoSmallPreviewLogic();
  }

  buildContentView(): ReactNode {
    return (
      <Rebuild logic={this.logic} id={this.logic.rebuildId}>
        {() => {
          const a = this.model.attribute;
          const video = a.videoList[a.currentIndex];
          if (!video) return <div style={FILL} data-testid="video-thumbnail" />;
          const address = this.logic.obtainPreviewUrl(video);
          return (
            <div style={FILL} data-testid="video-thumbnail">
              <CachedImage key={address} address={address} radius={0} fit="fill" />
            </div>
          );
        }}
      </Rebuild>
    );
  }
}

/** A video element's tile in the element strip: the cover of its selected video. */
export const ProgramVideoSmallPreviewView = BasePreviewView(
  (props: ProgramVideoPreviewProps) => new ProgramVideoSmallPreviewViewState(props),
);
