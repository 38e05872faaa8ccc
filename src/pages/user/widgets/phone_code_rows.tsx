import type { ReactNode } from 'react';
import type { ResponseData } from '../../../beans/http/response_data';
import { t } from '../../../i18n/i18n';
import { CustomPhoneArea } from '../../../widgets/common/custom_phone_area';
import type { TextEditingController } from '../../../widgets/common/text_editing_value';
import { VerificationCodeView } from '../../../widgets/common/verification_code/verification_code_view';
import { Rebuild } from '../../../framework/rebuild';
import type { AccountChangeLogic } from '../account_change_logic';
import type { AccountFormLogic } from '../account_form_logic';
import type { NewPasswordFormLogic } from '../new_password_form_logic';
import { FieldLabel } from './account_widgets';

/**
 * The phone row with its dialling code (redrawn when the picker hands a code back), and the code
 * row whose button asks a code for the typed phone.
 */
export function PhoneCodeRows({
  logic,
  pageTag,
  phone,
  code,
  requestCode,
  phoneLabel,
  codeLabel,
}: {
  logic: AccountFormLogic;
  pageTag: string;
  phone: TextEditingController;
  code: TextEditingController;
  requestCode: () => Promise<ResponseData>;
  phoneLabel: ReactNode;
  codeLabel: string;
}): ReactNode {
  return (
    <>
      {phoneLabel}
      <Rebuild logic={logic} id={logic.countryCodeUpdateId}>
        {() => (
          <CustomPhoneArea
            controller={phone}
            areaCode={logic.value.countryCode}
            onAreaTap={() => logic.openAreaPicker()}
          />
        )}
      </Rebuild>
      <FieldLabel text={codeLabel} />
      <VerificationCodeView controller={code} requestCode={requestCode} tagValue={pageTag} />
    </>
  );
}

/** The phone and code rows of the signed-in account changes. */
export function AccountChangeRows({
  logic,
  pageTag,
  phoneLabel = <FieldLabel text={t('settings_phone_number')} />,
}: {
  logic: AccountChangeLogic;
  pageTag: string;
  phoneLabel?: ReactNode;
}): ReactNode {
  const model = logic.value;
  return (
    <PhoneCodeRows
      logic={logic}
      pageTag={pageTag}
      phone={model.phoneController}
      code={model.codeController}
      requestCode={() => logic.getCode(model.phoneController.text)}
      phoneLabel={phoneLabel}
      codeLabel={t('settings_verification_code')}
    />
  );
}

/** The phone and code rows of the registration and the forgotten password. */
export function NewPasswordPhoneRows({
  logic,
  pageTag,
}: {
  logic: NewPasswordFormLogic;
  pageTag: string;
}): ReactNode {
  const model = logic.value;
  return (
    <PhoneCodeRows
      logic={logic}
      pageTag={pageTag}
      phone={model.phoneController}
      code={model.codeController}
      requestCode={() => logic.getCode()}
      phoneLabel={<FieldLabel text={t('register_phone_number')} />}
      codeLabel={t('register_verification_code')}
    />
  );
}
