import { memo, useState, type ReactNode } from 'react';
import { BaseWindow } from '../../beans/program/local/base_window';
import { BackData } from '../../pages/base/back_data';
import { BaseLogic } from '../../pages/base/base_logic';
import { BaseModel } from '../../pages/base/base_model';
import { BasePage, BasePageState } from '../../pages/base/base_page';
import { argbToCss, argbToHex } from '../../pages/base/mixin/theme/theme_colors';
import { PalettePage } from '../../pages/palette/palette_page';
import { ProgramPreviewEditorView } from '../program/editor/program_preview_editor_view';

interface HarnessSetup {
  screenWidth: number;
  screenHeight: number;
  areas: BaseWindow[];
}

/** `?areas=N` shows N areas (the drag benchmark); otherwise three areas on 128 × 32. */
function setupFrom(search: string): HarnessSetup {
  const n = Number.parseInt(new URLSearchParams(search).get('areas') ?? '', 10);
  if (!(n > 0)) {
    return {
      screenWidth: 128,
      screenHeight: 32,
      areas: [
        new BaseWindow(4, 4, 40, 16, 0, true),
        new BaseWindow(60, 8, 30, 12, 1),
        new BaseWindow(100, 2, 20, 20, 2),
      ],
    };
  }
  // One large chosen area to drag by its body, over a grid of the others.
  const cols = 10;
  const areas: BaseWindow[] = [new BaseWindow(20, 20, 200, 120, 0, true)];
  for (let i = 1; i < n; i++) {
    const k = i - 1;
    areas.push(new BaseWindow((k % cols) * 48 + 2, Math.floor(k / cols) * 48 + 2, 44, 44, i));
  }
  return { screenWidth: cols * 48, screenHeight: Math.max(240, Math.ceil((n - 1) / cols) * 48), areas };
}

/** A stand-in live preview with some weight to it, as a real area preview has. */
const DemoPreview = memo(function DemoPreview({ oid }: { oid: number }): ReactNode {
  return (
    <div style={{ color: '#f33', fontSize: 9, lineHeight: '9px', whiteSpace: 'nowrap', overflow: 'hidden' }}>
      {Array.from({ length: 24 }, (_, i) => (
        <span key={i} style={{ color: i % 2 ? '#ff0' : '#f33' }}>
          {(oid * 7 + i) % 10}
        </span>
      ))}
    </div>
  );
});

function CanvasHarness(): ReactNode {
  const [setup] = useState(() => setupFrom(window.location.search));
  const [, setTick] = useState(0);
  const chosen = setup.areas.find((a) => a.isChosen) ?? null;
  const [shown, setShown] = useState(chosen ? rectText(chosen) : '');
  const [color, setColor] = useState<number | null>(null);
  return (
    <div data-testid="harness" style={{ padding: 0 }}>
      <div style={{ overflowX: 'auto', width: '100%' }}>
        <ProgramPreviewEditorView
          screenWidth={setup.screenWidth}
          screenHeight={setup.screenHeight}
          maxHeight={200}
          windows={setup.areas}
          selectWindowFun={(area) => {
            for (const a of setup.areas) a.isChosen = a === area;
            setShown(rectText(area));
            setTick((t) => t + 1);
          }}
          scaleOrMoveWindowFun={(area) => setShown(rectText(area))}
          scaleCompleteFun={(area) => setShown(rectText(area))}
          renderContent={(area) => <DemoPreview oid={area.oid} />}
        />
      </div>
      <p data-testid="chosen-rect" style={{ fontFamily: 'monospace', margin: 8 }}>
        {shown}
      </p>
      <button
        type="button"
        data-testid="open-palette"
        style={{ margin: 8 }}
        onClick={() =>
          void PalettePage.toPalette(color ?? 0xffff0000).then(
            (answer) => answer !== undefined && setColor(answer),
          )
        }
      >
        palette
      </button>
      {color !== null && (
        <span data-testid="palette-answer" data-color={color} style={{ color: argbToCss(color) }}>
          {argbToHex(color)}
        </span>
      )}
    </div>
  );
}

function rectText(a: BaseWindow): string {
  const r = (v: number) => Math.round(v * 100) / 100;
  return `${r(a.x)},${r(a.y)},${r(a.width)},${r(a.height)}`;
}

class HarnessPageState extends BasePageState<BaseLogic<BaseModel>, BaseModel> {
  readonly curTag = 'HarnessPageState';
  createPageLogic(): BaseLogic<BaseModel> {
    return new BaseLogic(new BaseModel());
  }
  override setPageTitle(): string {
    return 'harness';
  }
  override onTouchBack(): BackData {
    return new BackData();
  }
  buildContentView(): ReactNode {
    return <CanvasHarness />;
  }
}

export const HarnessPage = new BasePage(() => new HarnessPageState());
