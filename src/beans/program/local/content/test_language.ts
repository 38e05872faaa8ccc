/**
 * A two-language text table for the records' tests, swapped in for the app's lookup with
 * `vi.mock` so that the tests decide which language is current.
 */
const TABLES: Record<'en' | 'zh', Record<string, string>> = {
  en: {
    program_text_default: 'Please enter the displayed program',
    'program.effect.4': 'Continuous move left',
    'program.voice.type.0': 'Female voice 1',
    'program.voice.type.1': 'Male voice 1',
    'program.voice.type.2': 'Female voice 2',
    'program.background.simple': 'Simple background',
    'program.background.pure': 'Pure background',
    'program.background.cool': 'Cool background',
    'program.background.multiple': 'Multiple background',
    'program.background.cool.0': 'Peripheral stretching',
    'program.background.cool.1': 'Proportional scaling tiling',
    'program.background.cool.2': 'Original image is cropped and tiled',
    'program.background.cool.3': 'Proportional scaling is centered',
  },
  zh: {
    program_text_default: '请输入要显示的节目',
    'program.effect.4': '连续左移',
    'program.voice.type.0': '女声1',
    'program.voice.type.1': '男声1',
    'program.voice.type.2': '女声2',
    'program.background.simple': '简约背景',
    'program.background.pure': '纯色背景',
    'program.background.cool': '炫酷背景',
    'program.background.multiple': '多彩背景',
    'program.background.cool.0': '周边拉伸',
    'program.background.cool.1': '等比缩放平铺',
    'program.background.cool.2': '原图裁剪平铺',
    'program.background.cool.3': '等比缩放居中',
  },
};

/**
 * An object rather than a plain variable, because importing modules cannot reassign an imported
 * binding but can set a property on it. The change is shared by all importers and lasts until
 * someone sets it back.
 */
export const testLanguage = { current: 'en' as 'en' | 'zh' };

/**
 * Reads the current language at each call, so a switch affects the next lookup but not texts
 * already copied into a record. A key without an entry comes back unchanged: 'program.effect.9'
 * yields itself, which makes the gap visible in a failed comparison.
 */
export function testT(key: string): string {
  return TABLES[testLanguage.current][key] ?? key;
}
