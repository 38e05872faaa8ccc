import type { ProgramCategory } from '../beans/program/local/program_category';
import { ProgramCommonLocalDetail } from '../beans/program/local/program_common_local_detail';
import type { ProgramLocal } from '../beans/program/local/program_local';
import { SensorInputLocation } from '../beans/screen/local/sensor_input_location';
import {
  AreaSession,
  type AreaDrawing,
  type AreaEditorModel,
  type AreaEditorPort,
  type FormScreen,
  type ThumbnailPicture,
} from '../pages/program/local/add/widget/area_session';
import { editorPictureRoad } from '../pages/program/local/add/widget/area_pictures';

/** A series-1, colour-mode-3 screen without grey levels: what a stand-in editor edits for. */
export function standInScreen(over: Partial<FormScreen> = {}): AreaEditorModel['screenLocal'] {
  return {
    seriesType: 1,
    colorMode: 3,
    dispMode: 0,
    fiveColorMode: false,
    deviceType: 0,
    isSupportSetColorfulText: false,
    colorfulText: 0,
    ...over,
  };
}

/** The editor's model as an area's preview and form read it, with the values of a fresh editor. */
export function standInEditorModel(
  over: Partial<Omit<AreaEditorModel, 'screenLocal'>> & { screenLocal?: Partial<FormScreen> } = {},
): AreaEditorModel {
  const { screenLocal, ...rest } = over;
  return {
    previewRatio: 1,
    screenLocal: standInScreen(screenLocal),
    isFullColor: false,
    isLcd: false,
    isZrk: false,
    isSeries9: false,
    isType4718: false,
    singleMode: false,
    sixSupportXCArea: false,
    currentDetail: null,
    focusedInputRow: 0,
    scale: { sh: 1 },
    sensorTypes: new Map(),
    sensorModes: new Map(),
    sensorLocations: [SensorInputLocation.initNull()],
    sensorUnits: [],
    supportTwoAlarm: false,
    ...rest,
  };
}

/** An area of `kind` with the view id, 64 × 32 LED pixels at the origin unless `over` says. */
export function standInArea(
  kind: ProgramCategory,
  viewId = 1,
  over: Partial<ConstructorParameters<typeof ProgramCommonLocalDetail>[0]> = {},
): ProgramCommonLocalDetail {
  return new ProgramCommonLocalDetail({
    category: kind,
    x: 0,
    y: 0,
    width: 64,
    height: 32,
    oid: 1,
    programId: 0,
    viewId,
    ...over,
  });
}

/** What a stand-in editor was handed, for a page or a test to look at. */
export interface StandInEditorRecord {
  /** The thumbnails handed in, oldest first. */
  readonly thumbnails: { kind: ProgramCategory; viewId: number; picture: ThumbnailPicture }[];
  /** How many commits reached an area. */
  commits: number;
  /** The window list's switch, as the forms last set it. */
  winListHidden: boolean;
  /** The programs handed in, oldest first. */
  readonly programs: ProgramLocal[];
}

/**
 * An editor of its own for a page or a test that shows areas without the program editor: it
 * keeps `areas` (the open program's), counts what it is handed and stores nothing.
 */
export function standInEditorPort(
  value: AreaEditorModel = standInEditorModel(),
  areas: () => readonly ProgramCommonLocalDetail[] = () => [],
): AreaEditorPort & { readonly record: StandInEditorRecord } {
  const record: StandInEditorRecord = { thumbnails: [], commits: 0, winListHidden: false, programs: [] };
  return {
    value,
    record,
    pictures: editorPictureRoad(),
    refreshSmallPreview: (kind, viewId, picture) => void record.thumbnails.push({ kind, viewId, picture }),
    setWinListVisible: (open) => void (record.winListHidden = open),
    commitArea: (writeBack) => {
      if (writeBack(areas())) record.commits++;
    },
    updateProgramAttribute: async (program) => void record.programs.push(program),
    showLoadingWithTitle: () => {},
    updateLoadingProgress: () => {},
    showLoading: () => {},
    hideLoading: () => {},
  };
}

/**
 * A session over `area` and `holder` whose commits point `area` (and count) by `writeBack`, or
 * only count when none is given, drawing on the road as `drawing` says (none: it draws nothing).
 */
export function standInSession<H, R = void>(
  kind: ProgramCategory,
  area: ProgramCommonLocalDetail,
  holder: H,
  editor: AreaEditorPort = standInEditorPort(standInEditorModel(), () => [area]),
  writeBack: (areas: readonly ProgramCommonLocalDetail[], viewId: number, holder: H) => boolean = () => true,
  drawing: AreaDrawing<H, R> | null = null,
): AreaSession<H, R> {
  return new AreaSession<H, R>(kind, area.viewId ?? 1, area, holder, editor, writeBack, drawing);
}
