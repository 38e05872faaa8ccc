import type { ReactNode } from 'react';
import { t } from '../../../i18n/i18n';
import { CustomPhoneArea } from '../../../widgets/common/custom_phone_area';
import { VerificationCodeView } from '../../../widgets/common/verification_code/verification_code_view';
import { Rebuild } from '../../base/rebuild';
import type { AccountChangeLogic } from '../account_change_logic';
import { FieldLabel } from './account_widgets';

/** The phone row with its dialling code, and the code row whose button asks a code for that phone. */
export function PhoneCodeRows({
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
    <>
      {phoneLabel}
      <Rebuild logic={logic} id={model.phoneId}>
        {() => (
          <CustomPhoneArea
            controller={model.phoneController}
            areaCode={model.countryCode}
            onAreaTap={() => logic.openAreaPicker()}
          />
        )}
      </Rebuild>
      <FieldLabel text={t('settings_verification_code')} />
      <VerificationCodeView
        controller={model.codeController}
        requestCode={() => logic.getCode(model.phoneController.text)}
        tagValue={pageTag}
      />
    </>
  );
}
