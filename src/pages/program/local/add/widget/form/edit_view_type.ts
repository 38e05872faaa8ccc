/**
 * The panels a form can show in place of its field list. Only identity matters: no member's
 * position is stored or compared.
 */
export enum EditViewType {
  border = 'border',
  bgColor = 'bgColor',
  voice = 'voice',
  voiceMode = 'voiceMode',
  colorFullText = 'colorFullText',
  alarmCondition = 'alarmCondition',
  countryPicker = 'countryPicker',
  timeZonePicker = 'timeZonePicker',
  datePicker = 'datePicker',
  timePicker = 'timePicker',
  dialStyle = 'dialStyle',
  webDuration = 'webDuration',
  clipWebDetail = 'clipWebDetail',
}

export const EDIT_VIEW_TYPES: readonly EditViewType[] = Object.values(EditViewType);
