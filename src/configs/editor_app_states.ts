import { logicRegistry } from '../framework/logic_registry';
import type { Updatable } from '../framework/updatable';
import type { EditorAppStates } from '../pages/program/local/add/mixin/edit_program/editor_app_states';
import { PrivacyPolicyState } from '../states/privacy_policy_state';
import { TutorialState } from '../states/tutorial_state';

/** The screen list page's tag, and the rebuild id of its list. */
const SCREEN_LIST_TAG = 'LocalScreenPageState';
const SCREEN_LIST_ID = 'screen_list_id';

/** The program editor's view of the app: the app-wide states and the screen list, as registered. */
export const editorAppStates: EditorAppStates = {
  privacyAgreed: () => logicRegistry.find<PrivacyPolicyState>(PrivacyPolicyState.tag)?.agreed ?? false,
  tour: () => logicRegistry.find<TutorialState>(TutorialState.tag),
  screenTicksChanged: () => logicRegistry.find<Updatable>(SCREEN_LIST_TAG)?.update([SCREEN_LIST_ID]),
};
