import type { PageMaker, RouteDefinition } from '../framework/navigation/app_navigator';

type Loader = () => Promise<PageMaker>;

// Every route is its own chunk. A route whose page is not built yet loads the shared placeholder.
const placeholder: Loader = () =>
  import('../pages/placeholder/placeholder_page').then((m) => m.PlaceholderPage);

function route(name: string, pageClassName: string, load: Loader = placeholder): RouteDefinition {
  return { name, pageClassName, load };
}

/**
 * The named routes of the app, matched exactly (case included). To put a real page on a route,
 * give its line a loader: `route('/login', 'LoginPage', () => import('../pages/user/login_page').then((m) => m.LoginPage))`.
 */
function buildPages(): RouteDefinition[] {
  return [
    route('/', 'WelcomePage', () => import('../pages/welcome/welcome_page').then((m) => m.WelcomePage)),
    route('/main', 'IndexPage', () => import('../pages/index/index_page').then((m) => m.IndexPage)),
    route('/login', 'LoginPage', () => import('../pages/user/login/login_page').then((m) => m.LoginPage)),
    route('/webPage', 'WebPage', () => import('../pages/web/web_page').then((m) => m.WebPage)),
    route('/shareApp', 'ScreenLocalShareAppPage', () =>
      import('../pages/screen/local/share_app/screen_local_share_app_page').then(
        (m) => m.ScreenLocalShareAppPage,
      ),
    ),
    route('/register', 'RegisterPage', () =>
      import('../pages/user/register/register_page').then((m) => m.RegisterPage),
    ),
    route('/forgetPwd', 'ForgetPasswordPage', () =>
      import('../pages/user/forget_password/forget_password_page').then((m) => m.ForgetPasswordPage),
    ),
    route('/minePage', 'MinePage', () => import('../pages/mine/mine_page').then((m) => m.MinePage)),
    route('/selectArea', 'SelectAreaPage', () =>
      import('../pages/user/select_area/select_area_page').then((m) => m.SelectAreaPage),
    ),
    route('/language', 'LanguagePage', () =>
      import('../pages/language/language_page').then((m) => m.LanguagePage),
    ),
    route('/accountSafety', 'AccountSafetyPage', () =>
      import('../pages/user/account_safety/account_safety_page').then((m) => m.AccountSafetyPage),
    ),
    route('/userNameModify', 'UserNameModifyPage', () =>
      import('../pages/user/user_name_modify/user_name_modify_page').then((m) => m.UserNameModifyPage),
    ),
    route('/userPwdModify', 'UserPasswordModifyPage', () =>
      import('../pages/user/user_password_modify/user_password_modify_page').then(
        (m) => m.UserPasswordModifyPage,
      ),
    ),
    route('/userPhoneModify', 'UserPhoneModifyPage', () =>
      import('../pages/user/user_phone_modify/user_phone_modify_page').then((m) => m.UserPhoneModifyPage),
    ),
    route('/accountCancel', 'AccountCancelPage', () =>
      import('../pages/user/account_cancel/account_cancel_page').then((m) => m.AccountCancelPage),
    ),
    route('/groupPage', 'ScreenGroupPage', () =>
      import('../pages/screen/cloud/group/screen_group_page').then((m) => m.ScreenGroupPage),
    ),
    route('/screenDetail', 'ScreenDetailPage', () =>
      import('../pages/screen/cloud/detail/screen_detail_page').then((m) => m.ScreenDetailPage),
    ),
    route('/addScreen', 'ScreenAddPage', () =>
      import('../pages/screen/cloud/add/screen_add_page').then((m) => m.ScreenAddPage),
    ),
    route('/screenSetting', 'ScreenSettingPage', () =>
      import('../pages/screen/cloud/setting/screen_setting_page').then((m) => m.ScreenSettingPage),
    ),
    route('/screenMsgEdit', 'ScreenMsgEditPage', () =>
      import('../pages/screen/cloud/msg/screen_msg_edit_page').then((m) => m.ScreenMsgEditPage),
    ),
    route('/screenType', 'ScreenTypePage', () =>
      import('../pages/screen/cloud/type/screen_type_page').then((m) => m.ScreenTypePage),
    ),
    route('/groupSelectPage', 'ScreenGroupSelectPage', () =>
      import('../pages/screen/cloud/group_select/screen_group_select_page').then(
        (m) => m.ScreenGroupSelectPage,
      ),
    ),
    route('/taskNoticeDetail', 'TaskNoticePage', () =>
      import('../pages/task/notice/task_notice_page').then((m) => m.TaskNoticePage),
    ),
    route('/materialGroupPage', 'MaterialGroupPage', () =>
      import('../pages/material/group/material_group_page').then((m) => m.MaterialGroupPage),
    ),
    route('/programDetail', 'ProgramDetailPage', () =>
      import('../pages/program/cloud/detail/program_detail_page').then((m) => m.ProgramDetailPage),
    ),
    route('/addProgram', 'AddProgramPage', () =>
      import('../pages/program/cloud/add/add_program_page').then((m) => m.AddProgramPage),
    ),
    route('/materialPage', 'MaterialPage', () =>
      import('../pages/material/list/material_page').then((m) => m.MaterialPickerPage),
    ),
    route('/palette', 'PalettePage', () =>
      import('../pages/palette/palette_page').then((m) => m.PalettePage),
    ),
    route('/advancePage', 'AdvancePage', () =>
      import('../pages/mine/advance/advance_page').then((m) => m.AdvancePage),
    ),
    route('/controllerLogPage', 'ControllerLogPage', () =>
      import('../pages/mine/advance/controller_log/controller_log_page').then((m) => m.ControllerLogPage),
    ),
    route('/controllerLogDetailPage', 'ControllerLogDetailPage', () =>
      import('../pages/mine/advance/controller_log/controller_log_page').then(
        (m) => m.ControllerLogDetailPage,
      ),
    ),
    route('/screenMonitoringPage', 'ScreenMonitoringPage', () =>
      import('../pages/mine/advance/monitor/screen_monitoring_page').then((m) => m.ScreenMonitoringPage),
    ),
    route('/editMatrixPage', 'EditMatrixPage', () =>
      import('../pages/mine/advance/matrix/edit_matrix_page').then((m) => m.EditMatrixPage),
    ),
    route('/saveMatrixPage', 'SaveMatrixPage', () =>
      import('../pages/mine/advance/saved/save_matrix_page').then((m) => m.SaveMatrixPage),
    ),
    route('/AddLocalScreenPage', 'LocalScreenManualAddPage', () =>
      import('../pages/screen/local/add/manual/local_screen_manual_add_page').then(
        (m) => m.LocalScreenManualAddPage,
      ),
    ),
    route('/devicePage', 'LocalScreenManagePage', () =>
      import('../pages/screen/local/manage/local_screen_manage_page').then((m) => m.LocalScreenManagePage),
    ),
    route('/DeviceScheduleBootPage', 'LocalScreenTimeSwitchPage', () =>
      import('../pages/screen/local/time_switch/local_screen_time_switch_page').then(
        (m) => m.LocalScreenTimeSwitchPage,
      ),
    ),
    route('/ScreenLocalIOOutputPage', 'ScreenLocalIOOutputPage', () =>
      import('../pages/screen/local/ioOutput/screen_local_io_output_page').then(
        (m) => m.ScreenLocalIOOutputPage,
      ),
    ),
    route('/ScreenLocalBrightnessPage', 'ScreenLocalBrightnessPage', () =>
      import('../pages/screen/local/brightness/screen_local_brightness_page').then(
        (m) => m.ScreenLocalBrightnessPage,
      ),
    ),
    route('/ScreenRemoteControllerPage', 'ScreenLocalRemoteControllerPage', () =>
      import('../pages/screen/local/remote/screen_local_remote_controller_page').then(
        (m) => m.ScreenLocalRemoteControllerPage,
      ),
    ),
    route('/ScreenLocalSettingPage', 'ScreenLocalSettingPage', () =>
      import('../pages/screen/local/setting/screen_local_setting_page').then((m) => m.ScreenLocalSettingPage),
    ),
    route('/ScreenFirmwareManagePage', 'ScreenLocalFirmwarePage', () =>
      import('../pages/screen/local/firmware/screen_local_firmware_page').then(
        (m) => m.ScreenLocalFirmwarePage,
      ),
    ),
    route('/ScreenWifiConfigPage', 'ScreenLocalWifiConfigPage', () =>
      import('../pages/screen/local/wifi/screen_local_wifi_config_page').then(
        (m) => m.ScreenLocalWifiConfigPage,
      ),
    ),
    route('/screenLocalPasswordPage', 'ScreenLocalCommPwdPage', () =>
      import('../pages/screen/local/comm/screen_local_comm_pwd_page').then((m) => m.ScreenLocalCommPwdPage),
    ),
    route('/ScreenLocalScreenshotPage', 'ScreenLocalScreenshotPage', () =>
      import('../pages/screen/local/screenshot/screen_local_screenshot_page').then(
        (m) => m.ScreenLocalScreenshotPage,
      ),
    ),
    route('/ProgressManagePage', 'ProgressManagePage', () =>
      import('../pages/progress/progress_manage_page').then((m) => m.ProgressManagePage),
    ),
    route('/addLocalProgramPage', 'AddLocalProgramPage', () =>
      import('../pages/program/local/add/add_local_program_page').then((m) => m.AddLocalProgramPage),
    ),
    route('/chooseLocalScreenPage', 'LocalScreenChoosePage', () =>
      import('../pages/screen/local/choose/local_screen_choose_page').then((m) => m.LocalScreenChoosePage),
    ),
    route('/addLocalProgramTemplate', 'AddLocalProgramTemplatePage', () =>
      import('../pages/program/local/template/add/add_local_program_template_page').then(
        (m) => m.AddLocalProgramTemplatePage,
      ),
    ),
    route('/multiScreenSettingPage', 'MultiScreenSettingPage', () =>
      import('../pages/program/local/multi/multi_screen_setting_page').then((m) => m.MultiScreenSettingPage),
    ),
    route('/screenLocalRadarSpeed', 'ScreenLocalRadarPage', () =>
      import('../pages/screen/local/radar/screen_local_radar_page').then((m) => m.ScreenLocalRadarPage),
    ),
    route('/localMaterialLibPage', 'LocalMaterialLibPage', () =>
      import('../pages/local_material_lib/local_material_lib_page').then((m) => m.LocalMaterialLibPage),
    ),
    route('/localMaterialLibSecondPage', 'SecondCategoryPage', () =>
      import('../pages/local_material_lib/second_category/second_category_page').then(
        (m) => m.SecondCategoryPage,
      ),
    ),
    route('/fontManagement', 'FontManagementPage', () =>
      import('../pages/mine/font/font_management_page').then((m) => m.FontManagementPage),
    ),
    route('/serialPortPage', 'ScreenLocalSerialPortPage', () =>
      import('../pages/screen/local/serial_port/screen_local_serial_port_page').then(
        (m) => m.ScreenLocalSerialPortPage,
      ),
    ),
    route('/storageManage', 'ScreenLocalStorageManagePage', () =>
      import('../pages/screen/local/storage_manage/screen_local_storage_manage_page').then(
        (m) => m.ScreenLocalStorageManagePage,
      ),
    ),
    route('/contactUs', 'ContactUsPage', () =>
      import('../pages/contact/contact_us_page').then((m) => m.ContactUsPage),
    ),
  ];
}

let pages: readonly RouteDefinition[] | null = null;

export const RouteConfig = {
  /** The route table, built once on first use. "/" is the first route. */
  getPages(): readonly RouteDefinition[] {
    pages ??= Object.freeze(buildPages());
    return pages;
  },
  initialRoute: '/',
};
