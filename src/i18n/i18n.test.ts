import { describe, expect, it } from 'vitest';
import { currentLanguageCode, joinTexts, parseLocale, setCurrentLocale, t } from './i18n';
import { keyOfChineseText, LanguageCategory } from './reverse_lookup';
import { factoryCommPassword } from './text_settings';

describe('t', () => {
  it('yields the key itself until a locale is current', () => {
    expect(t('ffi_0')).toBe('ffi_0');
    expect(currentLanguageCode()).toBe('');
  });

  it.each([
    ['en_US', 'button_ensure', 'OK'],
    ['en_US', 'Pull to refresh', 'Drop-down refresh'],
    ['en_US', 'Last updated at %T', 'Last updated on %T'],
    ['zh_CN', 'Last updated at %T', '最后更新于 %T'],
    ['en_US', 'HDMI IN', 'HDMI IN'],
    ['ru_RU', 'font_song', '宋体'],
    ['en_GB', 'index_title1', 'Program'],
    ['fr_FR', 'index_title1', 'Program'],
    ['zh_HK', 'index_title4', '螢幕'],
    ['zh', 'index_title4', '螢幕'],
    ['zh_CN', 'index_title4', '屏幕'],
    ['ru_RU', 'http_login_err', 'Пароль неверный!'],
    ['vi_VN', 'http_login_err', 'mật khẩu không đúng'],
    // Rows that some languages once lacked now read in every language rather than showing a key.
    ['en_US', 'ffi_4004', 'A required feature was not built in'],
    ['zh_TW', 'ffi_9018', '區域為空'],
    ['vi_VN', 'ffi_5001', 'Lỗi dữ liệu phản hồi'],
    ['vi_VN', 'device_playMode_tip', 'Vui lòng chuyển chế độ cách nhau 5 giây'],
    ['en_US', 'program.web_url_placeholder', 'Please enter a website address'],
    // The spacing rows name the spacing they set in every language.
    ['en_US', 'program_local_backDrop_columnSpace', 'Column spacing'],
    // A hotspot password the rule refuses is named as such, not asked for again.
    ['en_US', 'wifi_msg1', 'The current WIFI password is too simple. Please set a new password.'],
    ['ru_RU', 'wifi_msg1', 'Текущий пароль WIFI слишком простой. Задайте новый пароль.'],
    ['zh_CN', 'program_local_backDrop_columnSpace', '列间距'],
  ])('under %s, %s shows %s', (locale, key, shown) => {
    setCurrentLocale(parseLocale(locale));
    expect(t(key)).toBe(shown);
  });

  it.each([
    ['ru_RU', 'ru-RU'],
    ['zh_TW', 'zh-TW'],
    ['fr', 'fr'],
  ])('gives the page the language of %s as %s', (locale, tag) => {
    setCurrentLocale(parseLocale(locale));
    expect(document.documentElement.lang).toBe(tag);
  });

  it('names the factory communication password from its setting', () => {
    setCurrentLocale(parseLocale('en_US'));
    expect(t('device_password_guest')).toContain(factoryCommPassword);
  });
});

describe('joinTexts', () => {
  it.each([
    ['en_US', ['screen_program_readback', 'opt_success'], 'Program read back Operation succeeded'],
    ['ru_RU', ['button_ensure', 'settings_close_account'], 'ОК Удалить учётную запись'],
    ['vi_VN', ['button_ensure', 'settings_close_account'], 'OK Xóa tài khoản'],
    ['zh_CN', ['screen_program_readback', 'opt_success'], '节目回读操作成功'],
    ['zh_TW', ['button_ensure', 'settings_close_account'], '確定註銷帳號'],
  ])('under %s joins %j as %s', (locale, keys, shown) => {
    setCurrentLocale(parseLocale(locale));
    expect(joinTexts(...keys.map(t))).toBe(shown);
  });

  it('puts no second blank beside one a text brings, nor one beside an empty text', () => {
    setCurrentLocale(parseLocale('en_US'));
    expect(joinTexts('Please enter ', 'a name')).toBe('Please enter a name');
    expect(joinTexts('', 'Done', '')).toBe('Done');
  });
});

describe('keyOfChineseText', () => {
  it.each([
    ['屏幕不满足检查固件(屏幕不在线或者有任务)', LanguageCategory.http, 'http_102_firmware_check_err'],
    ['屏幕【】未绑定控制卡,发布失败', LanguageCategory.http, 'http_709'],
    ['发布失败：播放列表[]不存在', LanguageCategory.http, 'http_611'],
    ['存在矩阵名字相同,无法保存', LanguageCategory.http, 'http_102_matrix_exists_err'],
    ['密码不正确', LanguageCategory.http, 'http_login_err'],
    ['左右交叉拉幕', LanguageCategory.page, 'program.effect.23'],
    ['随机', LanguageCategory.page, 'program.effect.133'],
    ['区域为空', LanguageCategory.ffi, 'ffi_9018'],
  ])('finds the first row of %s', (text, category, key) => {
    expect(keyOfChineseText(text, category)).toBe(key);
  });

  it('finds nothing for a text no row holds, or for a row of another namespace', () => {
    expect(keyOfChineseText('素材[logo]已经被使用，不可删除')).toBeUndefined();
    expect(keyOfChineseText('随机')).toBeUndefined();
  });
});
