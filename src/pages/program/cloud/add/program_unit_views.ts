import type { ReactNode } from 'react';
import type { FontsStyleUIData } from '../../../../beans/program/cloud/attribute/fonts_style';
import type { ProgramAttribute } from '../../../../beans/program/cloud/attribute/program_attribute';
import type { ProgramClockAttribute } from '../../../../beans/program/cloud/attribute/program_clock_attribute';
import type { ProgramEffect } from '../../../../beans/program/cloud/attribute/program_effect';
import type { ProgramImageAttribute } from '../../../../beans/program/cloud/attribute/program_image_attribute';
import type { ProgramTextAttribute } from '../../../../beans/program/cloud/attribute/program_text_attribute';
import type { ProgramVideoAttribute } from '../../../../beans/program/cloud/attribute/program_video_attribute';
import type {
  ProgramElementAttribute,
  ProgramUnitData,
} from '../../../../beans/program/cloud/attribute/program_unit_data';
import { THUMBNAIL_ID_OFFSET } from '../../../../beans/program/cloud/attribute/program_unit_data';
import { ProgramCategory } from '../../../../beans/program/local/program_category';
import type { ScrollController } from '../../local/add/mixin/edit_program/scroll_controller';

/**
 * What each element kind of the cloud editor shows: its chooser cell, and the shape of the
 * factories of its canvas preview, strip thumbnail and form (`widget/element_view_table.tsx` holds
 * them). The editor applies the ids and keys (a thumbnail of a text, image or clock element is
 * built with `viewId` + 10000).
 */

/** The editor window payload, its views kept as React elements. */
export type CloudUnitData = ProgramUnitData<ProgramElementAttribute, ReactNode>;

/** A preview's inputs. `scale` is canvas pixels per LED pixel times the area's diagonal ratio. */
export interface ElementPreviewArgs<C extends ProgramElementAttribute> {
  readonly record: C;
  readonly viewId: number;
  readonly scale: number;
  readonly isSmall: boolean;
}

/** A form's inputs: it edits `record` in place and writes it back with its kind's update operation. */
export interface ElementFormArgs<C extends ProgramElementAttribute> {
  readonly record: C;
  readonly viewId: number;
  readonly effects: readonly ProgramEffect[];
  readonly fonts: readonly FontsStyleUIData[];
}

export interface ElementViews<C extends ProgramElementAttribute = ProgramElementAttribute> {
  preview(args: ElementPreviewArgs<C>): ReactNode;
  thumbnail(args: ElementPreviewArgs<C>): ReactNode;
  form(args: ElementFormArgs<C>): ReactNode;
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
  video: ElementViews<ProgramVideoAttribute>;
  image: ElementViews<ProgramImageAttribute>;
  text: ElementViews<ProgramTextAttribute>;
  time: ElementViews<ProgramClockAttribute>;
}

/** The program attribute tab's inputs. */
export interface ProgramAttrFormArgs {
  readonly attribute: ProgramAttribute;
  readonly scrollController: ScrollController;
  /** The form's height in display pixels. */
  readonly height: number;
  /** Told the number of the picker the form opens; 0 when it closes. */
  readonly onPickerCount: (count: number) => void;
}
