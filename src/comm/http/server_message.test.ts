import { beforeEach, describe, expect, it } from 'vitest';
import { HttpEnv } from './http_env';
import { codeTextKey, getErr, getMsg, getMsgFromI18n } from './server_message';
import { httpZhCn } from '../../i18n/http_zh_cn';
import { httpEnUs } from '../../i18n/http_en_us';
import { httpRuRu } from '../../i18n/http_ru_ru';
import { httpViVN } from '../../i18n/http_vi_vn';
import { httpZhTw } from '../../i18n/http_zh_tw';
import { ResponseCode } from '../../beans/http/response_code';
import { ResponseData, ResponseLogin } from '../../beans/http/response_data';

const byLanguage: Record<string, () => ReadonlyMap<string, string>> = {
  en: httpEnUs,
  ru: httpRuRu,
  vi: httpViVN,
};

function speak(language: string): void {
  HttpEnv.install({
    languageCode: () => language,
    translate: (key) => byLanguage[language]?.().get(key) ?? key,
    // The cloud namespace's own tables; the page tables are not needed here.
    messageTables: () => ({ zh: httpZhCn(), en: httpEnUs() }),
  });
}

describe('server-message translation', () => {
  beforeEach(() => HttpEnv.reset());

  it.each([
    ['en', 'The password is incorrect'],
    ['ru', 'Пароль неверный!'],
    ['vi', 'mật khẩu không đúng'],
  ])('translates a whole message for %s', (language, expected) => {
    speak(language);
    expect(getMsgFromI18n('密码不正确')).toBe(expected);
  });

  it.each([
    [
      'one parameter',
      '素材【logo】已经被使用，不可删除',
      'The material [logo] has been used and cannot be deleted',
    ],
    [
      'two parameters in message order',
      '节目[P]中的分区[Z]没有部件,无法发布',
      'Program [P] has partition [Z] with no components and cannot be published',
    ],
    [
      'more parameters than placeholders',
      '发布失败:节目【P】引用的素材【M】不存在',
      'Publishing failed: The material referenced by program [P] does not exist',
    ],
    [
      'a repeated message',
      '屏幕【A】未绑定控制卡,发布失败屏幕【B】未绑定控制卡,发布失败',
      'The screen [A] is not bound to a control card, publishing failed,The screen [B] is not bound to a control card, publishing failed',
    ],
    [
      'a parameter in square brackets',
      '用户空间不足，剩余：[12]KB',
      'Insufficient user space, remaining: [12] KB',
    ],
    [
      'an empty parameter',
      '节目[]中的分区[Z]没有部件,无法发布',
      'Program [] has partition [Z] with no components and cannot be published',
    ],
    ['the wrong bracket style', '素材[logo]已经被使用，不可删除', null],
    ['mixed brackets', '素材【logo]已经被使用，不可删除', null],
    ['brackets that do not pair up', '素材【logo已经被使用】】【', null],
    ['no bracket and no table text', '没有这个消息', null],
  ])('answers parameters from the English table under Russian too: %s', (_name, message, expected) => {
    speak('ru');
    expect(getMsgFromI18n(message)).toBe(expected);
  });

  // The message names the program first and the partition second, and so does every language's text.
  it.each([
    ['en', httpEnUs, 'Program []', 'partition []'],
    ['zh_CN', httpZhCn, '节目[]', '分区[]'],
    ['zh_TW', httpZhTw, '節目[]', '分區[]'],
    ['ru', httpRuRu, 'программе []', 'область []'],
    ['vi', httpViVN, 'Chương trình []', 'vùng []'],
  ])('gives the program the first placeholder of code 657 in %s', (_language, table, program, partition) => {
    const text = table().get('http_657')!;
    expect(text.indexOf(program)).toBe(text.indexOf('[]') - program.indexOf('[]'));
    expect(text.indexOf(partition)).toBeGreaterThan(text.indexOf(program));
  });

  it('takes the first key in table order when several share a Chinese text', () => {
    HttpEnv.install({
      languageCode: () => 'en',
      translate: (key) => key,
      messageTables: () => ({
        zh: new Map([
          ['first', '同一句'],
          ['second', '同一句'],
          ['p_first', '素材【】重复'],
          ['p_second', '素材【】重复'],
        ]),
        en: new Map([
          ['p_first', 'First []'],
          ['p_second', 'Second []'],
        ]),
      }),
    });
    expect(getMsgFromI18n('同一句')).toBe('first');
    expect(getMsgFromI18n('素材【x】重复')).toBe('First [x]');
  });

  it('passes messages through unchanged for Chinese', () => {
    speak('zh');
    expect(getMsgFromI18n('素材【logo】已经被使用，不可删除')).toBe('素材【logo】已经被使用，不可删除');
    expect(getMsgFromI18n('没有这个消息')).toBe('没有这个消息');
  });

  it.each(['zh', 'en'])('shows the code text for a failure with an empty message (%s)', (language) => {
    speak(language);
    HttpEnv.install({ translate: (key) => (key === 'http_213' ? 'code text' : key) });
    expect(getMsg(new ResponseData(false, ResponseCode.error213, ''))).toBe('code text');
  });

  it('falls back from an untranslatable message to the code text', () => {
    speak('en');
    expect(getMsg(new ResponseData(false, ResponseCode.error106, '素材[logo]已经被使用，不可删除'))).toBe(
      'Token is invalid',
    );
  });

  // The fake translation answers a page key with the key itself: "task_opt_msg1" is the general
  // failure text.
  it.each([
    ['en', 'no message', ''],
    ['en', 'the success message', '执行成功'],
    ['ru', 'the code-sent message', '验证码发送成功，请在手机上查看验证码'],
    ['zh', 'the success message, which Chinese shows as it came', '执行成功'],
  ])(
    'never shows a success text for a failure with a success code, nor for a login (%s, %s)',
    (language, _case, message) => {
      speak(language);
      expect(getMsg(new ResponseData(false, ResponseCode.success, message))).toBe('task_opt_msg1');
      expect(getErr(new ResponseLogin(false, ResponseCode.success, message, message, null, null))).toBe(
        'task_opt_msg1',
      );
    },
  );

  it.each([
    [true, ResponseCode.success, 'http_100'],
    [false, ResponseCode.error213, 'http_213'],
    [false, ResponseCode.success, 'task_opt_msg1'],
  ])('names the code text of an answer (success %s, %s) by %s', (success, code, key) => {
    expect(codeTextKey(new ResponseData(success, code, ''))).toBe(key);
  });

  it('prefers the login message, then the message the app wrote itself', () => {
    speak('en');
    expect(getErr(new ResponseLogin(false, ResponseCode.failure, '', '密码不正确', '', ''))).toBe(
      'The password is incorrect',
    );
    expect(getErr(new ResponseLogin(false, ResponseCode.networkErr, 'No network', '', null, null))).toBe(
      'No network',
    );
  });

  it.each([
    [ResponseCode.error106, 'http_106'],
    [ResponseCode.error107, 'http_107'],
    [ResponseCode.failure, 'task_opt_msg1'],
  ])('shows the code\u2019s own text for a login refused without a message (%s)', (code, key) => {
    speak('en');
    const text = getErr(new ResponseLogin(false, code, '', '', null, null));
    expect(text).not.toBe('');
    expect(text).toBe(HttpEnv.services.translate(key));
  });
});
