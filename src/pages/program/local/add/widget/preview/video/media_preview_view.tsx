import { useEffect, useRef, type ReactNode } from 'react';
import type { WindowBorder } from '../../../../../../../beans/program/local/content/window_border';
import { useFileImageUrl } from '../../../../../../../widgets/common/use_file_image_url';
import { Rebuild } from '../../../../../../../framework/rebuild';
import { buildWindowBorder } from '../base/local_program_global_preview_mixin';
import { previewScreen } from '../base/preview_editor_host';
import type { MediaHolder, MediaItem, MediaPreviewLogic, MediaPreviewModel } from './media_preview_logic';
import type { VideoPlayer } from './video_player';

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

/** A thumbnail file stretched over the area; nothing while it is read or when it is missing. */
function ThumbnailPicture({ path }: { path: string }): ReactNode {
  const url = useFileImageUrl(path);
  if (!url) return null;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      style={{ ...fill, width: '100%', height: '100%', objectFit: 'fill' }}
      data-testid="media-thumbnail"
    />
  );
}

/**
 * A video or material preview: the player while it plays, else the current item's thumbnail,
 * inside the area's border (these areas have no background and take no capture).
 */
export function buildMediaPreview<T extends MediaItem, H extends MediaHolder & { border: WindowBorder }>(
  logic: MediaPreviewLogic<T, H, MediaPreviewModel<T, H>>,
): ReactNode {
  const m = logic.value;
  logic.followSelection();
  return (
    <Rebuild logic={logic} id={logic.rebuildId}>
      {() => {
        const items = logic.items();
        const item = m.current ?? items[m.holder.index] ?? items[0];
        let content: ReactNode = null;
        if (m.phase === 'playing' && m.playerController) {
          const player = m.playerController;
          content = (
            <Rebuild logic={logic} id={m.playerViewId}>
              {() => <PlayerPicture player={player} rotation={m.rotation} />}
            </Rebuild>
          );
        } else if (m.phase === 'resting' && item) {
          content = <ThumbnailPicture path={item.thumb} />;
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
