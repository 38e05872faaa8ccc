import { logicRegistry } from '../framework/logic_registry';
import type { EditorAppStates } from '../pages/program/local/add/part/editor_app_states';
import { openScreenList } from '../pages/screen/local/list/screen_list_port';
import { PrivacyPolicyState } from '../states/privacy_policy_state';
import { TutorialState } from '../states/tutorial_state';

/** The program editor's view of the app: the app-wide states as registered, and the screen list's port. */
export const editorAppStates: EditorAppStates = {
  privacyAgreed: () => logicRegistry.find<PrivacyPolicyState>(PrivacyPolicyState.tag)?.agreed ?? false,
  tour: () => logicRegistry.find<TutorialState>(TutorialState.tag),
  screenTicksChanged: () => openScreenList.ticksChanged(),
};
