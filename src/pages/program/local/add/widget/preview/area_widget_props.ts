import type { ProgramCategory } from '../../../../../../beans/program/local/program_category';
import type { ProgramCommonLocalDetail } from '../../../../../../beans/program/local/program_common_local_detail';
import type { ScrollController } from '../../mixin/edit_program/scroll_controller';

/** A thumbnail a preview hands the editor: picture bytes, or the address of a picture. */
export interface ThumbnailPicture {
  data?: Uint8Array;
  url?: string;
}

/**
 * What an area's preview and form may ask of the editor (the logic under "AddLocalProgramPageState").
 */
export interface AreaWidgetHost {
  /** Hands in the thumbnail of the area of `kind` and `viewId`. */
  refreshSmallPreview(kind: ProgramCategory, viewId: number, picture: ThumbnailPicture): void;
  /** A form opened (true) or closed (false) a sub-panel in place of its field list. */
  setWinListVisible(open: boolean): void;
}

/** The props every area preview takes: its attribute holder, the area, and the canvas scale. */
export interface AreaPreviewProps<H> {
  holder: H;
  area: ProgramCommonLocalDetail;
  viewId: number;
  /** Canvas pixels per LED pixel when the preview was built. */
  scale: number;
  logic: AreaWidgetHost;
}

/** The props every area form takes. */
export interface AreaFormProps<H> {
  holder: H;
  area: ProgramCommonLocalDetail;
  viewId: number;
  /** Height of the form area, display pixels. */
  height: number;
  scrollController: ScrollController;
  /** True when the form replaces its fields by a sub-panel, false when it comes back. */
  onSubPanel: (open: boolean) => void;
  logic: AreaWidgetHost;
}
