import { useLayoutEffect, type ReactNode } from 'react';
import { defineAreaPreview } from '../area_preview';
import { buildNativePreview } from '../native/native_preview_view';
import { LocalProgramDialPreviewLogic } from './local_program_dial_preview_logic';

/** Asks for a picture at the canvas's scale after each build where it took another one. */
function FollowScale({ logic }: { logic: LocalProgramDialPreviewLogic }): ReactNode {
  useLayoutEffect(() => logic.followScale());
  return null;
}

/** The live preview of a dial area: the picture its road hands it, within its background and border. */
export const LocalProgramDialPreviewView = defineAreaPreview({
  kind: 'dial',
  createLogic: () => new LocalProgramDialPreviewLogic(),
  draw: (logic) => (
    <>
      {buildNativePreview(logic, () => logic.value.dialAttribute)}
      <FollowScale logic={logic} />
    </>
  ),
});
