import { useEffect, useState, type ReactNode } from 'react';
import type { BackDrop } from '../../../../../../../beans/program/local/content/back_drop';
import type { WindowBorder } from '../../../../../../../beans/program/local/content/window_border';
import { BorderUtils } from '../../../../../../../utils/border_utils_mixin';
import { LogUtils } from '../../../../../../../utils/log_utils';
import type { Constructor } from '../../../../../../../framework/mixin/mixin';
import { CustomAnimateBorder } from './custom_animate_border';
import { borderFlags } from '../../../../../../../utils/frame_geometry';
import { backDropElement } from './layer_geometry';
import { GifFitLayer, LittleGifCoverWidget } from './little_gif_cover_widget';
import type { AreaEditorPort } from '../../area_session';
import { previewScreen } from './preview_editor_host';

const fill = { position: 'absolute', inset: 0 } as const;

/** The picture's first frame, decoded once per source; null until then and when it fails. */
function useFirstFrameSize(source: string): { width: number; height: number } | null {
  const [size, setSize] = useState<{ source: string; width: number; height: number } | null>(null);
  useEffect(() => {
    let live = true;
    BorderUtils.getImageFirstFrameFromAssetProvider(source).then(
      (frame) => {
        if (live) setSize({ source, width: frame.width, height: frame.height });
        frame.close();
      },
      (error: unknown) => LogUtils.e(`picture ${source} cannot be decoded`, error),
    );
    return () => {
      live = false;
    };
  }, [source]);
  // While another picture decodes, the last size stays in use.
  return size;
}

function WindowBorderView({
  border,
  child,
  stepScale,
  scale,
}: {
  border: WindowBorder;
  child: ReactNode;
  stepScale: boolean;
  scale: number;
}): ReactNode {
  const [measured, setMeasured] = useState<{ source: string; width: number } | null>(null);
  const source = border.borderSource;
  useEffect(() => {
    let live = true;
    BorderUtils.getShowBorderStrokeWidth(source, scale).then(
      ([, width]) => live && setMeasured({ source, width }),
      (error: unknown) => LogUtils.e(`border picture ${source} cannot be measured`, error),
    );
    return () => {
      live = false;
    };
  }, [source, scale]);
  if (!measured) return child;
  // The speed is clamped into 1..M (16 with the step-scale flag, else 64), so any stored speed
  // gives a step time.
  const stepMillis = BorderUtils.getMsWhenCrossImageWidthUnit(stepScale, border.borderSpeed, measured.width);
  return (
    <CustomAnimateBorder
      borderSource={source}
      {...borderFlags(border.borderEffectType)}
      stepMillis={stepMillis}
      strokeWidth={border.borderHeight}
      child={child}
    />
  );
}

/**
 * The animated border around a preview's content; the content itself while the border is off or
 * its picture is not measured yet. Previews pass as `stepScale` whether the screen's series type
 * is 2, the editor's canvas whether its colour mode is 4. `scale` reaches only the measuring.
 */
export function buildWindowBorder(
  border: WindowBorder,
  child: ReactNode,
  stepScale: boolean,
  scale: number,
): ReactNode {
  if (border.borderEnabled !== true) return child;
  return <WindowBorderView border={border} child={child} stepScale={stepScale} scale={scale} />;
}

function TiledBackDrop({
  source,
  coverType,
  rowSpace,
  columnSpace,
  ratio,
}: {
  source: string;
  coverType: 'originCover' | 'fitWidthOrHeight';
  rowSpace: number;
  columnSpace: number;
  ratio: number;
}): ReactNode {
  const size = useFirstFrameSize(source);
  if (!size || size.width === 0) return null;
  return (
    <LittleGifCoverWidget
      image={source}
      itemWidth={Math.trunc(size.width * ratio)}
      itemHeight={Math.trunc(size.height * ratio)}
      coverType={coverType}
      rowSpace={rowSpace}
      columnSpace={columnSpace}
      previewRatio={ratio}
    />
  );
}

/**
 * The area's background under its (bordered) content. The kind and the scale mode are read from
 * the stored indices through the offers of the editor's screen, so a label stored in another
 * language draws the same.
 */
export function buildBackDropRes(
  backDrop: BackDrop,
  child: ReactNode,
  editorLogic: AreaEditorPort | null,
): ReactNode {
  const screen = previewScreen(editorLogic);
  const element = backDropElement(backDrop, screen);
  if (element.kind === 'empty') {
    return (
      <div style={fill} data-testid="backdrop-off">
        {child}
      </div>
    );
  }
  const ratio = screen.previewRatio;
  return (
    <div style={fill} data-testid="backdrop-on">
      {element.kind === 'tiles' ? (
        <TiledBackDrop
          source={element.source}
          coverType={element.coverType}
          rowSpace={element.gaps ? backDrop.backDropRowSpace * ratio : 0}
          columnSpace={element.gaps ? backDrop.backDropColSpace * ratio : 0}
          ratio={ratio}
        />
      ) : (
        <GifFitLayer image={element.source} fit={element.fit} previewRatio={ratio} />
      )}
      <div style={fill}>{child}</div>
    </div>
  );
}

/**
 * A preview's layers around its content, outermost last: the animated border and the background,
 * as the editor's canvas shows the area.
 */
export function buildAreaFrame(
  content: ReactNode,
  holder: { border: WindowBorder; backDrop: BackDrop },
  editorLogic: AreaEditorPort | null,
): ReactNode {
  const screen = previewScreen(editorLogic);
  const bordered = buildWindowBorder(holder.border, content, screen.seriesType === 2, screen.previewRatio);
  return buildBackDropRes(holder.backDrop, bordered, editorLogic);
}

export function LocalProgramGlobalPreViewMixin<TBase extends Constructor>(Base: TBase) {
  abstract class LocalProgramGlobalPreView extends Base {
    buildWindowBorder(border: WindowBorder, child: ReactNode, stepScale: boolean, scale: number): ReactNode {
      return buildWindowBorder(border, child, stepScale, scale);
    }

    buildBackDropRes(backDrop: BackDrop, child: ReactNode, editorLogic: AreaEditorPort | null): ReactNode {
      return buildBackDropRes(backDrop, child, editorLogic);
    }
  }
  return LocalProgramGlobalPreView;
}
