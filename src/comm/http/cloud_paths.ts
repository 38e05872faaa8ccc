import { CloudConfig } from './cloud_config';

export const MOBILE_SERVER_PREFIX = '/mobileServer/app/vantor';
export const ACCOUNT_PREFIX = '/account/app/vantor';

/**
 * Every endpoint of the cloud API: its prefix and its path literal. The spellings ("sysuer",
 * "downLoadMaterialAsync", "/pgm/program/getMaterial") are the cloud's own; do not correct them.
 */
export const CLOUD_PATHS = {
  loginUrl: ['account', '/login'],
  refreshLoginUrl: ['account', '/refreshLogin'],
  loginSyncUrl: ['mobile', '/sys/sysuer/appLogin'],
  getUserInfo: ['mobile', '/sys/sysuer/getUserInfo'],
  registerUrl: ['mobile', '/sys/sysuer/register'],
  verificationCodeUrl: ['mobile', '/code/sendMobileCode'],
  getMaterialToken: ['mobile', '/api/getMaterialToken'],
  logoutUrl: ['mobile', '/sys/sysuer/logout'],
  getBackPassword: ['mobile', '/sys/sysuer/retrieve'],
  modifyPassword: ['mobile', '/sys/sysuer/updatePwd'],
  updateName: ['mobile', '/sys/sysuer/updateName'],
  bindNewPhoneNumber: ['mobile', '/sys/sysuer/bindNewPhoneNumber'],
  destroyAccount: ['mobile', '/sys/sysuer/destroyAccount'],
  uploadImage: ['mobile', '/sys/sysuer/uploadImage'],
  getCountryTree: ['mobile', '/sys/country/getCountryTree'],
  getScreenList: ['mobile', '/screen/getScreenList'],
  addScreen: ['mobile', '/screen/addScreen'],
  getScreenDetail: ['mobile', '/screen/getScreenDetail'],
  getScreenInfo: ['mobile', '/screen/getScreenInfo'],
  operateScreen: ['mobile', '/screen/operateScreen'],
  getProps: ['mobile', '/card/getProps'],
  openCloseScreen: ['mobile', '/card/openCloseScreen'],
  adjustScreenBrightness: ['mobile', '/card/adjustScreenBrightness'],
  deleteScreen: ['mobile', '/screen/deleteScreen'],
  cancelTask: ['mobile', '/screen/cancelTask'],
  restartScreen: ['mobile', '/screen/restartScreen'],
  checkFirmware: ['mobile', '/screen/checkFirmware'],
  updateFirmware: ['mobile', '/screen/updateFirmware'],
  getGroup: ['mobile', '/screen/getGroup'],
  delScreenGroup: ['mobile', '/screen/delGroup'],
  getTaskList: ['mobile', '/sys/task/getTaskList'],
  getNoticeList: ['mobile', '/sys/notice/getNoticeList'],
  setNoticeRead: ['mobile', '/sys/notice/setNoticeRead'],
  getDeviceLogList: ['mobile', '/sys/deviceLog/getDeviceLogList'],
  getMonitorScreens: ['mobile', '/adv/api/getScreens'],
  getScreenMatrix: ['mobile', '/adv/screenMonitor/getScreenMatrix'],
  getScreenMatrixDetail: ['mobile', '/adv/screenMonitor/getScreenMatrixDetail'],
  saveScreenMatrix: ['mobile', '/adv/screenMonitor/saveScreenMatrix'],
  deleteScreenMonitor: ['mobile', '/adv/screenMonitor/deleteScreenMonitor'],
  getScreenShot: ['mobile', '/adv/screenMonitor/getScreenShot'],
  getScreenMatrixDetailPic: ['mobile', '/adv/screenMonitor/getScreenMatrixDetailPic'],
  editGroupUrl: ['mobile', '/sys/sysgroup/editGroup'],
  queryGroupUrl: ['mobile', '/sys/sysgroup/queryGroup'],
  moveMaterialToGroup: ['mobile', '/sys/sysgroup/moveGroup'],
  deleteMaterialGroup: ['mobile', '/res/material/deleteMaterialGroup'],
  getMaterialList: ['mobile', '/pgm/program/getMaterial'],
  fileUploadCheck: ['mobile', '/res/material/checkMaterial'],
  fileUploadUrl: ['mobile', '/res/material/uploadMaterial'],
  fileDeleteUrl: ['mobile', '/res/material/deleteMaterial'],
  getFilePreview: ['mobile', '/res/material/preview'],
  getFileDownload: ['mobile', '/res/material/downLoadMaterialAsync'],
  downloadFonts: ['mobile', '/res/material/getFontFile'],
  getProgramsGroupListUrl: ['mobile', '/pgm/programList/getProgramList'],
  getOneProgramList: ['mobile', '/pgm/programList/getOneProgramList'],
  createProgramList: ['mobile', '/pgm/programList/createList'],
  deleteProgramsList: ['mobile', '/pgm/programList/operateProgramList'],
  getProgramsInfoDetail: ['mobile', '/pgm/program/getOneProgram'],
  operateProgram: ['mobile', '/pgm/program/operateProgram'],
  deleteProgram: ['mobile', '/pgm/program/deleteProgram'],
  getProgramListIdProgramId: ['mobile', '/pgm/program/getProgramListIdProgramId'],
  getManufacturers: ['mobile', '/pgm/program/getManufacturers'],
  getManufacturersDeviceModel: ['mobile', '/pgm/program/getManufacturersDeviceModel'],
  getEffects: ['mobile', '/pgm/program/getEffects'],
  getFonts: ['mobile', '/res/material/getFonts'],
  getMaterialInfo: ['mobile', '/res/material/getMaterialInfo'],
  getProgramScreenListEasy: ['mobile', '/pgm/programDist/easyGetScreen'],
  publishProgramsList: ['mobile', '/pgm/programDist/distProgramList'],
} as const satisfies Record<string, readonly ['account' | 'mobile', `/${string}`]>;

export type CloudPathName = keyof typeof CLOUD_PATHS;

export function cloudPath(name: CloudPathName): string {
  const [prefix, path] = CLOUD_PATHS[name];
  return (prefix === 'account' ? ACCOUNT_PREFIX : MOBILE_SERVER_PREFIX) + path;
}

export const FIRMWARE_LIST_PATH = '/upload/download/pavisto.json';
export const FONT_LIST_PATH = '/upload/download/pavisto_font.json';

/** The cloud host's origin, for deciding which requests may carry the session headers. */
export function cloudOrigin(): string {
  return new URL(CloudConfig.settings.cloudHost).origin;
}
