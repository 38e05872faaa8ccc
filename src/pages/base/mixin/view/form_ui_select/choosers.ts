import { appNavigator, NavigatorProvider } from '../../../../../framework/navigation/navigator_provider';
import { LogUtils } from '../../../../../utils/log_utils';
import { AlertMixin } from '../../ui/alert_mixin';
import { PickerMixin } from '../../ui/picker_mixin';
import { OverlayPickerMixin } from '../../../../../widgets/picker/overlay_picker_mixin';

/** An entry of the anchored drop-down: a text (shown translated) or an ARGB colour. */
export type DropDownEntry = string | number;

export interface DropDownRequest<T extends DropDownEntry> {
  /** The page or view the drop-down belongs to: opening one closes the one it still shows. */
  owner: string;
  onPick: (entry: T) => void;
  entries: readonly T[];
  /** The entry shown as current; the one equal to it is marked. */
  current: T;
  /** The element the box is placed from; with none the drop-down does not open. */
  anchor: HTMLElement | null;
  /** The box size in CSS pixels; only its width is used. */
  size: { width: number; height: number };
}

/**
 * The choosers the rows open, owned by the dialogs, palette and web pages. The rows reach them only
 * through this table, so that tests (and a device build) can put in their own.
 */
export interface SelectChoosers {
  /** `OverlayPickerMixin.show`: returns at once; `onPick` runs after the box has closed itself. */
  showDropDown<T extends DropDownEntry>(request: DropDownRequest<T>): void;
  /** `AlertMixin.showChooseLMHColorDialog`: the chosen colour, or null when cancelled. */
  showChooseLMHColorDialog(
    current: number,
    allowTransparent: boolean,
    dispMode: number,
    colorMode: number,
  ): Promise<number | null>;
  /** `PalettePage.toPalette`: the colour the page returns, or null when it is left without one. */
  toPalette(defaultColor: number | null, options?: { isCanTransparent?: boolean }): Promise<number | null>;
  /** `PickerMixin.showBottomPickerDialog`: returns at once; `onConfirm` gets the index under the wheel. */
  showBottomPickerDialog(
    items: readonly string[],
    onConfirm: (index: number) => void,
    title: string,
    options?: { initialPage?: number },
  ): void;
  /** Opens a named route with its argument map ("/webPage"). */
  openRoute(name: string, args: Record<string, unknown>): void;
}

/**
 * `PalettePage.toPalette`, loaded with the palette's own chunk on first use. The page starts from
 * red when no colour is given.
 */
export async function paletteOfPalettePage(
  defaultColor: number | null,
  { isCanTransparent = true }: { isCanTransparent?: boolean } = {},
): Promise<number | null> {
  const { PalettePage } = await import('../../../../palette/palette_page');
  const answer = await PalettePage.toPalette(defaultColor ?? 0xffff0000, { isCanTransparent });
  return typeof answer === 'number' ? answer >>> 0 : null;
}

function openRoute(name: string, args: Record<string, unknown>): void {
  if (!NavigatorProvider.isInstalled) {
    LogUtils.e(`cannot open ${name}: no navigator`);
    return;
  }
  void appNavigator().push(name, args);
}

// The app's own drop-down, grey-level colour grid, wheel and palette page.
const defaults: SelectChoosers = {
  showDropDown: (request) =>
    OverlayPickerMixin.show(
      request.owner,
      request.onPick,
      request.entries,
      request.current,
      request.anchor,
      request.size,
    ),
  showChooseLMHColorDialog: (current, allowTransparent, dispMode, colorMode) =>
    AlertMixin.showChooseLMHColorDialog(current, allowTransparent, dispMode, colorMode),
  toPalette: paletteOfPalettePage,
  showBottomPickerDialog: (items, onConfirm, title, options) =>
    PickerMixin.showBottomPickerDialog(items, onConfirm, title, options),
  openRoute,
};

let current: SelectChoosers = defaults;

export function selectChoosers(): SelectChoosers {
  return current;
}

/** Puts other choosers (a test's) in place of the current ones; left-out members keep theirs. */
export function installSelectChoosers(choosers: Partial<SelectChoosers>): void {
  current = { ...current, ...choosers };
}

/** Back to the defaults (tests). */
export function resetSelectChoosers(): void {
  current = defaults;
}
