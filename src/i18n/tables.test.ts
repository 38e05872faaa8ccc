import { describe, expect, it } from 'vitest';
import effectGolden from '../../test/fixtures/i18n/effect_zh_cn_golden.json';
import httpGolden from '../../test/fixtures/i18n/http_zh_cn_golden.json';
import zhTwExact from '../../test/fixtures/i18n/zh_tw_exact_rows.json';
import { TaskResultCode } from '../beans/ffi/task_result_code';
import { LanguageText, registryLocales, sourceTables, type RegistryLocale } from './language_text';
import { keyOfChineseText, LanguageCategory } from './reverse_lookup';
import type { TextTable } from './text_table';

const namespaces = ['page', 'http', 'ffi'] as const;
type Namespace = (typeof namespaces)[number];

function table(locale: RegistryLocale, ns: Namespace): TextTable {
  return sourceTables[locale][namespaces.indexOf(ns)]();
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

const effects = (numbers: number[]): string[] => numbers.map((n) => `program.effect.${n}`);

// Members of one option list are told apart by their shown text, so within one language these must differ.
const optionGroups: Record<string, string[]> = {
  'background kinds': [
    'program.background.simple',
    'program.background.pure',
    'program.background.cool',
    'program.background.multiple',
  ],
  'scale modes': range(0, 3).map((n) => `program.background.cool.${n}`),
  'colour types': range(1, 4).map((n) => `pixel_type_${n}`),
  'grey levels': ['screen_no_grayscale', 'screen_low_grayscale', 'screen_m_grayscale', 'screen_h_grayscale'],
  'firmware search kinds': range(0, 4).map((n) => `screen_firmware_search_type.${n}`),
  'brightness modes': ['screen_brightness_timing', 'screen_brightness_auto', 'screen_brightness_hand'],
  'log kinds': [
    'advance_controller_log_online',
    'advance_controller_log_offline',
    'advance_controller_log_fault',
    'advance_controller_log_reconnect',
  ],
  'layer moves': ['screen_move_up', 'screen_move_down'],
  'status rows': [
    'screen_status.temperature1',
    'screen_status.temperature2',
    'screen_status.humidity',
    'screen_status.noise',
    'screen_status.windSpeed',
    'screen_status.airPressure',
    'screen_status.illumination',
    'screen_status.currentProgramOrd',
  ],
  'effect list A': effects([...range(0, 26), ...range(35, 48)]),
  'effect list B': effects([...range(0, 34), ...range(49, 92)]),
  'effect list C': effects([...range(0, 10), ...range(15, 30)]),
  'effect list D': effects([...range(0, 34), ...range(49, 58)]),
  'effect list E': effects(range(1, 10)),
  'voice types': range(0, 5).map((n) => `program.voice.type.${n}`),
  'border effects': [0, 1, 2, 3, 4, 7].map((n) => `program.border.effect.${n}`),
  'sensor types': range(0, 36)
    .filter((n) => n !== 31)
    .map((n) => `program.sensor.${n}`),
  'sensor models': range(0, 4).map((n) => `program.sensor.mode.${n}`),
  'weather styles': range(0, 6).map((n) => `program.weather.style.${n}`),
  'weather updates': ['program.weather.update.0', 'program.weather.update.1'],
  templates: range(0, 11).map((n) => `program_window_temp.${n}`),
  'storage media': ['device_storage_Memory', 'device_storage_SD', 'device_storage_U_Disk'],
  'play modes': ['device_playMode_async', 'device_playMode_sync'],
  'serial functions': [
    'serial_port_communication',
    'serial_port_voice',
    'serial_port_remote_controller',
    'serial_port_environment_sensor',
    'serial_port_radar_sensor',
  ],
  'hdmi rotations': [
    'hdmi_screen_rotation_not_rotating',
    'hdmi_screen_rotation_90',
    'hdmi_screen_rotation_180',
    'hdmi_screen_rotation_270',
  ],
  'creation types': [
    'program_auto_create',
    'program_manual_profession',
    'program_manual_simple',
    'program_manual_mobile',
    'program_business_list_all',
    'program_business_list_send',
    'program_preview_program_list',
    'program_api_play_list',
  ],
  'program types': ['pro', 'busi', 'simple', 'applet', 'text', 'pic', 'video', 'default'].map(
    (w) => `program.detail.${w}`,
  ),
  'fixed screen types': [
    'square',
    'door',
    'mall',
    'highway',
    'subway',
    'traffic',
    'lamp',
    'scenic',
    'oil',
    'call',
    'other',
  ].map((w) => `screen_${w}`),
  'mobile screen types': ['device_mobile_rental', 'device_mobile_car', 'device_mobile_other'],
  'task types': range(1, 10).map((n) => `task_type_message_${n}`),
  'spacing rows': ['program_local_backDrop_columnSpace', 'program_local_backDrop_rowSpace'],
  tabs: ['index_title4', 'index_title1', 'index_title5', 'index_title7', 'index_title6'],
  'hub tiles': [
    'device_p_shutdown',
    'device_timing',
    'device_bright',
    'device_remote',
    'device_reset_screen_parameters',
    'device_switch_storage',
    'devices_switch_async_and_sync',
    'device_wifi_set',
    'device_firmware_manager',
    'device_screenshot',
    'device_password',
    'device_screen_set',
    'device_radar_setting',
    'device_serial_port',
    'device_storage_manage',
    'device_reset_lcd',
    'device_io_change',
  ],
  'area kinds': [
    'program.text_set',
    'program.img_set',
    'program.time_set',
    'program.dial_set',
    'program.voice_set',
    'program.timing_set',
    'program.sensor_set',
    'program.text.cool',
    'program.weather',
    'program.lunar_set',
    'program.web_set',
    'program.material_set',
    'material_video',
  ],
  'picture sources': ['program.image.add.0', 'program.image.add.1', 'program.image.add.2'],
  'data polarity': ['pol_neg', 'pol_pos'],
  'OE polarity': ['oe_low', 'oe_high'],
  'scan modes': ['scan_model_1', 'scan_model_2', 'scan_model_3'],
  'radar speed units': ['device_radar_speed_unit0', 'device_radar_speed_unit1'],
  'material kinds': ['material_image', 'material_video'],
  'connection types': ['settings_local_model', 'settings_cloud_model'],
  'picture takers': ['settings_photograph', 'settings_photo_album'],
  'power states': ['screen_status.onOff.on', 'screen_status.onOff.off'],
  'schedule states': ['screen_status.timingOnOff.on', 'screen_status.timingOnOff.off'],
  'status brightness modes': ['hand', 'timing', 'auto'].map((w) => `screen_status.brightnessMode.${w}`),
  'lock states': ['screen_status.lock', 'screen_status.unlock'],
  'switch states': ['screen_status.switchprogram.on', 'screen_status.switchprogram.off'],
  'player modes': ['screen_status.playermode.0', 'screen_status.playermode.1'],
  'controller languages': ['screen_status.lang.0', 'screen_status.lang.1'],
  'voice player modes': ['program.voice.play.1', 'program.voice.play.2'],
  'play types': ['program.attr.time', 'program.attr.duration'],
  'clock kinds': ['program.dial_set', 'program.time.digital'],
  'send modes': ['program_send_imme', 'program_send_append'],
  'append types': ['program_send_append_type_1', 'program_send_append_type_2'],
  'append play modes': ['program_send_append_mode_1', 'program_send_append_mode_2'],
  'append positions': ['program_additional_position.1', 'program_additional_position.2'],
  'sound modes': ['program_audio_mode_bg_primary', 'program_audio_mode_video_primary'],
  'on and off': ['program.dial.on', 'program.dial.off'],
  weekdays: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'],
  'short weekdays': range(1, 7).map((n) => `week.${n}`),
  'day numerals': range(1, 7).map((n) => `week.small.${n}`),
  'week formats': ['nil', 'monday', 'week.1'],
  'number formats': ['integer', 'float'],
  'countdown units': ['day', 'hour', 'minute', 'second'],
};

describe('text tables', () => {
  it('carry the same key set in every language, with no empty text', () => {
    for (const ns of namespaces) {
      const english = [...table('en_US', ns).keys()].sort();
      for (const locale of registryLocales) {
        const texts = table(locale, ns);
        expect([...texts.keys()].sort(), `${locale} ${ns}`).toEqual(english);
        const empty = [...texts].filter(([, text]) => text.length === 0).map(([key]) => key);
        expect(empty, `${locale} ${ns}`).toEqual([]);
      }
    }
    expect(table('en_US', 'page').size).toBe(1172);
    expect(table('en_US', 'http').size).toBe(161);
    // 381 result codes with rows plus the 13 codes whose members carry a key of their own.
    expect(table('en_US', 'ffi').size).toBe(394);
  });

  it('keep the namespaces apart by key form', () => {
    for (const key of table('en_US', 'ffi').keys()) expect(key).toMatch(/^ffi_(0|[1-9]\d*)$/);
    for (const key of table('en_US', 'http').keys()) expect(key).toMatch(/^http_/);
    for (const key of table('en_US', 'page').keys()) expect(key).not.toMatch(/^(http|ffi)/);
  });

  it('reach each merged table unchanged, page then cloud then controller', () => {
    const merged = new LanguageText().keys;
    expect([...merged.keys()]).toEqual(['en_US', 'zh_CN', 'ru_RU', 'vi_VN', 'zh_TW']);
    for (const locale of registryLocales) {
      const into = merged.get(locale);
      let size = 0;
      for (const ns of namespaces) {
        for (const [key, text] of table(locale, ns)) expect(into?.get(key), `${locale} ${key}`).toBe(text);
        size += table(locale, ns).size;
      }
      expect(into?.size).toBe(size);
    }
  });

  it.each(registryLocales)('keep the texts of each option group distinct in %s', (locale) => {
    const page = table(locale, 'page');
    for (const [group, keys] of Object.entries(optionGroups)) {
      const texts = keys.map((key) => page.get(key));
      expect(new Set(texts).size, `${group}: ${texts.join(' | ')}`).toBe(keys.length);
    }
  });

  it('map every Chinese effect name back to its own effect row, 109 to the first row with its name', () => {
    const zh = table('zh_CN', 'page');
    for (const n of range(0, 133)) {
      const key = `program.effect.${n}`;
      expect(keyOfChineseText(zh.get(key) ?? '', LanguageCategory.page), key).toBe(
        n === 109 ? 'program.effect.23' : key,
      );
    }
  });

  // Some app outcomes have a Chinese text as their key; a user must still read their own language.
  it.each(['en_US', 'ru_RU', 'vi_VN'] as const)('give every controller outcome a %s text', (locale) => {
    const merged = new LanguageText().keys.get(locale)!;
    for (const code of TaskResultCode.values) {
      const text = merged.get(code.textKey);
      expect(text, code.name).toBeDefined();
      expect(text, code.name).not.toMatch(/[\u3400-\u9fff]/u);
    }
  });

  it('mark every parameter of a bracketed Chinese cloud text with [] in English', () => {
    const en = table('en_US', 'http');
    for (const [key, zh] of table('zh_CN', 'http')) {
      if (/【】|\[\]|【%s】/.test(zh)) expect(en.get(key), key).toContain('[]');
    }
  });
});

describe('golden Chinese texts', () => {
  it('hold the server messages of the cloud table word for word and in order', () => {
    expect([...table('zh_CN', 'http')]).toEqual(httpGolden);
  });

  it('hold the cloud effect names word for word and in rising order', () => {
    const effectRows = [...table('zh_CN', 'page')].filter(([key]) => key.startsWith('program.effect.'));
    expect(effectRows).toEqual(effectGolden);
  });
});

describe('traditional Chinese tables', () => {
  const ideographs = /[\u3400-\u9fff\uf900-\ufaff]/gu;
  // The one row whose traditional text adds a full stop.
  const ownPunctuation = new Set(['alert_pp_agree']);

  it.each(namespaces)('change only ideographs of the simplified %s texts', (ns) => {
    const tw = table('zh_TW', ns);
    for (const [key, zh] of table('zh_CN', ns)) {
      if (ownPunctuation.has(key)) continue;
      expect((tw.get(key) ?? '').replace(ideographs, ''), key).toBe(zh.replace(ideographs, ''));
    }
  });

  it.each(namespaces)('hold the fixed %s rows exactly', (ns) => {
    const tw = table('zh_TW', ns);
    for (const [key, text] of Object.entries(zhTwExact[ns])) expect(tw.get(key), key).toBe(text);
  });
});
