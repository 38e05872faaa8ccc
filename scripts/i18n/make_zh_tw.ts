/**
 * Renders the traditional Chinese tables from the simplified Chinese column of the workbooks and writes
 * src/i18n/{page,http,ffi}_zh_tw.ts. Run after changing a Chinese text: npx tsx scripts/i18n/make_zh_tw.ts
 *
 * Each text is rendered character by character (OpenCC, Taiwan standard characters), except for the terms
 * below, which take the Taiwan wording the app uses, and the rows fixed word for word in
 * test/fixtures/i18n/zh_tw_exact_rows.json, which are taken as they stand.
 */
import { writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import * as OpenCC from 'opencc-js';
import { ffiRows } from '../../src/i18n/rows/ffi_rows';
import { httpRows } from '../../src/i18n/rows/http_rows';
import { pageRows } from '../../src/i18n/rows/page_rows';
import exactRows from '../../test/fixtures/i18n/zh_tw_exact_rows.json';
import { workbookColumn, type WorkbookRow } from '../../src/i18n/text_table';

type Namespace = 'page' | 'http' | 'ffi';

/** A term, its usual Taiwan form, and keys that take another form. */
interface Term {
  readonly from: string;
  readonly to: string | ((key: string, text: string, at: number) => string);
  readonly keys?: Readonly<Record<string, string>>;
}

const toChars = OpenCC.Converter({ from: 'cn', to: 'tw' });

const sharedTerms: Term[] = [
  { from: '屏幕', to: '螢幕' },
  { from: '节目', to: '節目' },
  { from: '素材', to: '素材' },
  { from: '设备', to: '設備' },
  { from: '设置', to: '設置' },
  { from: '预设', to: '預設' },
  { from: '视频', to: '視頻' },
  { from: '图片', to: '圖片' },
  { from: '信息', to: '資訊' },
  { from: '固件', to: '固件' },
  { from: '登录', to: '登錄' },
  { from: '注册', to: '註冊' },
  { from: '注销', to: '註銷' },
  { from: '账号', to: '帳號' },
  { from: '账户', to: '帳戶' },
  { from: '帐号', to: '帳號' },
  { from: '软件', to: '軟體' },
  { from: '硬件', to: '硬體' },
  { from: '网络', to: '網路' },
  { from: '端口', to: '埠' },
  { from: '服务器', to: '伺服器' },
  { from: '内存', to: '記憶體' },
  { from: '分辨率', to: '解析度' },
  { from: '传感器', to: '感測器' },
  { from: '芯片', to: '晶片' },
  { from: '自定义', to: '自訂' },
  { from: '权限', to: '許可權' },
  { from: '加载', to: '載入' },
  { from: '界面', to: '介面' },
  { from: '接口', to: '介面' },
  { from: '小程序', to: '小程式' },
  { from: '译码', to: '解碼' },
  { from: '上传', to: '上傳' },
  { from: '下载', to: '下載' },
  { from: '缓存', to: '緩存' },
  { from: '字符', to: '字元' },
  { from: '协议', to: '協定' },
  { from: '不在线', to: '不線上' },
  { from: '在线', to: '線上' },
  { from: '离线', to: '離線' },
  { from: '默认', to: '默認' },
  { from: '数字', to: '數位' },
  { from: '复位', to: '復位' },
  { from: '短信', to: '短信' },
  { from: '通信', to: '通信' },
  { from: '全彩', to: '全彩' },
];

const pageTerms: Term[] = [
  ...sharedTerms,
  { from: '显示屏', to: '顯示幕' },
  {
    from: '默认',
    to: '默認',
    keys: { screen_delete_group_alert_text: '預設', 'program.detail.default': '預設' },
  },
  { from: '播放列表', to: '播放清單' },
  {
    from: '列表',
    to: '列表',
    keys: { screen_screen_list: '清單', device_title: '清單', program_business_list_all: '清單' },
  },
  { from: '数据', to: '資料', keys: { screen_setting_polarity: '數據' } },
  { from: '文件', to: '檔', keys: { common_createPro: '文件', permission_scan_required: '文件' } },
  { from: '地址', to: '地址', keys: { screen_there_is_currently_no_screen_go_and_check_address: '位址' } },
  { from: '用户名', to: '用戶名' },
  { from: '用户', to: '使用者' },
  { from: '协议', to: '協定', keys: { login_user_agreement_privacy_policy: '協議' } },
  { from: '窗口', to: '窗口', keys: { program_window_area: '視窗', 'program.window_set': '視窗' } },
  { from: '数字', to: '數位', keys: { 'program.time.type.3': '數字', 'program.time.type.4': '數字' } },
  { from: '移位', to: '移位', keys: { screen_setting_shift_clock: '移位元' } },
  // Places after a number in a length rule read as bits in these texts.
  {
    from: '位',
    to: '位',
    keys: {
      device_password_warn: '位元',
      device_password_warn_color: '位元',
      settings_password_reminder: '位元',
      register_password_validate_text: '位元',
      ap_wifi_password_validate_text: '位元',
      wifi_msg2: '位元',
    },
  },
  { from: '复位', to: '復位', keys: { screen_wifi_reset_tip: '重定' } },
  { from: '纯文本', to: '純文字' },
  { from: '文本', to: '文本' },
  { from: '噪声', to: '雜訊' },
  { from: '模板', to: '範本' },
  { from: '支持', to: '支援' },
  { from: '异步', to: '非同步' },
  { from: '字号', to: '字型大小' },
  { from: '坐标', to: '座標' },
  { from: '图标', to: '圖示' },
  { from: '浏览器', to: '流覽器' },
  { from: '水平', to: '水準' },
  { from: '表盘', to: '錶盤' },
  { from: '联系', to: '聯係' },
  { from: '复制', to: '複製' },
  { from: '链接', to: '連結' },
  { from: '自适应', to: '自我調整' },
];

/** 文件 reads 檔案 before a name, type or format, keeps its word at the start of a text, and reads 檔 elsewhere. */
function resultFile(_key: string, text: string, at: number): string {
  if (/^(名|类型|格式)/.test(text.slice(at + 2))) return '檔案';
  return at === 0 ? '文件' : '檔';
}

const resultTerms: Term[] = [
  ...sharedTerms,
  { from: '配置文件', to: '設定檔' },
  { from: '文件', to: resultFile },
  { from: '数据包', to: '資料包' },
  { from: '数据流', to: '資料流程' },
  { from: '数据', to: '資料', keys: { ffi_3101: '數據', ffi_3102: '數據' } },
  { from: '信息', to: '資訊', keys: { ffi_7300: '信息' } },
  {
    from: '用户',
    to: '用戶',
    keys: {
      ffi_20: '使用者',
      ffi_1029: '使用者',
      ffi_7110: '使用者',
      ffi_7111: '使用者',
      ffi_7113: '使用者',
      ffi_7114: '使用者',
    },
  },
  { from: '存储器', to: '記憶體' },
  { from: '地址', to: '位址' },
  { from: '套接字', to: '通訊端' },
  { from: '模块', to: '模組' },
  {
    from: '支持',
    to: '支援',
    keys: {
      ffi_7121: '支持',
      ffi_7128: '支持',
      ffi_9005: '支持',
      ffi_9006: '支持',
      ffi_9008: '支持',
      http_210: '支持',
      http_319: '支持',
    },
  },
  {
    from: '列表',
    to: '清單',
    keys: { ffi_1031: '列表', ffi_6027: '列表', ffi_6034: '列表', ffi_8015: '列表', http_601: '列表' },
  },
  { from: '程序', to: '程式' },
  { from: '秒表', to: '碼錶' },
  { from: '超时', to: '超時', keys: { ffi_1032: '逾時' } },
  { from: '发布', to: '發佈' },
  { from: '字段', to: '欄位' },
  { from: '字节', to: '位元組' },
  { from: '公钥', to: '公開金鑰' },
  { from: '计算机', to: '電腦' },
  { from: '磁盘', to: '磁片' },
  { from: '远程访问', to: '遠端存取' },
  { from: '远程', to: '遠端' },
  { from: '智能', to: '智慧' },
  { from: '播放器', to: '播放機' },
  { from: '纯文本', to: '純文字' },
  { from: '对象', to: '對象', keys: { http_1005: '物件' } },
  { from: '回调', to: '回檔' },
  { from: '激活', to: '啟動' },
  { from: '物理层', to: '實體層' },
  { from: '字库', to: '字形檔' },
];

/** The later entry of a term wins, and longer terms are tried first. */
function termTable(terms: Term[]): Term[] {
  const byFrom = new Map<string, Term>();
  for (const term of terms) byFrom.set(term.from, term);
  return [...byFrom.values()].sort((a, b) => b.from.length - a.from.length);
}

export function render(key: string, text: string, terms: Term[]): string {
  let out = '';
  let plain = '';
  let at = 0;
  while (at < text.length) {
    const term = terms.find((t) => text.startsWith(t.from, at));
    if (term === undefined) {
      plain += text[at];
      at += 1;
      continue;
    }
    out += toChars(plain);
    plain = '';
    const keyed = term.keys?.[key];
    out += keyed ?? (typeof term.to === 'function' ? term.to(key, text, at) : term.to);
    at += term.from.length;
  }
  return out + toChars(plain);
}

const exact: Record<Namespace, Record<string, string>> = exactRows;

function renderTable(ns: Namespace, rows: readonly WorkbookRow[], terms: Term[]): [string, string][] {
  const table = termTable(terms);
  return rows.map((row) => {
    const key = row[0];
    const zh = row[workbookColumn.zh_CN];
    return [key, exact[ns][key] ?? render(key, zh, table)];
  });
}

const names: Record<Namespace, string> = { page: 'pageZhTw', http: 'httpZhTw', ffi: 'ffiZhTw' };
const notes: Record<Namespace, string> = {
  page: 'Page texts, traditional Chinese.',
  http: 'Cloud result texts, traditional Chinese, in the simplified Chinese row order.',
  ffi: 'Controller result texts, traditional Chinese, in ascending code order.',
};

function write(ns: Namespace, pairs: [string, string][]): void {
  const body = pairs.map(([k, v]) => `  [${JSON.stringify(k)}, ${JSON.stringify(v)}],`).join('\n');
  const source = `// Generated by scripts/i18n/make_zh_tw.ts from the simplified Chinese texts; edit those, then regenerate.
import { lazyTable } from './text_table';

/** ${notes[ns]} */
// prettier-ignore
const rows: readonly (readonly [string, string])[] = [
${body}
];

export const ${names[ns]} = lazyTable(() => rows);
`;
  writeFileSync(new URL(`../../src/i18n/${ns}_zh_tw.ts`, import.meta.url), source);
}

/** The three traditional tables as this script renders them. */
export function renderedTables(): Record<Namespace, [string, string][]> {
  return {
    page: renderTable('page', pageRows, pageTerms),
    http: renderTable('http', httpRows, resultTerms),
    ffi: renderTable('ffi', ffiRows, resultTerms),
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const [ns, pairs] of Object.entries(renderedTables()) as [Namespace, [string, string][]][])
    write(ns, pairs);
}
