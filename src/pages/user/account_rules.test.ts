/*
 * Exercises the account rules first as plain functions on tables of texts, then through the
 * account pages that use them, driven by their logic against the cloud of the test environment. A
 * table of page cases evens out the differences between the pages, so one test body can open a
 * page, fill its fields, submit it and read the toasts. Later groups compare which names
 * registration and the name page let through, and check that a code request carries the page's own
 * purpose or stays unsent when the number breaks the rule.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { toastCenter } from '../../utils/toast_utils';
import type { ResponseData } from '../../beans/http/response_data';
import { openRoute } from '../mine/test_env';
import type { AccountCancelLogic } from './account_cancel/account_cancel_logic';
import type { AccountFormLogic } from './account_form_logic';
import { diallingDigits, isAccountNumber, isPassword, isSmsCode, nameWeight } from './account_rules';
import type { ForgetPasswordLogic } from './forget_password/forget_password_logic';
import type { LoginLogic } from './login/login_logic';
import type { RegisterLogic } from './register/register_logic';
import { accountTestEnv, openPage, shownToasts, signIn } from './test_env';
import type { UserPasswordModifyLogic } from './user_password_modify/user_password_modify_logic';
import type { UserNameModifyLogic } from './user_name_modify/user_name_modify_logic';
import type { UserPhoneModifyLogic } from './user_phone_modify/user_phone_modify_logic';

describe('the field rules', () => {
  // Under 86 the second digit must be 3 to 9 and the length 11, so 12812345678 fails on its 2.
  // Other codes take 5 to 15 ASCII letters or digits, which is why 13812345678 also passes under
  // +1. The ++86 row loses both plus signs and so still meets the mainland rule.
  it.each([
    ['+86', '13812345678', true],
    ['+86', '19912345678', true],
    ['+86', '12812345678', false],
    ['+86', '1381234567', false],
    ['+86', '138123456789', false],
    ['+86', 'ab123', false],
    ['+86', ' 13812345678', false],
    ['+852', 'ab123', true],
    ['+852', '12345', true],
    ['+852', 'ab12', false],
    ['+852', 'ab-123', false],
    ['+852', 'abcdefghij123456', false],
    ['+852', '１２３４５', false],
    ['+1', 'Shop42', true],
    ['+1', '13812345678', true],
    ['++86', '13812345678', true],
  ])('account number under %s: %j passes %s', (code, text, passes) => {
    expect(isAccountNumber(text, code)).toBe(passes);
  });

  // Texts of one kind only fail even at the right length, but eight spaces get through because
  // white space belongs to none of the kinds the pattern excludes. The last two rows stand on
  // either side of the upper limit: 2 + 30 = 32 characters pass, 2 + 31 = 33 fail.
  it.each([
    ['abcd1234', true],
    ['abcd!!!!', true],
    ['1234567!', true],
    ['        ', true],
    ['abc defg', true],
    ['abcdefgh', false],
    ['12345678', false],
    ['!!!!!!!!', false],
    ['abc1234', false],
    [`a1${'x'.repeat(30)}`, true],
    [`a1${'x'.repeat(31)}`, false],
  ])('password %j passes %s', (text, passes) => {
    expect(isPassword(text)).toBe(passes);
  });

  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['１２３４５６', false],
    ['12345a', false],
  ])('code %j passes %s', (text, passes) => {
    expect(isSmsCode(text)).toBe(passes);
  });

  // The comparison is strictly above U+4E00, so 一, which is U+4E00 itself, counts 1 and 一a weighs
  // 2, while 店a weighs 2 + 1 = 3. The emoji is one sign but two surrogate units, hence 2 + 2 = 4.
  it.each([
    ['abc', 3],
    ['abcd', 4],
    ['    ', 4],
    ['店名', 4],
    ['店a', 3],
    ['一a', 2],
    ['한국', 4],
    ['ＡＢ', 4],
    ['😀', 4],
    ['a'.repeat(20), 20],
  ])('name %j weighs %d', (text, weight) => {
    expect(nameWeight(text)).toBe(weight);
  });

  it('takes every "+" off a dialling code', () => {
    expect(['+86', '+852', '+1284', '86'].map(diallingDigits)).toEqual(['86', '852', '1284', '86']);
  });
});

/**
 * One environment serves the whole file. Expectations such as a count of 0 for
 * /code/sendMobileCode rely on its counters starting afresh in each case, since earlier cases do
 * ask for codes.
 */
const env = accountTestEnv();

/**
 * What a user could type across all the forms. A page case takes the fields its form needs and
 * ignores the rest: login by code, for one, uses phone and code only.
 */
interface Fields {
  phone: string;
  password: string;
  confirm: string;
  code: string;
  name: string;
}

/**
 * Passes every rule under +86, so a case that changes one field knows which rule it breaks. A
 * changed password also stops matching confirm, which matters where both are checked. The name
 * weighs 4, exactly the minimum of the name page.
 */
const VALID: Fields = {
  phone: '13800000000',
  password: 'abcd1234',
  confirm: 'abcd1234',
  code: '123456',
  name: 'Shop',
};

/**
 * Lets one test body drive pages whose logics share no submit method. An entry's submit fills the
 * form and starts the page's own action; it may return nothing, and awaiting it works either way.
 */
interface PageCase {
  route: string;
  tag: string;
  /**
   * Tells apart codes asked for different purposes: the tests look a code up by dialling code,
   * phone and this number. Both login cases have 2 because they open the same page.
   */
  opType: number;
  submit(logic: AccountFormLogic, fields: Fields): Promise<void> | void;
  getCode(logic: AccountFormLogic, phone: string): Promise<ResponseData>;
}

/**
 * The casts inside an entry hold only while its route, its tag and the logic class belong
 * together; the compiler cannot check that. The keys double as page names in the test tables, so
 * renaming one means changing the rows that use it.
 */
const PAGES: Record<string, PageCase> = {
  'login by password': {
    route: '/login',
    tag: 'LoginPageState',
    opType: 2,
    submit: (l, f) => {
      const logic = l as LoginLogic;
      logic.value.accountController.text = f.phone;
      logic.value.passwordController.text = f.password;
      return logic.userLogin();
    },
    getCode: (l, phone) => {
      (l as LoginLogic).value.accountController.text = phone;
      return (l as LoginLogic).getCode();
    },
  },
  'login by code': {
    route: '/login',
    tag: 'LoginPageState',
    opType: 2,
    // The login type is switched before the fields are filled. The password case submits the
    // freshly opened page without this call, so the page has to open in password mode for both
    // cases to hold.
    submit: (l, f) => {
      const logic = l as LoginLogic;
      logic.switchLoginType();
      logic.value.accountController.text = f.phone;
      logic.value.codeController.text = f.code;
      return logic.userLogin();
    },
    getCode: (l, phone) => {
      (l as LoginLogic).value.accountController.text = phone;
      return (l as LoginLogic).getCode();
    },
  },
  registration: {
    route: '/register',
    tag: 'RegisterPageState',
    opType: 1,
    submit: (l, f) => {
      const model = (l as RegisterLogic).value;
      model.userNameController.text = f.name;
      model.passwordController.text = f.password;
      model.confirmController.text = f.confirm;
      model.phoneController.text = f.phone;
      model.codeController.text = f.code;
      return (l as RegisterLogic).userRegister();
    },
    getCode: (l, phone) => {
      (l as RegisterLogic).value.phoneController.text = phone;
      return (l as RegisterLogic).getCode();
    },
  },
  'forgotten password': {
    route: '/forgetPwd',
    tag: 'ForgetPasswordPageState',
    opType: 3,
    submit: (l, f) => {
      const model = (l as ForgetPasswordLogic).value;
      model.phoneController.text = f.phone;
      model.passwordController.text = f.password;
      model.confirmController.text = f.confirm;
      model.codeController.text = f.code;
      return (l as ForgetPasswordLogic).resetPasswordConfirm();
    },
    getCode: (l, phone) => {
      (l as ForgetPasswordLogic).value.phoneController.text = phone;
      return (l as ForgetPasswordLogic).getCode();
    },
  },
  'password change': {
    route: '/userPwdModify',
    tag: 'UserPasswordModifyPageState',
    opType: 4,
    // This page takes its values as arguments, in the order phone, code, password, instead of
    // reading them from controllers the test has filled.
    submit: (l, f) => (l as UserPasswordModifyLogic).ensure(f.phone, f.code, f.password),
    getCode: (l, phone) => (l as UserPasswordModifyLogic).getCode(phone),
  },
  'phone change': {
    route: '/userPhoneModify',
    tag: 'UserPhoneModifyPageState',
    opType: 5,
    // The result of nextAction is dropped, so a test sees only what the call shows right away.
    submit: (l, f) => {
      const logic = l as UserPhoneModifyLogic;
      logic.value.phoneController.text = f.phone;
      logic.value.codeController.text = f.code;
      logic.nextAction();
    },
    getCode: (l, phone) => (l as UserPhoneModifyLogic).getCode(phone),
  },
  'account closing': {
    route: '/accountCancel',
    tag: 'AccountCancelPageState',
    opType: 7,
    // The confirmation is replaced before the action runs, so a submit that gets as far as the
    // question is answered at once, with a no.
    submit: (l, f) => {
      const logic = l as AccountCancelLogic;
      logic.value.phoneController.text = f.phone;
      logic.value.codeController.text = f.code;
      logic.confirm = () => Promise.resolve(false);
      return logic.confirmAction();
    },
    getCode: (l, phone) => (l as AccountCancelLogic).getCode(phone),
  },
};

/**
 * The filter that separates rule messages from other toasts, such as the cloud's answers. A new
 * rule's key has to be added here, or the cases that expect no rule message would pass without
 * noticing it.
 */
const RULE_MESSAGES = [
  'forget_pwd_msg1',
  'forget_pwd_msg2',
  'forget_pwd_msg3',
  'forget_pwd_msg4',
  'settings_input_name',
  'forget_pwd_msg5',
  'login_please_enter_password',
  'login_please_verification_code',
];

/**
 * Opens /main first and then the page, so every case starts from the same route. The name must be
 * a key of PAGES; an unknown one throws on reading its route.
 */
async function open(page: string): Promise<AccountFormLogic> {
  await openRoute(env.nav, '/main');
  return openPage<AccountFormLogic>(env.nav, PAGES[page]!.route, PAGES[page]!.tag);
}

describe('each page checks its fields in its own order', () => {
  // Rows that break several rules pin the order of the checks. The password change with phone,
  // code and password all "1" reports the phone (msg1); with a valid phone it reports the code
  // (msg4), and only then the password (msg2). Registration looks at the password before the
  // phone, the forgotten password page the other way round.
  it.each([
    ['login by password', { phone: 'ab123' }, 'forget_pwd_msg1'],
    ['login by password', { phone: 'ab123', password: '' }, 'forget_pwd_msg1'],
    ['login by password', { password: '   ' }, 'login_please_enter_password'],
    ['login by password', { password: 'abc' }, null],
    ['login by code', { code: ' ' }, 'login_please_verification_code'],
    ['login by code', { phone: '1380000000', code: '' }, 'forget_pwd_msg1'],
    ['registration', { name: '' }, 'settings_input_name'],
    ['registration', { password: 'abcdefgh', phone: '123' }, 'forget_pwd_msg2'],
    ['registration', { confirm: 'abcd12345' }, 'forget_pwd_msg3'],
    ['registration', { confirm: '' }, 'forget_pwd_msg3'],
    // One space is a name: the phone number is the first rule it breaks.
    ['registration', { name: ' ', phone: '12812345678' }, 'forget_pwd_msg1'],
    ['registration', { name: 'abc', phone: '12812345678' }, 'forget_pwd_msg1'],
    ['registration', { code: '12345' }, 'forget_pwd_msg4'],
    ['forgotten password', { phone: '123', password: 'x' }, 'forget_pwd_msg1'],
    ['forgotten password', { confirm: '' }, 'forget_pwd_msg3'],
    ['forgotten password', { code: '１２３４５６' }, 'forget_pwd_msg4'],
    ['password change', { phone: '1', code: '1', password: '1' }, 'forget_pwd_msg1'],
    ['password change', { code: '1', password: '1' }, 'forget_pwd_msg4'],
    ['password change', { password: '12345678' }, 'forget_pwd_msg2'],
    ['phone change', { code: '1234567' }, 'forget_pwd_msg4'],
    ['phone change', {}, null],
    ['account closing', { phone: '1380000000' }, 'forget_pwd_msg1'],
    ['account closing', { code: '' }, 'forget_pwd_msg4'],
  ] as const)('%s with %j: %s', async (page, changed, message) => {
    const logic = await open(page);
    // Counted after the page is open, so requests made while opening it are not blamed on the
    // submit.
    const before = env.cloud.requests.length;
    await PAGES[page]!.submit(logic, { ...VALID, ...changed });
    const rules = shownToasts().filter((text) => RULE_MESSAGES.includes(text));
    // Null means only that no field rule objected. The request may then go out and be refused by
    // the cloud, so the request count is not compared here.
    if (message === null) {
      expect(rules).toEqual([]);
      return;
    }
    expect(rules).toEqual([message]);
    // Nothing sent, nothing lost.
    expect(env.cloud.requests.length).toBe(before);
    expect(logic.value.countryCode).toBe('+86');
  });
});

describe('the user name: registration takes any name, the name page one of weight 4 or more', () => {
  // The name typed, the name registration sends and the name the name page sends; null where the
  // page refuses it: registration an empty name only ("settings_input_name"), and it sends the name
  // as typed, blanks and all; the name page a name of weight below 4 ("forget_pwd_msg5"), without
  // the blanks around it. Neither has an upper limit.
  const NAMES: ReadonlyArray<readonly [typed: string, registered: string | null, renamed: string | null]> = [
    ['Bob', 'Bob', null],
    ['李', '李', null],
    ['猫a', '猫a', null],
    ['  ab  ', '  ab  ', null],
    ['abcd', 'abcd', 'abcd'],
    ['店名', '店名', '店名'],
    ['😀', '😀', '😀'],
    ['  Shop  ', '  Shop  ', 'Shop'],
    ['\u3000新店新\u3000', '\u3000新店新\u3000', '新店新'],
    ['a'.repeat(17), 'a'.repeat(17), 'a'.repeat(17)],
    ['a'.repeat(20), 'a'.repeat(20), 'a'.repeat(20)],
    ['新店新店新店新店新', '新店新店新店新店新', '新店新店新店新店新'],
    ['a'.repeat(500), 'a'.repeat(500), 'a'.repeat(500)],
    [' ', ' ', null],
    ['    ', '    ', null],
    ['', null, null],
  ];

  it.each(NAMES.map(([typed, registered]) => [typed, registered] as const))(
    'registration takes %j as %j',
    async (typed, registered) => {
      const logic = (await open('registration')) as RegisterLogic;
      // Gives each name a phone number of its own from its place in the table: 店名 is at index 5
      // and gets 13900000005. This needs the typed names to be unique, because findIndex stops at
      // the first match.
      const phone = `1390000${String(NAMES.findIndex(([name]) => name === typed)).padStart(4, '0')}`;
      // The code has to be requested before it can be read back, and under the same phone and
      // purpose 1 that registration uses.
      await PAGES.registration!.getCode(logic, phone);
      const code = env.cloud.codeFor('86', phone, 1)!;
      await PAGES.registration!.submit(logic, { ...VALID, phone, code, name: typed });
      const rules = shownToasts().filter((text) => RULE_MESSAGES.includes(text));
      if (registered === null) {
        expect(rules).toEqual(['settings_input_name']);
        expect(env.cloud.count('/sys/sysuer/register')).toBe(0);
      } else {
        expect(rules).toEqual([]);
        // Only the last toast is compared, because the code request has already shown one of its
        // own.
        expect(shownToasts().at(-1)).toBe('register_register_success');
        expect(env.cloud.users.find((u) => u.phone === `86-${phone}`)?.userName).toBe(registered);
        // The page closes when its toast goes: let it go now, not under the next case's page.
        act(() => toastCenter.show({ text: '', icon: '', position: 'center' }, 0).dismiss());
        expect(env.nav.top?.name).not.toBe('/register');
      }
    },
  );

  // The weight is taken after the blanks are gone: "  ab  " weighs 6 as typed, but ab weighs 2 and
  // is refused. The ideographic spaces U+3000 go too, which leaves 新店新 with a weight of 6.
  it.each(NAMES.map(([typed, , renamed]) => [typed, renamed] as const))(
    'the name page takes %j as %j',
    async (typed, renamed) => {
      await signIn(env);
      // The way a user gets there: the name row of the account page opens /userNameModify.
      await openRoute(env.nav, '/accountSafety');
      const logic = await openPage<UserNameModifyLogic>(
        env.nav,
        '/userNameModify',
        'UserNameModifyPageState',
      );
      await logic.initHttp();
      await logic.modifyUserName(typed);
      if (renamed === null) {
        expect(shownToasts()).toEqual(['forget_pwd_msg5']);
        expect(env.cloud.count('/sys/sysuer/updateName')).toBe(0);
      } else {
        expect(env.user.userInfo.userName).toBe(renamed);
      }
    },
  );
});

describe('the code request', () => {
  it.each(Object.keys(PAGES))('of the %s page asks a code for its own purpose', async (page) => {
    const logic = await open(page);
    const answer = await PAGES[page]!.getCode(logic, '13900000001');
    expect(answer.success).toBe(true);
    // Looking the code up under the page's own opType is the real check: a code requested for
    // another purpose would not be found there.
    expect(env.cloud.codeFor('86', '13900000001', PAGES[page]!.opType)).toMatch(/^\d{6}$/);
    // The answer's own text shows on success too.
    expect(shownToasts()).toEqual([logic.getMsg(answer)]);
  });

  it('sends nothing for a number that breaks the rule, and answers a failure', async () => {
    const logic = await open('registration');
    // Under +852 the general rule applies, and ab1 has 3 characters where at least 5 are needed.
    // The caller still gets an answer with success false, although no request was made.
    logic.updateCountryCode('+852');
    const answer = await PAGES.registration!.getCode(logic, 'ab1');
    expect(answer.success).toBe(false);
    expect(shownToasts()).toEqual(['forget_pwd_msg1']);
    expect(env.cloud.count('/code/sendMobileCode')).toBe(0);
  });
});
