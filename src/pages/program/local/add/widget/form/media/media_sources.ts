import type { MaterialData } from '../../../../../../../beans/material/material_data';
import { pickCloudMaterials as pickMaterials } from '../../../../../../material/material_picker';
import { t } from '../../../../../../../i18n/i18n';
import { AppState, registeredState } from '../../../../../../../states/app_state';
import { PrivacyPolicyState } from '../../../../../../../states/privacy_policy_state';
import { ProductType } from '../../../../../../../states/product_type';
import { UserState } from '../../../../../../../states/user_state';
import { isSignedIn } from '../../../../../../../beans/account/user_info';
import { AlertMixin } from '../../../../../../base/mixin/ui/alert_mixin';
import { appNavigator } from '../../../../../../../framework/navigation/navigator_provider';

/**
 * What the media forms read of a material the picker answers: the record's own fields, those a
 * packaged picture lacks left optional.
 */
export type PickedMaterial = Pick<MaterialData, 'id' | 'type' | 'fileType' | 'size'> &
  Partial<Pick<MaterialData, 'purpose' | 'metaInfo' | 'filePath'>>;

/** Only the Glimvane edition offers the cloud material library. */
export function isGlimvane(): boolean {
  return registeredState<AppState>(AppState.tag)?.productType === ProductType.glimVane;
}

/** The phone's album needs the privacy consent: without it the user is told where to give it. */
export async function behindPrivacyGate(pick: () => Promise<void>): Promise<void> {
  if (registeredState<PrivacyPolicyState>(PrivacyPolicyState.tag)?.agreed) await pick();
  else
    void AlertMixin.confirm(t('alert_pp_agree'), { title: 'button_prompt', showCancel: false, height: 180 });
}

/**
 * The cloud material picker (0 pictures, 1 videos): its chosen materials, or null when the user
 * left it. Without a signed-in user the login page opens instead and nothing is chosen.
 */
export async function pickCloudMaterials(materialType: 0 | 1): Promise<PickedMaterial[] | null> {
  const user = registeredState<UserState>(UserState.tag);
  if (!user || !isSignedIn(user.userInfo)) {
    void appNavigator().push('/login', { firstLogin: true });
    return null;
  }
  const answer: PickedMaterial[] | undefined = await pickMaterials(materialType === 1 ? 'video' : 'image');
  return answer ?? null;
}
