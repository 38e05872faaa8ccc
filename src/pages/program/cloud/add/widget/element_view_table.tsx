import type { ComponentType, ReactNode } from 'react';
import type { ElementViewTable, ElementViews, ProgramAttrFormArgs } from '../program_unit_views';
import type { ProgramElementAttribute } from '../../../../../beans/program/cloud/attribute/program_unit_data';
import type { ElementSession } from './element_session';
import { ProgramAttrEditView } from './form/attr/program_attr_edit_view';
import type { ElementFormProps } from './form/element_form';
import { ProgramImageEditView } from './form/image/program_image_edit_view';
import { ProgramTextEditView } from './form/text/program_text_edit_view';
import { ProgramClockEditView } from './form/time/program_clock_edit_view';
import { ProgramVideoEditView } from './form/video/program_video_edit_view';
import type { ElementPreviewPlace } from './preview/element_preview';
import { ProgramImagePreviewView } from './preview/image/program_image_preview_view';
import { ProgramTextPreviewView } from './preview/text/program_text_preview_view';
import { ProgramClockPreviewView } from './preview/time/program_clock_preview_view';
import {
  ProgramVideoPreviewView,
  ProgramVideoSmallPreviewView,
} from './preview/video/program_video_preview_view';

/** A kind's canvas copy or strip thumbnail, told its place. */
type PreviewView<C extends object, R> = (
  props: { session: ElementSession<C, R> } & ElementPreviewPlace,
) => ReactNode;

const BOX = { width: '100%', height: '100%', position: 'relative' } as const;

/**
 * The element forms and previews of a kind, as the editing step builds them over an element's
 * session, each in a box named by its role and id, as the editor's tests find them. The step hands
 * over ids already offset for the thumbnails and sets the views' keys.
 */
function views<C extends ProgramElementAttribute, R>(
  Preview: PreviewView<C, R>,
  Thumbnail: PreviewView<C, R>,
  Form: ComponentType<ElementFormProps<C, R>>,
): ElementViews<C, R> {
  const box = (role: string, viewId: number, node: ReactNode) => (
    <div style={BOX} data-testid={`element-${role}-${viewId}`}>
      {node}
    </div>
  );
  return {
    preview: ({ session, viewId, scale }) =>
      box('preview', viewId, <Preview session={session} scale={scale} isSmall={false} />),
    thumbnail: ({ session, viewId, scale }) =>
      box('thumbnail', viewId, <Thumbnail session={session} scale={scale} isSmall />),
    form: ({ session, effects, fonts }) => (
      <div data-testid={`element-form-${session.viewId}`}>
        <Form session={session} effects={effects} fonts={fonts} />
      </div>
    ),
  };
}

export const ELEMENT_VIEWS: ElementViewTable = {
  video: views(ProgramVideoPreviewView, ProgramVideoSmallPreviewView, ProgramVideoEditView),
  image: views(ProgramImagePreviewView, ProgramImagePreviewView, ProgramImageEditView),
  text: views(ProgramTextPreviewView, ProgramTextPreviewView, ProgramTextEditView),
  time: views(ProgramClockPreviewView, ProgramClockPreviewView, ProgramClockEditView),
};

/** The program attribute tab. */
export const PROGRAM_ATTR_FORM = {
  render: ({
    attribute,
    wizard,
    scrollController,
    height,
    onPickerCount,
  }: ProgramAttrFormArgs): ReactNode => (
    <ProgramAttrEditView
      attribute={attribute}
      wizard={wizard}
      controller={scrollController}
      editViewHeight={height}
      onPickerChanged={onPickerCount}
    />
  ),
};
