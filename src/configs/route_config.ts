import type { PageMaker, RouteDefinition } from '../pages/base/navigation/app_navigator';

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
    route('/login', 'LoginPage'),
    route('/webPage', 'WebPage'),
    route('/shareApp', 'ScreenLocalShareAppPage'),
    route('/register', 'RegisterPage'),
    route('/forgetPwd', 'ForgetPasswordPage'),
    route('/minePage', 'MinePage', () => import('../pages/mine/mine_page').then((m) => m.MinePage)),
    route('/selectArea', 'SelectAreaPage'),
    route('/language', 'LanguagePage', () =>
      import('../pages/language/language_page').then((m) => m.LanguagePage),
    ),
    route('/accountSafety', 'AccountSafetyPage'),
    route('/userNameModify', 'UserNameModifyPage'),
    route('/userPwdModify', 'UserPasswordModifyPage'),
    route('/userPhoneModify', 'UserPhoneModifyPage'),
    route('/accountCancel', 'AccountCancelPage'),
    route('/groupPage', 'ScreenGroupPage'),
    route('/screenDetail', 'ScreenDetailPage'),
    route('/addScreen', 'ScreenAddPage'),
    route('/screenSetting', 'ScreenSettingPage'),
    route('/screenMsgEdit', 'ScreenMsgEditPage'),
    route('/screenType', 'ScreenTypePage'),
    route('/groupSelectPage', 'ScreenGroupSelectPage'),
    route('/taskNoticeDetail', 'TaskNoticePage'),
    route('/materialGroupPage', 'MaterialGroupPage'),
    route('/programDetail', 'ProgramDetailPage'),
    route('/addProgram', 'AddProgramPage'),
    route('/materialPage', 'MaterialPage'),
    route('/palette', 'PalettePage', () =>
      import('../pages/palette/palette_page').then((m) => m.PalettePage),
    ),
    route('/advancePage', 'AdvancePage'),
    route('/controllerLogPage', 'ControllerLogPage'),
    route('/controllerLogDetailPage', 'ControllerLogDetailPage'),
    route('/screenMonitoringPage', 'ScreenMonitoringPage'),
    route('/editMatrixPage', 'EditMatrixPage'),
    route('/saveMatrixPage', 'SaveMatrixPage'),
    route('/AddLocalScreenPage', 'LocalScreenManualAddPage', () =>
      import('../pages/screen/local/add/manual/local_screen_manual_add_page').then(
        (m) => m.LocalScreenManualAddPage,
      ),
    ),
    route('/devicePage', 'LocalScreenManagePage', () =>
      import('../pages/screen/local/manage/local_screen_manage_page').then((m) => m.LocalScreenManagePage),
    ),
    route('/DeviceScheduleBootPage', 'LocalScreenTimeSwitchPage'),
    route('/ScreenLocalIOOutputPage', 'ScreenLocalIOOutputPage'),
    route('/ScreenLocalBrightnessPage', 'ScreenLocalBrightnessPage'),
    route('/ScreenRemoteControllerPage', 'ScreenLocalRemoteControllerPage'),
    route('/ScreenLocalSettingPage', 'ScreenLocalSettingPage', () =>
      import('../pages/screen/local/setting/screen_local_setting_page').then((m) => m.ScreenLocalSettingPage),
    ),
    route('/ScreenFirmwareManagePage', 'ScreenLocalFirmwarePage'),
    route('/ScreenWifiConfigPage', 'ScreenLocalWifiConfigPage'),
    route('/screenLocalPasswordPage', 'ScreenLocalCommPwdPage'),
    route('/ScreenLocalScreenshotPage', 'ScreenLocalScreenshotPage'),
    route('/ProgressManagePage', 'ProgressManagePage'),
    route('/addLocalProgramPage', 'AddLocalProgramPage', () =>
      import('../pages/program/local/add/add_local_program_page').then((m) => m.AddLocalProgramPage),
    ),
    route('/chooseLocalScreenPage', 'LocalScreenChoosePage', () =>
      import('../pages/screen/local/choose/local_screen_choose_page').then((m) => m.LocalScreenChoosePage),
    ),
    route('/addLocalProgramTemplate', 'AddLocalProgramTemplatePage'),
    route('/multiScreenSettingPage', 'MultiScreenSettingPage', () =>
      import('../pages/program/local/multi/multi_screen_setting_page').then((m) => m.MultiScreenSettingPage),
    ),
    route('/screenLocalRadarSpeed', 'ScreenLocalRadarPage'),
    route('/localMaterialLibPage', 'LocalMaterialLibPage'),
    route('/localMaterialLibSecondPage', 'SecondCategoryPage'),
    route('/fontManagement', 'FontManagementPage', () =>
      import('../pages/mine/font/font_management_page').then((m) => m.FontManagementPage),
    ),
    route('/serialPortPage', 'ScreenLocalSerialPortPage'),
    route('/storageManage', 'ScreenLocalStorageManagePage'),
    route('/contactUs', 'ContactUsPage'),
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
