import type { CountryData } from '../../../../../../beans/address/country_data';
import { EditViewType } from './edit_view_type';

/**
 * How a form opens, answers and closes the panels that take the place of its field list. Every
 * form goes through these: a row opens a panel, the panel reports through the callback that
 * `panelCallback` makes, and that callback saves, stores or closes as the panel's reply kind says.
 */

/** The form's side of a panel: which one it shows, the editor's window list, its own rebuild. */
export interface PanelHost<K = EditViewType> {
  /** The panel shown; null while the field list shows. UI state only, never stored. */
  shown: K | null;
  /** The editor's window-list switch: true while a panel covers the field list. */
  winListCallback(open: boolean): void;
  /** Rebuilds the form's content by its view id. */
  rebuild(): void;
  /**
   * False while a panel cannot be shown (a form whose panel state lives in its preview's model,
   * before that preview logic has been found): the field list then stays.
   */
  canOpen?(): boolean;
}

/** A form's side of its panels when the open panel is its model's `editViewType`. */
export function editViewTypeHost(
  model: { editViewType: unknown },
  winListCallback: (open: boolean) => void,
  rebuild: () => void,
): PanelHost {
  return {
    get shown() {
      return (model.editViewType as EditViewType | undefined) ?? null;
    },
    set shown(kind) {
      model.editViewType = kind ?? undefined;
    },
    winListCallback,
    rebuild,
  };
}

/** What a form does with a panel's report. */
export interface PanelEffects {
  /** Stores the area's record into the editor's program and redraws the preview. */
  save(): void;
  /** Stores the record into the editor's program without a redraw. */
  store(): void;
  /** The place picker's confirmed place: the form takes it (and looks the weather up). */
  takePlace?(place: CountryData): void;
}

/** One value every panel callback can be given: a flag, a code or a chosen place. */
export type PanelAnswer = boolean | number | CountryData;

export function openPanel<K>(host: PanelHost<K>, kind: K): void {
  if (host.canOpen?.() !== false) host.shown = kind;
  host.winListCallback(host.shown !== null);
  host.rebuild();
}

export function closePanel<K>(host: PanelHost<K>): void {
  host.shown = null;
  host.winListCallback(false);
  host.rebuild();
}

/** How a panel reports: the callback's argument and what each value makes the form do. */
export type PanelReply =
  /** false: a value changed, save and stay; true: back arrow, close. */
  | 'live'
  /** 0: back arrow, close; 1: open the play-mode panel; 2: a value changed, store. */
  | 'voice'
  /** false: a value changed, store; true: back arrow, back to the voice panel. */
  | 'voiceMode'
  /** false: confirmed (the panel has written the record), close then save; true: back, close. */
  | 'confirm'
  /** a place: confirmed, close then take it; true: back, close. */
  | 'place'
  /** true: confirmed, close then store; false: back, close. */
  | 'webDuration'
  /** 1 confirm or 0 back: close then store (typed values are kept either way). */
  | 'webCrop';

export const PANEL_REPLY: Readonly<Record<EditViewType, PanelReply>> = {
  [EditViewType.border]: 'live',
  [EditViewType.bgColor]: 'live',
  [EditViewType.voice]: 'voice',
  [EditViewType.voiceMode]: 'voiceMode',
  [EditViewType.colorFullText]: 'live',
  [EditViewType.alarmCondition]: 'live',
  [EditViewType.countryPicker]: 'place',
  [EditViewType.timeZonePicker]: 'confirm',
  [EditViewType.datePicker]: 'confirm',
  [EditViewType.timePicker]: 'confirm',
  [EditViewType.dialStyle]: 'live',
  [EditViewType.webDuration]: 'webDuration',
  [EditViewType.clipWebDetail]: 'webCrop',
};

/** A live panel's callback: changes save at once, the back arrow closes. */
export function liveReply<K>(host: PanelHost<K>, fx: PanelEffects): (back: PanelAnswer) => void {
  return (back) => {
    if (back === true) closePanel(host);
    else fx.save();
  };
}

/** A confirm-type panel's callback: both buttons close, and confirming then saves. */
export function confirmReply<K>(host: PanelHost<K>, fx: PanelEffects): (back: PanelAnswer) => void {
  return (back) => {
    closePanel(host);
    if (back === false) fx.save();
  };
}

/** The callback a form hands the panel of `type`. */
export function panelCallback(
  type: EditViewType,
  host: PanelHost,
  fx: PanelEffects,
): (answer: PanelAnswer) => void {
  switch (PANEL_REPLY[type]) {
    case 'live':
      return liveReply(host, fx);
    case 'confirm':
      return confirmReply(host, fx);
    case 'voice':
      return (code) => {
        if (code === 0) closePanel(host);
        else if (code === 1) openPanel(host, EditViewType.voiceMode);
        else if (code === 2) fx.store();
      };
    case 'voiceMode':
      return (back) => {
        if (back === true) openPanel(host, EditViewType.voice);
        else fx.store();
      };
    case 'place':
      return (answer) => {
        closePanel(host);
        if (typeof answer === 'object') fx.takePlace?.(answer);
      };
    case 'webDuration':
      return (confirmed) => {
        closePanel(host);
        if (confirmed === true) fx.store();
      };
    case 'webCrop':
      return (code) => {
        if (code !== 0 && code !== 1) return;
        closePanel(host);
        fx.store();
      };
  }
}
