import { UserStateListenerKey } from '../../../states/user_state';
import { MaterialPageLogic } from '../list/material_page_logic';

/** The material tab of the local set: the second tab. */
export const LOCAL_MATERIAL_TAB_INDEX = 1;

/**
 * The local set's material tab: the cloud material tab's behaviour on the same model, as its own
 * logic with its own listener key. It is never a picker; nothing asks it to drop its search focus.
 */
export class LocalMaterialPageLogic extends MaterialPageLogic {
  constructor() {
    super({
      pageTag: 'LocalMaterialPageState',
      listenerKey: UserStateListenerKey.localMaterialPage,
      tabIndex: LOCAL_MATERIAL_TAB_INDEX,
    });
  }
}
