import type { ReactNode } from 'react';
import type { ElementViewTable, ElementViews, ProgramAttrFormArgs } from '../program_unit_views';
import type { ProgramElementAttribute } from '../../../../../beans/program/cloud/attribute/program_unit_data';
import { ProgramAttrEditView } from './form/attr/program_attr_edit_view';
import { ProgramImageEditView } from './form/image/program_image_edit_view';
import { ProgramTextEditView } from './form/text/program_text_edit_view';
import { ProgramClockEditView } from './form/time/program_clock_edit_view';
import { ProgramVideoEditView } from './form/video/program_video_edit_view';
import { ProgramImagePreviewView } from './preview/image/program_image_preview_view';
import { ProgramTextPreviewView } from './preview/text/program_text_preview_view';
import { ProgramClockPreviewView } from './preview/time/program_clock_preview_view';
import {
  ProgramVideoPreviewView,
  ProgramVideoSmallPreviewView,
} from './preview/video/program_video_preview_view';

/**
 * The element forms and previews of each kind, as the editing step builds them over an element's
 * session. The step hands over ids already offset for the thumbnails and sets the views' keys.
 */
const BOX = { width: '100%', height: '100%', position: 'relative' } as const;

/** Each view in a box named by its role and id, as the editor's tests find them. */
function named<C extends ProgramElementAttribute, R>(views: ElementViews<C, R>): ElementViews<C, R> {
  const box = (role: string, viewId: number, node: ReactNode) => (
    <div style={BOX} data-testid={`element-${role}-${viewId}`}>
      {node}
    </div>
  );
  return {
    preview: (args) => box('preview', args.viewId, views.preview(args)),
    thumbnail: (args) => box('thumbnail', args.viewId, views.thumbnail(args)),
    form: (args) => <div data-testid={`element-form-${args.session.viewId}`}>{views.form(args)}</div>,
  };
}

const VIEWS: ElementViewTable = {
  video: {
    preview: ({ session }) => <ProgramVideoPreviewView session={session} isSmall={false} />,
    thumbnail: ({ session }) => <ProgramVideoSmallPreviewView session={session} isSmall />,
    form: ({ session, effects, fonts }) => (
      <ProgramVideoEditView session={session} effects={effects} fonts={fonts} />
    ),
  },
  image: {
    preview: ({ session }) => <ProgramImagePreviewView session={session} isSmall={false} />,
    thumbnail: ({ session }) => <ProgramImagePreviewView session={session} isSmall />,
    form: ({ session, effects, fonts }) => (
      <ProgramImageEditView session={session} effects={effects} fonts={fonts} />
    ),
  },
  text: {
    preview: ({ session, scale }) => (
      <ProgramTextPreviewView session={session} scale={scale} isSmall={false} />
    ),
    thumbnail: ({ session, scale }) => <ProgramTextPreviewView session={session} scale={scale} isSmall />,
    form: ({ session, effects, fonts }) => (
      <ProgramTextEditView session={session} effects={effects} fonts={fonts} />
    ),
  },
  time: {
    preview: ({ session, scale }) => (
      <ProgramClockPreviewView session={session} scale={scale} isSmall={false} />
    ),
    thumbnail: ({ session, scale }) => <ProgramClockPreviewView session={session} scale={scale} isSmall />,
    form: ({ session, effects, fonts }) => (
      <ProgramClockEditView session={session} effects={effects} fonts={fonts} />
    ),
  },
};

export const ELEMENT_VIEWS: ElementViewTable = {
  video: named(VIEWS.video),
  image: named(VIEWS.image),
  text: named(VIEWS.text),
  time: named(VIEWS.time),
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
