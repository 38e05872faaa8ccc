/*
 * Shows the area editor canvas over demo areas, with a line of text giving the rectangle last
 * chosen, moved or resized and a button that opens the palette. The address is read once into a
 * setup whose area objects are then changed in place, so the page asks React for a new render
 * after a choice. Moves go another way: the canvas reports them to a ShownRect, which redraws its
 * own line once the pointer lifts.
 */
import { memo, useState, type ReactNode } from 'react';
import { BaseWindow } from '../beans/program/local/base_window';
import { BackData } from '../framework/back_data';
import { BaseLogic } from '../framework/base_logic';
import { BaseModel } from '../framework/base_model';
import { BasePage, BasePageState } from '../framework/base_page';
import { useRebuild } from '../framework/rebuild';
import { Updatable } from '../framework/updatable';
import { argbToCss, argbToHex } from '../framework/mixin/theme/theme_colors';
import { PalettePage } from '../pages/palette/palette_page';
import { ProgramPreviewEditorView } from '../widgets/program/editor/program_preview_editor_view';

interface HarnessSetup {
  screenWidth: number;
  screenHeight: number;
  areas: BaseWindow[];
}

/** `?areas=N` shows N areas (the drag benchmark); otherwise three areas on 128 × 32. */
function setupFrom(search: string): HarnessSetup {
  const n = Number.parseInt(new URLSearchParams(search).get('areas') ?? '', 10);
  // Written as a negated test so that NaN takes this branch too: a missing `areas`, `areas=abc`,
  // `areas=0` and `areas=-5` all give the three default areas.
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
    // Cells are 48 apart and areas 44 wide, which leaves a gap of 4 between neighbours. Area i =
    // 14 has k = 13, so it lies in column 3 of row 1, at x = 146 and y = 50.
    areas.push(new BaseWindow((k % cols) * 48 + 2, Math.floor(k / cols) * 48 + 2, 44, 44, i));
  }
  // The height grows with the rows but is at least 240, so the large area, which ends at y = 140,
  // fits even with few others: n = 21 needs 96 and gets 240, n = 61 gets 288.
  return { screenWidth: cols * 48, screenHeight: Math.max(240, Math.ceil((n - 1) / cols) * 48), areas };
}

/** A stand-in live preview with some weight to it, as a real area preview has. */
const DemoPreview = memo(function DemoPreview({ oid }: { oid: number }): ReactNode {
  // The memo compares only `oid`, so a new render of the page does not rebuild these spans.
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

/**
 * The rectangle of the area last chosen, moved or resized, as text. A move only notes its area; the
 * line is rewritten when the finger lifts, and then alone, not the whole page, so that a move of a
 * drag costs the canvas's own work and nothing of this page's (the drag benchmark counts it).
 */
class ShownRect extends Updatable {
  text: string;
  private moved: BaseWindow | null = null;
  constructor(area: BaseWindow | null) {
    super();
    this.text = area ? rectText(area) : '';
  }
  show(area: BaseWindow): void {
    // Forgetting the noted move keeps a later lift of the pointer from writing the same rectangle
    // again.
    this.moved = null;
    this.text = rectText(area);
    this.update();
  }
  noteMove(area: BaseWindow): void {
    // Keeps the area itself, not its numbers; they are read in `show`, when the drag has ended.
    this.moved = area;
  }
  lifted(): void {
    if (this.moved) this.show(this.moved);
  }
}

function ShownRectLine({ shown }: { shown: ShownRect }): ReactNode {
  useRebuild(shown);
  return (
    <p data-testid="chosen-rect" style={{ fontFamily: 'monospace', margin: 8 }}>
      {shown.text}
    </p>
  );
}

function CanvasHarness(): ReactNode {
  // The initializer runs once, so the same area objects, with their changed positions, last
  // through later renders.
  const [setup] = useState(() => setupFrom(window.location.search));
  const [, setTick] = useState(0);
  const [shown] = useState(() => new ShownRect(setup.areas.find((a) => a.isChosen) ?? null));
  // Null until the palette first gives a colour; an undefined answer leaves the earlier colour
  // standing.
  const [color, setColor] = useState<number | null>(null);
  return (
    <div data-testid="harness" style={{ padding: 0 }}>
      <div
        style={{ overflowX: 'auto', width: '100%' }}
        onPointerUp={() => shown.lifted()}
        onPointerCancel={() => shown.lifted()}
      >
        <ProgramPreviewEditorView
          screenWidth={setup.screenWidth}
          screenHeight={setup.screenHeight}
          maxHeight={200}
          windows={setup.areas}
          selectWindowFun={(area) => {
            // Exactly the tapped area stays chosen. The flags change inside existing objects,
            // which React does not see, hence the tick below.
            for (const a of setup.areas) a.isChosen = a === area;
            shown.show(area);
            setTick((t) => t + 1);
          }}
          scaleOrMoveWindowFun={(area) => shown.noteMove(area)}
          scaleCompleteFun={(area) => shown.show(area)}
          renderContent={(area) => <DemoPreview oid={area.oid} />}
        />
      </div>
      <ShownRectLine shown={shown} />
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
  // Two decimals at most: 33.3333 becomes 33.33, and 4 stays 4.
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
