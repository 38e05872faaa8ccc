import { BaseModel } from '../../../framework/base_model';

/** Shown only where the profile has no name or no phone at all (null); an empty text shows empty. */
export const PLACEHOLDER_USER_NAME = '-';
export const PLACEHOLDER_PHONE = '-';

export class AccountSafetyModel extends BaseModel {
  /** The avatar's sources, in sheet order: 0 the camera, 1 the album. */
  readonly avatarOptions = ['settings_photograph', 'settings_photo_album'] as const;
  readonly placeholderUserName = PLACEHOLDER_USER_NAME;
  readonly placeholderPhone = PLACEHOLDER_PHONE;
}
