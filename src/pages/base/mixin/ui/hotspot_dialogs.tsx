/*
 * Supplies the dialogs that the hotspot password check asks for: an edit form, a rejoin question
 * and a notice about the system settings. The edit form's text lives in two controllers created
 * for each opening. The fields write to them through character filters, and the texts are read
 * back once the dialog has closed with OK. The object exported at the end is what gets registered
 * with the check.
 */
import type { ReactNode } from 'react';
import {
  filterHotspotName,
  filterHotspotPassword,
  type HotspotDialogs,
  type HotspotEditRequest,
} from '../../../../comm/ffi/ffi_verification';
import { t } from '../../../../i18n/i18n';
import { showToast } from '../../../../utils/toast_utils';
import { CustomTextField } from '../../../../widgets/common/custom_text_field';
import {
  TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../../../widgets/common/text_editing_value';
import { h, pctW, w } from '../../../../widgets/dialog/dialog_units';
import { dialogTheme } from './alert_frame';
import { AlertMixin } from './alert_mixin';

/**
 * Keeps what `filter` keeps of every edit. The caret stays after the same typed characters, so a
 * refused character leaves it where it was.
 */
export class FilterFormatter implements TextInputFormatter {
  /**
   * The caret arithmetic needs a filter that judges each character by itself, so that filtering
   * the start of a text gives the start of the filtered text.
   */
  constructor(private readonly filter: (text: string) => string) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = this.filter(newValue.text);
    if (text === newValue.text) return newValue;
    // Filters only the part before the offset and takes its length as the new offset. With
    // "Shop中文sign" and the caret at 6, the part before it shrinks to "Shop", so the caret lands at
    // 4, still in front of "sign".
    const at = (offset: number) => this.filter(newValue.text.slice(0, offset)).length;
    return { text, selection: { start: at(newValue.selection.start), end: at(newValue.selection.end) } };
  }
}

/**
 * The formatters hold no state beyond their filter, so one set serves every opening, and the
 * arrays stay the same objects from render to render.
 */
const nameFilters = [new FilterFormatter(filterHotspotName)];
const passwordFilters = [new FilterFormatter(filterHotspotPassword)];

function Field({
  controller,
  filters,
  obscure,
  testId,
}: {
  controller: TextEditingController;
  filters: readonly TextInputFormatter[];
  obscure: boolean;
  testId: string;
}): ReactNode {
  const theme = dialogTheme();
  const size = 14 * theme.themeScale.sw;
  return (
    <div
      style={{
        ...theme.qzd10F1F1F6,
        height: h(44),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: `0 ${w(4)}`,
        boxSizing: 'border-box',
      }}
    >
      <CustomTextField
        controller={controller}
        hintText=""
        hintFontSize={size}
        hintColor="#818894"
        fontSize={size}
        textAlign="start"
        inputType="text"
        maxLength={9999}
        inputFormatters={filters}
        focusBorderColor="#1758F1"
        contentPadding={`${h(8)} ${w(6)}`}
        textColor="#191D25"
        obscureText={obscure}
        testId={testId}
      />
    </div>
  );
}

/**
 * Keeps no text of its own; whatever is typed goes into the controllers passed in, which the
 * caller can still read after this body is gone.
 */
function EditBody({
  request,
  name,
  password,
}: {
  request: HotspotEditRequest;
  name: TextEditingController;
  password: TextEditingController;
}): ReactNode {
  const theme = dialogTheme();
  const caption = { ...theme.ts14N191D25, marginTop: h(12), marginBottom: h(6) };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }} data-testid="hotspot-edit-form">
      <div style={{ ...theme.ts14NFC211E, lineHeight: 1.5 }} data-testid="hotspot-weak">
        {t('wifi_msg1')}
      </div>
      {request.maskedPassword !== '' ? (
        <div style={{ ...theme.ts14N191D25, marginTop: h(8) }} data-testid="hotspot-current-password">
          {t('device_wifi_current_password')}:{request.maskedPassword}
        </div>
      ) : null}
      <div style={caption}>{t('wifi_name')}</div>
      <Field controller={name} filters={nameFilters} obscure={false} testId="hotspot-name" />
      <div style={caption}>{t('password')}</div>
      <Field controller={password} filters={passwordFilters} obscure testId="hotspot-password" />
      <div style={{ ...theme.ts12NFC211E, marginTop: h(6), lineHeight: 1.4 }} data-testid="hotspot-rule">
        {t('wifi_msg2')}
      </div>
    </div>
  );
}

/**
 * A new hotspot name and password for a controller whose password is too weak. OK answers what was
 * typed, as typed (the check validates it); Cancel and the back key answer undefined.
 */
async function editWifiPassword(
  request: HotspotEditRequest,
): Promise<{ name: string; password: string } | undefined> {
  // Created per call and outside the component, so a render can't reset what was typed. The name
  // starts filled in and the password empty; the masked password is only displayed and never
  // becomes part of the answer.
  const name = new TextEditingController(request.currentName);
  const password = new TextEditingController();
  // The message is empty because the custom body takes its place.
  const ok = await AlertMixin.confirm('', {
    cancelText: 'wifi_cancel_set',
    width: pctW(85),
    height: h(410),
    custom: <EditBody request={request} name={name} password={password} />,
  });
  // OK on two empty fields still answers an object with empty strings, so undefined stands for a
  // dismissal alone.
  return ok ? { name: name.text, password: password.text } : undefined;
}

/** After a change: offers to join the changed network. True only on "connect". */
function askRejoin(): Promise<boolean> {
  // The confirm button carries the connect label and the cancel button the OK label, so OK answers
  // false.
  return AlertMixin.confirm(t('wifi_msg3'), {
    confirmText: 'wifi_connect_wifi',
    cancelText: 'button_ensure',
    height: h(200),
  });
}

/** A web page cannot open the phone's settings, so the user is told to open them. */
function openWifiSettings(): Promise<void> {
  // The promise resolves at once, without waiting for the toast or for the user to open anything.
  showToast(t('wifi_open_system_settings'));
  return Promise.resolve();
}

export const hotspotDialogs: HotspotDialogs = { editWifiPassword, askRejoin, openWifiSettings };
