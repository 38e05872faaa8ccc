import type { RenderResult } from '@testing-library/react';
import type { ComponentType } from 'react';
import { ScrollController } from '../../../../../../widgets/common/scroll_controller';
import { renderWithOverlays } from '../../../../../base/mixin/view/form_ui_select/test_support';
import type { AreaSession } from '../area_session';
import type { AreaFormProps } from '../preview/area_widget_props';

/** Shows an area's form as the editor does, 400 pixels high, with the overlays above it. */
export function showAreaForm<H, R>(
  Form: ComponentType<AreaFormProps<H, R>>,
  session: AreaSession<H, R>,
): RenderResult {
  return renderWithOverlays(
    <Form session={session} height={400} scrollController={new ScrollController('vertical')} />,
  );
}
