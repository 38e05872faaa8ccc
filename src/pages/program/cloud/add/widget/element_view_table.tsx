import type { ElementViewTable, ProgramAttrFormArgs } from '../program_unit_views';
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
 * The element forms and previews of each kind, as the editing step builds them. The step hands
 * over ids already offset for the thumbnails and sets the views' keys.
 */
export const CLOUD_ELEMENT_VIEWS: ElementViewTable = {
  video: {
    preview: ({ record, viewId }) => <ProgramVideoPreviewView attribute={record} viewId={viewId} />,
    thumbnail: ({ record, viewId }) => <ProgramVideoSmallPreviewView attribute={record} viewId={viewId} />,
    form: ({ record, viewId }) => <ProgramVideoEditView attribute={record} viewId={viewId} />,
  },
  image: {
    preview: ({ record, viewId }) => <ProgramImagePreviewView attribute={record} viewId={viewId} />,
    thumbnail: ({ record, viewId }) => <ProgramImagePreviewView attribute={record} viewId={viewId} />,
    form: ({ record, viewId, effects }) => (
      <ProgramImageEditView attribute={record} effects={effects} viewId={viewId} />
    ),
  },
  text: {
    preview: ({ record, viewId, scale }) => (
      <ProgramTextPreviewView attribute={record} viewId={viewId} scale={scale} isSmall={false} />
    ),
    thumbnail: ({ record, viewId, scale }) => (
      <ProgramTextPreviewView attribute={record} viewId={viewId} scale={scale} isSmall />
    ),
    form: ({ record, viewId, effects, fonts }) => (
      <ProgramTextEditView attribute={record} effects={effects} fonts={fonts} viewId={viewId} />
    ),
  },
  time: {
    preview: ({ record, viewId, scale }) => (
      <ProgramClockPreviewView attribute={record} viewId={viewId} scale={scale} isSmall={false} />
    ),
    thumbnail: ({ record, viewId, scale }) => (
      <ProgramClockPreviewView attribute={record} viewId={viewId} scale={scale} isSmall />
    ),
    form: ({ record, viewId }) => <ProgramClockEditView attribute={record} viewId={viewId} />,
  },
};

/** The program attribute tab. */
export function renderProgramAttrForm({
  attribute,
  scrollController,
  height,
  onPickerCount,
}: ProgramAttrFormArgs) {
  return (
    <ProgramAttrEditView
      attribute={attribute}
      controller={scrollController}
      editViewHeight={height}
      onPickerChanged={onPickerCount}
    />
  );
}
