import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { WindowBorder } from '../../../../../../../beans/program/local/content/window_border';
import { Rebuild } from '../../../../../../../framework/rebuild';
import { buildWindowBorder } from '../base/local_program_global_preview_mixin';
import { previewScreen } from '../base/preview_editor_host';
import { StillFramesLayer } from '../base/still_frames_layer';
import type { MediaHolder, MediaItem, MediaPreviewLogic, MediaPreviewModel } from './media_preview_logic';
import type { VideoPlayer } from '../../../../../area_kit/media/video_player';

const fill = { position: 'absolute', inset: 0 } as const;

/** The player's picture, turned about the area's centre by the player's rotation. */
function PlayerPicture({ player, rotation }: { player: VideoPlayer; rotation: number }): ReactNode {
  const host = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = player.element;
    const box = host.current;
    if (!element || !box) return;
    box.appendChild(element);
    return () => element.remove();
  }, [player]);
  return (
    <div ref={host} style={{ ...fill, transform: `rotate(${rotation}deg)` }} data-testid="media-player" />
  );
}

/**
 * A video or material preview: the player while it plays, else the current item's thumbnail
 * (the still the area's road hands its layer, a GIF clip's frames over it), inside the area's border (these areas have no
 * background and take no capture).
 */
function MediaPreview<T extends MediaItem, H extends MediaHolder & { border: WindowBorder }>({
  logic,
}: {
  logic: MediaPreviewLogic<T, H, MediaPreviewModel<T, H>>;
}): ReactNode {
  const m = logic.value;
  useLayoutEffect(() => logic.shown(), [logic]);
  logic.followSelection();
  return (
    <Rebuild logic={logic} id={logic.rebuildId}>
      {() => {
        const item = logic.restingItem();
        let content: ReactNode = null;
        if (m.phase === 'playing' && m.playerController) {
          const player = m.playerController;
          content = (
            <Rebuild logic={logic} id={m.playerViewId}>
              {() => <PlayerPicture player={player} rotation={m.rotation} />}
            </Rebuild>
          );
        } else if (m.phase === 'resting' && item) {
          content = <StillFramesLayer pictures={logic.areaPictures} shown={logic.frames} />;
        }
        const screen = previewScreen(m.editorLogic);
        return (
          <div style={fill}>
            {buildWindowBorder(
              m.holder.border,
              <div style={fill}>{content}</div>,
              screen.seriesType === 2,
              screen.previewRatio,
            )}
          </div>
        );
      }}
    </Rebuild>
  );
}

/** The preview of a video or material area (see `MediaPreview`). */
export function buildMediaPreview<T extends MediaItem, H extends MediaHolder & { border: WindowBorder }>(
  logic: MediaPreviewLogic<T, H, MediaPreviewModel<T, H>>,
): ReactNode {
  return <MediaPreview logic={logic} />;
}
