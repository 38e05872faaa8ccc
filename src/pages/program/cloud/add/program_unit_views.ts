import type { ReactNode } from 'react';
import type { ProgramAttribute } from '../../../../beans/program/cloud/attribute/program_attribute';
import type { ProgramClockAttribute } from '../../../../beans/program/cloud/attribute/program_clock_attribute';
import type { ProgramImageAttribute } from '../../../../beans/program/cloud/attribute/program_image_attribute';
import type { ProgramTextAttribute } from '../../../../beans/program/cloud/attribute/program_text_attribute';
import type { ProgramVideoAttribute } from '../../../../beans/program/cloud/attribute/program_video_attribute';
import type {
  ProgramElementAttribute,
  ProgramUnitData,
} from '../../../../beans/program/cloud/attribute/program_unit_data';
import { THUMBNAIL_ID_OFFSET } from '../../../../beans/program/cloud/attribute/program_unit_data';
import { ProgramCategory } from '../../../../beans/program/local/program_category';
import type { ScrollController } from '../../../../widgets/common/scroll_controller';
import type { ElementSession } from './widget/element_session';
import type { ProgramAttributeHost } from './widget/form/attr/program_attr_edit_logic';
import type { ElementChoices } from './widget/form/element_form_logic';

/**
 * What each element kind of the cloud editor shows: its chooser cell, and the shape of the
 * factories of its canvas preview, strip thumbnail and form (`widget/element_view_table.tsx` holds
 * them). The editor applies the ids and keys (a thumbnail of a text, image or clock element is
 * built with `viewId` + 10000).
 */

/** The editor window payload, its views kept as React elements. */
export type CloudUnitData = ProgramUnitData<ProgramElementAttribute, ReactNode>;

/**
 * A preview's inputs: its element's session, its own id (the element's view id; a thumbnail of a
 * text, image or clock element has that plus 10000), the scale the editor computed (canvas pixels
 * per LED pixel times the area's diagonal ratio) and whether it is the strip's thumbnail.
 */
export interface ElementPreviewArgs<C extends ProgramElementAttribute, R> {
  readonly session: ElementSession<C, R>;
  readonly viewId: number;
  readonly scale: number;
  readonly isSmall: boolean;
}

/** A form's inputs: it edits its session's record in place and hands it back through the session. */
export interface ElementFormArgs<C extends ProgramElementAttribute, R> extends ElementChoices {
  readonly session: ElementSession<C, R>;
}

export interface ElementViews<C extends ProgramElementAttribute = ProgramElementAttribute, R = unknown> {
  preview(args: ElementPreviewArgs<C, R>): ReactNode;
  thumbnail(args: ElementPreviewArgs<C, R>): ReactNode;
  form(args: ElementFormArgs<C, R>): ReactNode;
}

/** The four kinds an area can be given, in the chooser's order. */
export type ElementKindName = 'video' | 'image' | 'text' | 'time';

export interface ElementKind {
  readonly name: ElementKindName;
  readonly category: ProgramCategory;
  readonly icon: string;
  readonly labelKey: string;
  /** Key prefix of the thumbnail; a video's thumbnail is keyed by the id alone. */
  readonly thumbnailKeyPrefix: string;
  /** Added to the view id of the thumbnail's own logic. */
  readonly thumbnailIdOffset: number;
  /** Text and clock previews take the area's scale; pictures and videos fill their box. */
  readonly scaled: boolean;
}

export const ELEMENT_KINDS: readonly ElementKind[] = [
  {
    name: 'video',
    category: ProgramCategory.video,
    icon: 'assets/images/icon_material_video.png',
    labelKey: 'program_material_video',
    thumbnailKeyPrefix: '',
    thumbnailIdOffset: 0,
    scaled: false,
  },
  {
    name: 'image',
    category: ProgramCategory.image,
    icon: 'assets/images/icon_material_image.png',
    labelKey: 'program_material_image',
    thumbnailKeyPrefix: 'PIP_',
    thumbnailIdOffset: THUMBNAIL_ID_OFFSET,
    scaled: false,
  },
  {
    name: 'text',
    category: ProgramCategory.text,
    icon: 'assets/images/icon_material_text.png',
    labelKey: 'program_material_text',
    thumbnailKeyPrefix: 'PTP_',
    thumbnailIdOffset: THUMBNAIL_ID_OFFSET,
    scaled: true,
  },
  {
    name: 'time',
    category: ProgramCategory.time,
    icon: 'assets/images/icon_material_time.png',
    labelKey: 'program_material_time',
    thumbnailKeyPrefix: 'PCP_',
    thumbnailIdOffset: THUMBNAIL_ID_OFFSET,
    scaled: true,
  },
];

export function elementKindOf(category: ProgramCategory): ElementKind | undefined {
  return ELEMENT_KINDS.find((kind) => kind.category === category);
}

/** The views of each kind. */
export interface ElementViewTable {
  /** A video's redraw says whether play starts again. */
  video: ElementViews<ProgramVideoAttribute, boolean>;
  image: ElementViews<ProgramImageAttribute, void>;
  text: ElementViews<ProgramTextAttribute, void>;
  time: ElementViews<ProgramClockAttribute, void>;
}

/** The program attribute tab's inputs. */
export interface ProgramAttrFormArgs {
  readonly attribute: ProgramAttribute;
  /** Takes the record back after every change. */
  readonly wizard: ProgramAttributeHost;
  readonly scrollController: ScrollController;
  /** The form's height in display pixels. */
  readonly height: number;
  /** Told the number of the picker the form opens; 0 when it closes. */
  readonly onPickerCount: (count: number) => void;
}
