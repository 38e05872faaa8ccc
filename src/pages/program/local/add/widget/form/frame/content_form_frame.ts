import type { ProgramLocalCountdownAttribute } from '../../../../../../../beans/program/local/content/program_local_countdown_attribute';
import type { ProgramLocalDialAttribute } from '../../../../../../../beans/program/local/content/program_local_dial_attribute';
import type { ProgramLocalLunarAttribute } from '../../../../../../../beans/program/local/content/program_local_lunar_attribute';
import type { ProgramLocalSensorAttribute } from '../../../../../../../beans/program/local/content/program_local_sensor_attribute';
import type { ProgramLocalTextAttribute } from '../../../../../../../beans/program/local/content/program_local_text_attribute';
import type { ProgramLocalTimeAttribute } from '../../../../../../../beans/program/local/content/program_local_time_attribute';
import type { ProgramLocalWeatherAttribute } from '../../../../../../../beans/program/local/content/program_local_weather_attribute';
import type { TimeZoneBase } from '../../../../../../../beans/program/local/content/time_zone_base';
import type { ProgramCommonLocalDetail } from '../../../../../../../beans/program/local/program_common_local_detail';
import type { SensorInputLocation } from '../../../../../../../beans/screen/local/sensor_input_location';
import { t } from '../../../../../../../i18n/i18n';
import { ProgramConstants } from '../../../../../../../utils/program_constants';
import type { TimerHandle } from '../../../../../../../utils/timers';
import { logicRegistry } from '../../../../../../../framework/logic_registry';
import {
  EDITOR_LOGIC_TAG,
  type PreviewEditorLogic,
  type PreviewEditorModel,
} from '../../preview/base/preview_editor_host';

/** The screen facts the forms read of the editor's screen. */
export interface FormScreen {
  seriesType: number;
  colorMode: number;
  /** Grey level; 0 is none. */
  dispMode: number;
  fiveColorMode: boolean;
  deviceType: number;
  isSupportSetColorfulText: boolean;
  colorfulText: number;
}

/** What the content forms read and write of the program editor's model. */
export interface FormEditorModel extends Omit<PreviewEditorModel, 'screenLocal' | 'currentDetail'> {
  screenLocal: FormScreen;
  /** Series 2, 9 and 11 (colour mode 4 after a parameter change from the editor). */
  isFullColor: boolean;
  isLcd: boolean;
  isZrk: boolean;
  isType4718: boolean;
  singleMode: boolean;
  sixSupportXCArea: boolean;
  currentDetail: ProgramCommonLocalDetail | null;
  /** Which form input has the keyboard; the editor lifts it above the keyboard by it. */
  focusedInputRow: number;
  scale: { readonly sh: number };
  sensorTypes: Map<number, string>;
  sensorModes: Map<number, string>;
  sensorLocations: SensorInputLocation[];
  sensorUnits: string[];
  supportTwoAlarm: boolean;
}

/**
 * What the content forms ask of the program editor (the logic under "AddLocalProgramPageState"):
 * its model, and the hand-over of an area's holder into the open program (the same objects; the
 * store is written only when the editor saves the program).
 */
export interface FormEditorLogic extends PreviewEditorLogic {
  readonly value: FormEditorModel;
  updateTextProgramAttribute(holder: ProgramLocalTextAttribute, viewId: number): void;
  updateTimeProgramAttribute(holder: ProgramLocalTimeAttribute, viewId: number): void;
  updateCountdownProgramAttribute(holder: ProgramLocalCountdownAttribute, viewId: number): void;
  updateLunarProgramAttribute(holder: ProgramLocalLunarAttribute, viewId: number): void;
  updateDialProgramAttribute(holder: ProgramLocalDialAttribute, viewId: number): void;
  updateSensorProgramAttribute(holder: ProgramLocalSensorAttribute, viewId: number): void;
  updateWeatherProgramAttribute(holder: ProgramLocalWeatherAttribute, viewId: number): void;
}

/** The editor's logic, or null while no editor is open. */
export function findFormEditor(): FormEditorLogic | null {
  return logicRegistry.find<FormEditorLogic>(EDITOR_LOGIC_TAG);
}

/**
 * How long a form whose records its preview holds waits for that preview's logic to be
 * registered (the preview may come with a later render); meanwhile its rows show defaults.
 */
export const PREVIEW_WAIT_MS = 2000;

/**
 * Finds the logic under `tag` now, or as soon as it is registered, within `PREVIEW_WAIT_MS`:
 * `found` hears it once; after the wait nothing is heard. `later` is the waiting logic's own
 * timer, so that the wait ends with it. Answers the function that stops waiting.
 */
export function awaitLogic<T extends object>(
  tag: string,
  later: (ms: number, fn: () => void) => TimerHandle,
  found: (logic: T) => void,
): () => void {
  const now = logicRegistry.find<T>(tag);
  if (now) {
    found(now);
    return () => {};
  }
  let done = false;
  const stopListening = logicRegistry.onRegistered(tag, () => {
    if (done) return;
    const logic = logicRegistry.find<T>(tag);
    if (!logic) return;
    done = true;
    timer.cancel();
    found(logic);
  });
  const timer = later(PREVIEW_WAIT_MS, () => {
    done = true;
    stopListening();
  });
  return () => {
    done = true;
    timer.cancel();
    stopListening();
  };
}

/** The editor's translated "default" in each of the five languages. */
export const DEFAULT_FONT_WORDS: ReadonlySet<string> = new Set([
  'Default',
  '默认',
  '默認',
  'По умолчанию',
  'Mặc định',
]);

/**
 * A stored font family as a font: none for no family, and for the word "default" in any of the
 * languages (the text and weather forms once stored that word for the default font).
 */
export function storedFamily(family: string | null | undefined): string | undefined {
  if (family === null || family === undefined || family === 'default') return undefined;
  return DEFAULT_FONT_WORDS.has(family) || family === t('default') ? undefined : family;
}

/** The text key a font row shows for a stored family: "default", or the key of the first entry naming it. */
export function getLocalFont(family: string | null | undefined): string {
  const own = storedFamily(family);
  if (own === undefined) return 'default';
  for (const [key, local] of ProgramConstants.fontLangToLocal) if (local === own) return key;
  return 'default';
}

/** The family a font pick stores: none for the first entry ("default"), else the entry's family. */
export function familyAt(
  list: readonly { first: string; second: string }[],
  index: number,
): string | undefined {
  if (index <= 0) return undefined;
  return list[index]?.second;
}

/** The background row shows on ZRK, type-4718 and full-colour screens; never without an editor. */
export function showExtraEditLayout(editor: FormEditorLogic | null): boolean {
  const m = editor?.value;
  return m ? m.isZrk || m.isType4718 || m.isFullColor : false;
}

/** How a colour row lets the user choose: the palette page, a list of the screen's colours, or grey levels. */
export type ColourWay = 'palette' | 'list' | 'grey';

/** Full colour without five-colour modules: the palette; else grey levels when the screen has them. */
export function colourWay(screen: Pick<FormScreen, 'colorMode' | 'dispMode' | 'fiveColorMode'>): ColourWay {
  if (screen.colorMode === 4 && !screen.fiveColorMode) return 'palette';
  return screen.dispMode !== 0 ? 'grey' : 'list';
}

/** "+ 08:00:00" or "- 05:30:00": the sign is "+" only for 1. */
export function timeZoneText(record: Pick<TimeZoneBase, 'positiveTE' | 'timeZoneStr'>): string {
  return `${record.positiveTE === 1 ? '+ ' : '- '}${record.timeZoneStr}`;
}

/** "Start" or "Close" for a switched part (border, background, colourful style). */
export function onOffText(on: boolean): string {
  return t(on ? 'program.dial.on' : 'program.dial.off');
}

/** The panel's height: the form's, less 60 design units of the single-screen bar where a form asks. */
export function panelHeight(height: number, editor: FormEditorLogic | null, lessSingleBar: boolean): number {
  const m = editor?.value;
  return lessSingleBar && m?.singleMode ? height - 60 * m.scale.sh : height;
}
