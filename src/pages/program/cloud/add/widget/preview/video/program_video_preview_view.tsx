/*
 * Shows the video logic's state in React: the canvas stage mounts the current player's own
 * element, while the thumbnail draws a cover image. Each redraw of the stage runs an effect that
 * asks the logic for a player, which is what starts the next video after one has been released.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { VideoPlayer } from '../../../../../area_kit/media/video_player';
import { rebuiltBy } from '../../../../../area_kit/area_preview';
import { defineElementPreview, type ElementPreviewPlace } from '../element_preview';
import { CachedImage } from '../../../../../../base/mixin/view/form_ui/cache_image';
import { ErrorGlyph } from '../../../../../../base/mixin/view/form_ui/row_icons';
import { useRebuild } from '../../../../../../../framework/rebuild';
import { ProgramVideoPreviewLogic, ProgramVideoSmallPreviewLogic } from './program_video_preview_logic';

const FILL = { width: '100%', height: '100%' } as const;

/** Each drawing asks for the player; the player's own element shows once it is there. */
function VideoStage({ logic }: { logic: ProgramVideoPreviewLogic }): ReactNode {
  // The version changes with each redraw of this id and is a dependency of the effect below, so a
  // redraw asks for the player again.
  const version = useRebuild(logic, logic.rebuildId);
  const box = useRef<HTMLDivElement | null>(null);
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  useEffect(() => {
    // Keeps an answer that arrives after a newer redraw or an unmount from setting a stale player.
    let live = true;
    void logic.initPlayController().then((ok) => {
      if (live) setPlayer(ok ? logic.value.controller : null);
    });
    return () => {
      live = false;
    };
  }, [logic, version]);
  // The state can still hold a released player until the effect answers; comparing it with the
  // controller hides that one at once.
  const shown = player !== null && player === logic.value.controller ? player : null;
  useEffect(() => {
    const element = shown?.element;
    // The parent check avoids appending an element that is already in this box.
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

/** A video element on the canvas: its videos played in turn, stretched to the element. */
export const ProgramVideoPreviewView = defineElementPreview({
  kind: 'video',
  createLogic: (place: ElementPreviewPlace) => new ProgramVideoPreviewLogic(place),
  draw: (logic) => <VideoStage logic={logic} />,
});

/** A video element's tile in the element strip: the cover of its selected video. */
export const ProgramVideoSmallPreviewView = defineElementPreview({
  kind: 'video thumbnail',
  createLogic: (place: ElementPreviewPlace) => new ProgramVideoSmallPreviewLogic(place),
  draw: rebuiltBy((logic) => {
    const a = logic.value.attribute;
    // Undefined for an empty list, which leaves an empty tile.
    const video = a.videoList[a.currentIndex];
    if (!video) return <div style={FILL} data-testid="video-thumbnail" />;
    // Also used as the image's key, so a different address mounts a new image.
    const address = logic.obtainPreviewUrl(video);
    return (
      <div style={FILL} data-testid="video-thumbnail">
        <CachedImage key={address} address={address} radius={0} fit="fill" />
      </div>
    );
  }),
});
