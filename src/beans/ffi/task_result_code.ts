/*
 * Turns the number that an operation ends with into one of a fixed set of shared objects, each
 * with a name, a number and a text key. Loading the class creates the members from top to bottom,
 * and the constructor files each one in a single list. That list backs `values` and also feeds the
 * lookup table that `fromCode` builds on its first call. With a member in hand, a caller reads
 * `text` for the message or asks `isCommPwdErr`, which may show a toast as well.
 */
import { t } from '../../i18n/i18n';
import { showToast } from '../../utils/toast_utils';

/**
 * Outcome of one controller operation. The app's own codes come first, then every code the native
 * library can answer, in ascending order.
 *
 * WARNING: declaration order matters: `fromCode` takes the first member with a code, so -1 is
 * always `error` and never `timeout`. Do not sort the app codes.
 */
export class TaskResultCode {
  /**
   * Must stay above the members: static fields are initialised from top to bottom, and the first
   * `new TaskResultCode` below already pushes into this array. Placed after them it would still be
   * undefined at that moment, and loading the module would throw.
   */
  private static readonly all: TaskResultCode[] = [];
  /**
   * Number to member; unset until the first `fromCode` call and then kept. Members are created
   * only by the static fields below, so the table cannot go stale later. It ends up with 399
   * entries for 400 members, because `error` and `timeout` share -1.
   */
  private static byCode: Map<number, TaskResultCode> | undefined;

  /**
   * Private, so the static fields below are the only instances. This lets callers compare results
   * with `===`, as `fromCode` hands out the shared object itself and never a copy. The three
   * values are readonly because one member serves every caller. `name` is what `toString` prints,
   * and `textKey` goes to `t` unchanged.
   */
  private constructor(
    readonly name: string,
    readonly code: number,
    readonly textKey: string,
  ) {
    // Registers the member as a side effect of creating it. A new static field therefore appears
    // in `values` and reaches the lookup table without being listed anywhere else, and its place
    // in the source decides its index.
    TaskResultCode.all.push(this);
  }

  /**
   * The eight members from here to `success` take index 0 to 7 of `values`. None of their numbers
   * is above 0, so they cannot collide with the native codes below, which start at 1. `fromCode`
   * finds them too: -9999 gives this member and not the fallback.
   */
  static readonly programFailure = new TaskResultCode('programFailure', -9999, 'program_send_failure');
  /**
   * The third argument is a whole sentence instead of a short key. `text` hands it to `t` like any
   * other, so without an entry in the language tables the user reads it exactly as it stands here.
   * Editing the wording also changes the key, and a translation filed under the old wording would
   * no longer match.
   */
  static readonly noSdk = new TaskResultCode('noSdk', -10000, '未找到该功能SDK接口 ... ');
  /**
   * Another sentence used as its own key. The number -2 belongs to this member alone, so
   * `fromCode(-2)` returns it and not the general `error`.
   */
  static readonly notFound = new TaskResultCode('notFound', -2, '该功能还未完善，请联系开发人员！');
  /**
   * Plays two parts: it is the member for -1 and also what `fromCode` returns for a number it does
   * not know. The two cases look the same to a caller, since `code` reads -1 in both; an answer of
   * 31, for example, arrives as this object with no trace of the 31.
   */
  static readonly error = new TaskResultCode('error', -1, 'task_opt_msg1');
  /**
   * Can be reached only by name, so the code that detects a timeout has to use this member
   * directly. To recognise it later, compare with the member itself: a test such as `code === -1`
   * is true for `error` too. Its separate key lets the user read a different message for a timeout
   * than for a general failure.
   */
  static readonly timeout = new TaskResultCode('timeout', -1, 'task_opt_timeout');
  /**
   * The sentence gives 4040 as the greatest width of an area whose border is switched on. Here
   * that figure is only wording: nothing in this class measures a width, so changing the limit
   * elsewhere means changing this text as well.
   */
  static readonly borderError = new TaskResultCode(
    'borderError',
    -10,
    '发送失败，启用边框区域时区域宽度不能超过4040',
  );
  /**
   * The sentence says that the url must not be empty. It is a failure of the input, with a number
   * of its own, so a lookup of -11 keeps it apart from `error`.
   */
  static readonly webUrlError = new TaskResultCode('webUrlError', -11, 'url不能为空');
  /**
   * Closes the app's group, though its key has the `ffi_` form of the native codes. The number is
   * 0, which is falsy in JavaScript: a bare `if (result.code)` is true for failures and false for
   * success. Comparing with this member says the same thing more plainly.
   */
  static readonly success = new TaskResultCode('success', 0, 'ffi_0');

  /**
   * From here on one pattern holds: number n has the field and name `error` plus n and the key
   * `ffi_` plus n, so 8016 is `error8016` with `ffi_8016`. Each line spells the parts out
   * separately and nothing at run time ties them together, so a new line needs the number entered
   * correctly in all four places. This first run covers 1 to 30 without a gap.
   */
  static readonly error1 = new TaskResultCode('error1', 1, 'ffi_1');
  static readonly error2 = new TaskResultCode('error2', 2, 'ffi_2');
  static readonly error3 = new TaskResultCode('error3', 3, 'ffi_3');
  static readonly error4 = new TaskResultCode('error4', 4, 'ffi_4');
  static readonly error5 = new TaskResultCode('error5', 5, 'ffi_5');
  static readonly error6 = new TaskResultCode('error6', 6, 'ffi_6');
  static readonly error7 = new TaskResultCode('error7', 7, 'ffi_7');
  static readonly error8 = new TaskResultCode('error8', 8, 'ffi_8');
  static readonly error9 = new TaskResultCode('error9', 9, 'ffi_9');
  static readonly error10 = new TaskResultCode('error10', 10, 'ffi_10');
  static readonly error11 = new TaskResultCode('error11', 11, 'ffi_11');
  static readonly error12 = new TaskResultCode('error12', 12, 'ffi_12');
  static readonly error13 = new TaskResultCode('error13', 13, 'ffi_13');
  static readonly error14 = new TaskResultCode('error14', 14, 'ffi_14');
  static readonly error15 = new TaskResultCode('error15', 15, 'ffi_15');
  static readonly error16 = new TaskResultCode('error16', 16, 'ffi_16');
  static readonly error17 = new TaskResultCode('error17', 17, 'ffi_17');
  static readonly error18 = new TaskResultCode('error18', 18, 'ffi_18');
  static readonly error19 = new TaskResultCode('error19', 19, 'ffi_19');
  /**
   * `isCommPwdErr` recognises this code by the literal number 20, not through this member. The
   * same goes for 22, 23 and 1022, so a change to one of these numbers here has to be repeated
   * there.
   */
  static readonly error20 = new TaskResultCode('error20', 20, 'ffi_20');
  /**
   * Not a password code, although its neighbours 20, 22 and 23 are. `isCommPwdErr` answers false
   * for it and shows nothing, and the caller is left with the ordinary text of `ffi_21`.
   */
  static readonly error21 = new TaskResultCode('error21', 21, 'ffi_21');
  /**
   * Counts as a password error without a toast, as does 23. A caller that wants the user to know
   * about either of them has to show a message itself, for instance the member's own `text`.
   */
  static readonly error22 = new TaskResultCode('error22', 22, 'ffi_22');
  static readonly error23 = new TaskResultCode('error23', 23, 'ffi_23');
  static readonly error24 = new TaskResultCode('error24', 24, 'ffi_24');
  static readonly error25 = new TaskResultCode('error25', 25, 'ffi_25');
  static readonly error26 = new TaskResultCode('error26', 26, 'ffi_26');
  static readonly error27 = new TaskResultCode('error27', 27, 'ffi_27');
  static readonly error28 = new TaskResultCode('error28', 28, 'ffi_28');
  static readonly error29 = new TaskResultCode('error29', 29, 'ffi_29');
  static readonly error30 = new TaskResultCode('error30', 30, 'ffi_30');
  /**
   * Two single codes, 60 and 254, follow the run that ended at 30. Numbers in between have no
   * entry, so 31, 59 and 61 come back from `fromCode` as `error`; there is no rounding to a nearby
   * member.
   */
  static readonly error60 = new TaskResultCode('error60', 60, 'ffi_60');
  static readonly error254 = new TaskResultCode('error254', 254, 'ffi_254');
  /**
   * The four-digit codes begin here, with forty in a row from 1001 to 1040. The number 1000 itself
   * has no member, and neither has 1041, so both read as `error`.
   */
  static readonly error1001 = new TaskResultCode('error1001', 1001, 'ffi_1001');
  static readonly error1002 = new TaskResultCode('error1002', 1002, 'ffi_1002');
  static readonly error1003 = new TaskResultCode('error1003', 1003, 'ffi_1003');
  static readonly error1004 = new TaskResultCode('error1004', 1004, 'ffi_1004');
  static readonly error1005 = new TaskResultCode('error1005', 1005, 'ffi_1005');
  static readonly error1006 = new TaskResultCode('error1006', 1006, 'ffi_1006');
  static readonly error1007 = new TaskResultCode('error1007', 1007, 'ffi_1007');
  static readonly error1008 = new TaskResultCode('error1008', 1008, 'ffi_1008');
  static readonly error1009 = new TaskResultCode('error1009', 1009, 'ffi_1009');
  static readonly error1010 = new TaskResultCode('error1010', 1010, 'ffi_1010');
  static readonly error1011 = new TaskResultCode('error1011', 1011, 'ffi_1011');
  static readonly error1012 = new TaskResultCode('error1012', 1012, 'ffi_1012');
  static readonly error1013 = new TaskResultCode('error1013', 1013, 'ffi_1013');
  static readonly error1014 = new TaskResultCode('error1014', 1014, 'ffi_1014');
  static readonly error1015 = new TaskResultCode('error1015', 1015, 'ffi_1015');
  static readonly error1016 = new TaskResultCode('error1016', 1016, 'ffi_1016');
  static readonly error1017 = new TaskResultCode('error1017', 1017, 'ffi_1017');
  static readonly error1018 = new TaskResultCode('error1018', 1018, 'ffi_1018');
  static readonly error1019 = new TaskResultCode('error1019', 1019, 'ffi_1019');
  static readonly error1020 = new TaskResultCode('error1020', 1020, 'ffi_1020');
  static readonly error1021 = new TaskResultCode('error1021', 1021, 'ffi_1021');
  /**
   * The only password code among the four-digit ones. It would be wrong to see a rule of adding
   * 1000 to the low codes: 20 is a password code but 1020 is not, and 1022 raises a toast while 22
   * does not.
   */
  static readonly error1022 = new TaskResultCode('error1022', 1022, 'ffi_1022');
  static readonly error1023 = new TaskResultCode('error1023', 1023, 'ffi_1023');
  static readonly error1024 = new TaskResultCode('error1024', 1024, 'ffi_1024');
  static readonly error1025 = new TaskResultCode('error1025', 1025, 'ffi_1025');
  static readonly error1026 = new TaskResultCode('error1026', 1026, 'ffi_1026');
  static readonly error1027 = new TaskResultCode('error1027', 1027, 'ffi_1027');
  static readonly error1028 = new TaskResultCode('error1028', 1028, 'ffi_1028');
  static readonly error1029 = new TaskResultCode('error1029', 1029, 'ffi_1029');
  static readonly error1030 = new TaskResultCode('error1030', 1030, 'ffi_1030');
  static readonly error1031 = new TaskResultCode('error1031', 1031, 'ffi_1031');
  static readonly error1032 = new TaskResultCode('error1032', 1032, 'ffi_1032');
  static readonly error1033 = new TaskResultCode('error1033', 1033, 'ffi_1033');
  static readonly error1034 = new TaskResultCode('error1034', 1034, 'ffi_1034');
  static readonly error1035 = new TaskResultCode('error1035', 1035, 'ffi_1035');
  static readonly error1036 = new TaskResultCode('error1036', 1036, 'ffi_1036');
  static readonly error1037 = new TaskResultCode('error1037', 1037, 'ffi_1037');
  static readonly error1038 = new TaskResultCode('error1038', 1038, 'ffi_1038');
  static readonly error1039 = new TaskResultCode('error1039', 1039, 'ffi_1039');
  static readonly error1040 = new TaskResultCode('error1040', 1040, 'ffi_1040');
  /**
   * Stands apart from the run that ended at 1040, together with 1256. The number 1254 has no
   * member even though 254 has one, so it reads as `error`.
   */
  static readonly error1255 = new TaskResultCode('error1255', 1255, 'ffi_1255');
  static readonly error1256 = new TaskResultCode('error1256', 1256, 'ffi_1256');
  /**
   * No number from 1257 to 3000 has a member, so the whole range of the two thousands reads as
   * `error`. This line is index 82 of `values`: 8 app codes and 74 native ones come before it.
   */
  static readonly error3001 = new TaskResultCode('error3001', 3001, 'ffi_3001');
  static readonly error3002 = new TaskResultCode('error3002', 3002, 'ffi_3002');
  static readonly error3003 = new TaskResultCode('error3003', 3003, 'ffi_3003');
  static readonly error3004 = new TaskResultCode('error3004', 3004, 'ffi_3004');
  static readonly error3005 = new TaskResultCode('error3005', 3005, 'ffi_3005');
  static readonly error3006 = new TaskResultCode('error3006', 3006, 'ffi_3006');
  /**
   * The three thousands come in four short groups, each starting one past a full hundred: 3001 to
   * 3006, 3101 to 3102, 3201 to 3207 and 3301 to 3304, 19 codes together. The round numbers 3100,
   * 3200 and 3300 are not in the table.
   */
  static readonly error3101 = new TaskResultCode('error3101', 3101, 'ffi_3101');
  static readonly error3102 = new TaskResultCode('error3102', 3102, 'ffi_3102');
  static readonly error3201 = new TaskResultCode('error3201', 3201, 'ffi_3201');
  static readonly error3202 = new TaskResultCode('error3202', 3202, 'ffi_3202');
  static readonly error3203 = new TaskResultCode('error3203', 3203, 'ffi_3203');
  static readonly error3204 = new TaskResultCode('error3204', 3204, 'ffi_3204');
  static readonly error3205 = new TaskResultCode('error3205', 3205, 'ffi_3205');
  static readonly error3206 = new TaskResultCode('error3206', 3206, 'ffi_3206');
  static readonly error3207 = new TaskResultCode('error3207', 3207, 'ffi_3207');
  static readonly error3301 = new TaskResultCode('error3301', 3301, 'ffi_3301');
  static readonly error3302 = new TaskResultCode('error3302', 3302, 'ffi_3302');
  static readonly error3303 = new TaskResultCode('error3303', 3303, 'ffi_3303');
  static readonly error3304 = new TaskResultCode('error3304', 3304, 'ffi_3304');
  /**
   * The longest run of the table, 93 codes from 4001 to 4093 without a gap. It takes index 101 to
   * 193 of `values`. The next number, 4094, is already unknown and reads as `error`, which makes
   * it a handy value for testing the fallback.
   */
  static readonly error4001 = new TaskResultCode('error4001', 4001, 'ffi_4001');
  static readonly error4002 = new TaskResultCode('error4002', 4002, 'ffi_4002');
  static readonly error4003 = new TaskResultCode('error4003', 4003, 'ffi_4003');
  static readonly error4004 = new TaskResultCode('error4004', 4004, 'ffi_4004');
  static readonly error4005 = new TaskResultCode('error4005', 4005, 'ffi_4005');
  static readonly error4006 = new TaskResultCode('error4006', 4006, 'ffi_4006');
  static readonly error4007 = new TaskResultCode('error4007', 4007, 'ffi_4007');
  static readonly error4008 = new TaskResultCode('error4008', 4008, 'ffi_4008');
  static readonly error4009 = new TaskResultCode('error4009', 4009, 'ffi_4009');
  static readonly error4010 = new TaskResultCode('error4010', 4010, 'ffi_4010');
  static readonly error4011 = new TaskResultCode('error4011', 4011, 'ffi_4011');
  static readonly error4012 = new TaskResultCode('error4012', 4012, 'ffi_4012');
  static readonly error4013 = new TaskResultCode('error4013', 4013, 'ffi_4013');
  static readonly error4014 = new TaskResultCode('error4014', 4014, 'ffi_4014');
  static readonly error4015 = new TaskResultCode('error4015', 4015, 'ffi_4015');
  static readonly error4016 = new TaskResultCode('error4016', 4016, 'ffi_4016');
  static readonly error4017 = new TaskResultCode('error4017', 4017, 'ffi_4017');
  static readonly error4018 = new TaskResultCode('error4018', 4018, 'ffi_4018');
  static readonly error4019 = new TaskResultCode('error4019', 4019, 'ffi_4019');
  static readonly error4020 = new TaskResultCode('error4020', 4020, 'ffi_4020');
  static readonly error4021 = new TaskResultCode('error4021', 4021, 'ffi_4021');
  static readonly error4022 = new TaskResultCode('error4022', 4022, 'ffi_4022');
  static readonly error4023 = new TaskResultCode('error4023', 4023, 'ffi_4023');
  static readonly error4024 = new TaskResultCode('error4024', 4024, 'ffi_4024');
  static readonly error4025 = new TaskResultCode('error4025', 4025, 'ffi_4025');
  static readonly error4026 = new TaskResultCode('error4026', 4026, 'ffi_4026');
  static readonly error4027 = new TaskResultCode('error4027', 4027, 'ffi_4027');
  static readonly error4028 = new TaskResultCode('error4028', 4028, 'ffi_4028');
  static readonly error4029 = new TaskResultCode('error4029', 4029, 'ffi_4029');
  static readonly error4030 = new TaskResultCode('error4030', 4030, 'ffi_4030');
  static readonly error4031 = new TaskResultCode('error4031', 4031, 'ffi_4031');
  static readonly error4032 = new TaskResultCode('error4032', 4032, 'ffi_4032');
  static readonly error4033 = new TaskResultCode('error4033', 4033, 'ffi_4033');
  static readonly error4034 = new TaskResultCode('error4034', 4034, 'ffi_4034');
  static readonly error4035 = new TaskResultCode('error4035', 4035, 'ffi_4035');
  static readonly error4036 = new TaskResultCode('error4036', 4036, 'ffi_4036');
  static readonly error4037 = new TaskResultCode('error4037', 4037, 'ffi_4037');
  static readonly error4038 = new TaskResultCode('error4038', 4038, 'ffi_4038');
  static readonly error4039 = new TaskResultCode('error4039', 4039, 'ffi_4039');
  static readonly error4040 = new TaskResultCode('error4040', 4040, 'ffi_4040');
  static readonly error4041 = new TaskResultCode('error4041', 4041, 'ffi_4041');
  static readonly error4042 = new TaskResultCode('error4042', 4042, 'ffi_4042');
  static readonly error4043 = new TaskResultCode('error4043', 4043, 'ffi_4043');
  static readonly error4044 = new TaskResultCode('error4044', 4044, 'ffi_4044');
  static readonly error4045 = new TaskResultCode('error4045', 4045, 'ffi_4045');
  static readonly error4046 = new TaskResultCode('error4046', 4046, 'ffi_4046');
  static readonly error4047 = new TaskResultCode('error4047', 4047, 'ffi_4047');
  static readonly error4048 = new TaskResultCode('error4048', 4048, 'ffi_4048');
  static readonly error4049 = new TaskResultCode('error4049', 4049, 'ffi_4049');
  static readonly error4050 = new TaskResultCode('error4050', 4050, 'ffi_4050');
  static readonly error4051 = new TaskResultCode('error4051', 4051, 'ffi_4051');
  static readonly error4052 = new TaskResultCode('error4052', 4052, 'ffi_4052');
  static readonly error4053 = new TaskResultCode('error4053', 4053, 'ffi_4053');
  static readonly error4054 = new TaskResultCode('error4054', 4054, 'ffi_4054');
  static readonly error4055 = new TaskResultCode('error4055', 4055, 'ffi_4055');
  static readonly error4056 = new TaskResultCode('error4056', 4056, 'ffi_4056');
  static readonly error4057 = new TaskResultCode('error4057', 4057, 'ffi_4057');
  static readonly error4058 = new TaskResultCode('error4058', 4058, 'ffi_4058');
  static readonly error4059 = new TaskResultCode('error4059', 4059, 'ffi_4059');
  static readonly error4060 = new TaskResultCode('error4060', 4060, 'ffi_4060');
  static readonly error4061 = new TaskResultCode('error4061', 4061, 'ffi_4061');
  static readonly error4062 = new TaskResultCode('error4062', 4062, 'ffi_4062');
  static readonly error4063 = new TaskResultCode('error4063', 4063, 'ffi_4063');
  static readonly error4064 = new TaskResultCode('error4064', 4064, 'ffi_4064');
  static readonly error4065 = new TaskResultCode('error4065', 4065, 'ffi_4065');
  static readonly error4066 = new TaskResultCode('error4066', 4066, 'ffi_4066');
  static readonly error4067 = new TaskResultCode('error4067', 4067, 'ffi_4067');
  static readonly error4068 = new TaskResultCode('error4068', 4068, 'ffi_4068');
  static readonly error4069 = new TaskResultCode('error4069', 4069, 'ffi_4069');
  static readonly error4070 = new TaskResultCode('error4070', 4070, 'ffi_4070');
  static readonly error4071 = new TaskResultCode('error4071', 4071, 'ffi_4071');
  static readonly error4072 = new TaskResultCode('error4072', 4072, 'ffi_4072');
  static readonly error4073 = new TaskResultCode('error4073', 4073, 'ffi_4073');
  static readonly error4074 = new TaskResultCode('error4074', 4074, 'ffi_4074');
  static readonly error4075 = new TaskResultCode('error4075', 4075, 'ffi_4075');
  static readonly error4076 = new TaskResultCode('error4076', 4076, 'ffi_4076');
  static readonly error4077 = new TaskResultCode('error4077', 4077, 'ffi_4077');
  static readonly error4078 = new TaskResultCode('error4078', 4078, 'ffi_4078');
  static readonly error4079 = new TaskResultCode('error4079', 4079, 'ffi_4079');
  static readonly error4080 = new TaskResultCode('error4080', 4080, 'ffi_4080');
  static readonly error4081 = new TaskResultCode('error4081', 4081, 'ffi_4081');
  static readonly error4082 = new TaskResultCode('error4082', 4082, 'ffi_4082');
  static readonly error4083 = new TaskResultCode('error4083', 4083, 'ffi_4083');
  static readonly error4084 = new TaskResultCode('error4084', 4084, 'ffi_4084');
  static readonly error4085 = new TaskResultCode('error4085', 4085, 'ffi_4085');
  static readonly error4086 = new TaskResultCode('error4086', 4086, 'ffi_4086');
  static readonly error4087 = new TaskResultCode('error4087', 4087, 'ffi_4087');
  static readonly error4088 = new TaskResultCode('error4088', 4088, 'ffi_4088');
  static readonly error4089 = new TaskResultCode('error4089', 4089, 'ffi_4089');
  static readonly error4090 = new TaskResultCode('error4090', 4090, 'ffi_4090');
  static readonly error4091 = new TaskResultCode('error4091', 4091, 'ffi_4091');
  static readonly error4092 = new TaskResultCode('error4092', 4092, 'ffi_4092');
  static readonly error4093 = new TaskResultCode('error4093', 4093, 'ffi_4093');
  /**
   * Seventeen codes in a row, 5001 to 5017; 5000 has no member. The numbers from 5018 up to 5099
   * are free and read as `error`.
   */
  static readonly error5001 = new TaskResultCode('error5001', 5001, 'ffi_5001');
  static readonly error5002 = new TaskResultCode('error5002', 5002, 'ffi_5002');
  static readonly error5003 = new TaskResultCode('error5003', 5003, 'ffi_5003');
  static readonly error5004 = new TaskResultCode('error5004', 5004, 'ffi_5004');
  static readonly error5005 = new TaskResultCode('error5005', 5005, 'ffi_5005');
  static readonly error5006 = new TaskResultCode('error5006', 5006, 'ffi_5006');
  static readonly error5007 = new TaskResultCode('error5007', 5007, 'ffi_5007');
  static readonly error5008 = new TaskResultCode('error5008', 5008, 'ffi_5008');
  static readonly error5009 = new TaskResultCode('error5009', 5009, 'ffi_5009');
  static readonly error5010 = new TaskResultCode('error5010', 5010, 'ffi_5010');
  static readonly error5011 = new TaskResultCode('error5011', 5011, 'ffi_5011');
  static readonly error5012 = new TaskResultCode('error5012', 5012, 'ffi_5012');
  static readonly error5013 = new TaskResultCode('error5013', 5013, 'ffi_5013');
  static readonly error5014 = new TaskResultCode('error5014', 5014, 'ffi_5014');
  static readonly error5015 = new TaskResultCode('error5015', 5015, 'ffi_5015');
  static readonly error5016 = new TaskResultCode('error5016', 5016, 'ffi_5016');
  static readonly error5017 = new TaskResultCode('error5017', 5017, 'ffi_5017');
  /**
   * This group starts on the full hundred, unlike those of the three thousands, and runs to 5105.
   * A further code such as 5106 would go directly after 5105 and before 5200, so that the native
   * part of `values` stays in ascending order.
   */
  static readonly error5100 = new TaskResultCode('error5100', 5100, 'ffi_5100');
  static readonly error5101 = new TaskResultCode('error5101', 5101, 'ffi_5101');
  static readonly error5102 = new TaskResultCode('error5102', 5102, 'ffi_5102');
  static readonly error5103 = new TaskResultCode('error5103', 5103, 'ffi_5103');
  static readonly error5104 = new TaskResultCode('error5104', 5104, 'ffi_5104');
  static readonly error5105 = new TaskResultCode('error5105', 5105, 'ffi_5105');
  /**
   * Four codes, 5200 to 5203, end the five thousands, which have 27 members in all.
   */
  static readonly error5200 = new TaskResultCode('error5200', 5200, 'ffi_5200');
  static readonly error5201 = new TaskResultCode('error5201', 5201, 'ffi_5201');
  static readonly error5202 = new TaskResultCode('error5202', 5202, 'ffi_5202');
  static readonly error5203 = new TaskResultCode('error5203', 5203, 'ffi_5203');
  /**
   * Here the round thousand is itself a code, so 6000 finds a member where 4000 and 5000 find
   * none. The run goes on to 6035, and the six thousands as a whole hold 64 members in seven
   * groups.
   */
  static readonly error6000 = new TaskResultCode('error6000', 6000, 'ffi_6000');
  static readonly error6001 = new TaskResultCode('error6001', 6001, 'ffi_6001');
  static readonly error6002 = new TaskResultCode('error6002', 6002, 'ffi_6002');
  static readonly error6003 = new TaskResultCode('error6003', 6003, 'ffi_6003');
  static readonly error6004 = new TaskResultCode('error6004', 6004, 'ffi_6004');
  static readonly error6005 = new TaskResultCode('error6005', 6005, 'ffi_6005');
  static readonly error6006 = new TaskResultCode('error6006', 6006, 'ffi_6006');
  static readonly error6007 = new TaskResultCode('error6007', 6007, 'ffi_6007');
  static readonly error6008 = new TaskResultCode('error6008', 6008, 'ffi_6008');
  static readonly error6009 = new TaskResultCode('error6009', 6009, 'ffi_6009');
  static readonly error6010 = new TaskResultCode('error6010', 6010, 'ffi_6010');
  static readonly error6011 = new TaskResultCode('error6011', 6011, 'ffi_6011');
  static readonly error6012 = new TaskResultCode('error6012', 6012, 'ffi_6012');
  static readonly error6013 = new TaskResultCode('error6013', 6013, 'ffi_6013');
  static readonly error6014 = new TaskResultCode('error6014', 6014, 'ffi_6014');
  static readonly error6015 = new TaskResultCode('error6015', 6015, 'ffi_6015');
  static readonly error6016 = new TaskResultCode('error6016', 6016, 'ffi_6016');
  static readonly error6017 = new TaskResultCode('error6017', 6017, 'ffi_6017');
  static readonly error6018 = new TaskResultCode('error6018', 6018, 'ffi_6018');
  static readonly error6019 = new TaskResultCode('error6019', 6019, 'ffi_6019');
  static readonly error6020 = new TaskResultCode('error6020', 6020, 'ffi_6020');
  static readonly error6021 = new TaskResultCode('error6021', 6021, 'ffi_6021');
  static readonly error6022 = new TaskResultCode('error6022', 6022, 'ffi_6022');
  static readonly error6023 = new TaskResultCode('error6023', 6023, 'ffi_6023');
  static readonly error6024 = new TaskResultCode('error6024', 6024, 'ffi_6024');
  static readonly error6025 = new TaskResultCode('error6025', 6025, 'ffi_6025');
  static readonly error6026 = new TaskResultCode('error6026', 6026, 'ffi_6026');
  static readonly error6027 = new TaskResultCode('error6027', 6027, 'ffi_6027');
  static readonly error6028 = new TaskResultCode('error6028', 6028, 'ffi_6028');
  static readonly error6029 = new TaskResultCode('error6029', 6029, 'ffi_6029');
  static readonly error6030 = new TaskResultCode('error6030', 6030, 'ffi_6030');
  static readonly error6031 = new TaskResultCode('error6031', 6031, 'ffi_6031');
  static readonly error6032 = new TaskResultCode('error6032', 6032, 'ffi_6032');
  static readonly error6033 = new TaskResultCode('error6033', 6033, 'ffi_6033');
  static readonly error6034 = new TaskResultCode('error6034', 6034, 'ffi_6034');
  static readonly error6035 = new TaskResultCode('error6035', 6035, 'ffi_6035');
  /**
   * The count skips 6036 to 6039. A lookup in that gap gives `error`, so a missing line here is no
   * sign of a lost entry; the test that counts 392 native codes confirms the total.
   */
  static readonly error6040 = new TaskResultCode('error6040', 6040, 'ffi_6040');
  static readonly error6041 = new TaskResultCode('error6041', 6041, 'ffi_6041');
  static readonly error6042 = new TaskResultCode('error6042', 6042, 'ffi_6042');
  /**
   * Four codes, 6050 to 6053, after another gap from 6043 to 6049.
   */
  static readonly error6050 = new TaskResultCode('error6050', 6050, 'ffi_6050');
  static readonly error6051 = new TaskResultCode('error6051', 6051, 'ffi_6051');
  static readonly error6052 = new TaskResultCode('error6052', 6052, 'ffi_6052');
  static readonly error6053 = new TaskResultCode('error6053', 6053, 'ffi_6053');
  /**
   * Twelve codes, 6101 to 6112, starting one past the hundred: 6100 has no member.
   */
  static readonly error6101 = new TaskResultCode('error6101', 6101, 'ffi_6101');
  static readonly error6102 = new TaskResultCode('error6102', 6102, 'ffi_6102');
  static readonly error6103 = new TaskResultCode('error6103', 6103, 'ffi_6103');
  static readonly error6104 = new TaskResultCode('error6104', 6104, 'ffi_6104');
  static readonly error6105 = new TaskResultCode('error6105', 6105, 'ffi_6105');
  static readonly error6106 = new TaskResultCode('error6106', 6106, 'ffi_6106');
  static readonly error6107 = new TaskResultCode('error6107', 6107, 'ffi_6107');
  static readonly error6108 = new TaskResultCode('error6108', 6108, 'ffi_6108');
  static readonly error6109 = new TaskResultCode('error6109', 6109, 'ffi_6109');
  static readonly error6110 = new TaskResultCode('error6110', 6110, 'ffi_6110');
  static readonly error6111 = new TaskResultCode('error6111', 6111, 'ffi_6111');
  static readonly error6112 = new TaskResultCode('error6112', 6112, 'ffi_6112');
  /**
   * A pair that starts on the full hundred, 6300 and 6301. Nothing is listed from 6113 to 6299, so
   * all of the 6200s read as `error`.
   */
  static readonly error6300 = new TaskResultCode('error6300', 6300, 'ffi_6300');
  static readonly error6301 = new TaskResultCode('error6301', 6301, 'ffi_6301');
  /**
   * The six thousands end with 6401 to 6404 and 6501 to 6503. Neither 6400 nor 6500 is listed,
   * although 6300 just above is, so whether a round number exists has to be looked up for each
   * group.
   */
  static readonly error6401 = new TaskResultCode('error6401', 6401, 'ffi_6401');
  static readonly error6402 = new TaskResultCode('error6402', 6402, 'ffi_6402');
  static readonly error6403 = new TaskResultCode('error6403', 6403, 'ffi_6403');
  static readonly error6404 = new TaskResultCode('error6404', 6404, 'ffi_6404');
  static readonly error6501 = new TaskResultCode('error6501', 6501, 'ffi_6501');
  static readonly error6502 = new TaskResultCode('error6502', 6502, 'ffi_6502');
  static readonly error6503 = new TaskResultCode('error6503', 6503, 'ffi_6503');
  /**
   * Only four codes, 7001 to 7004, before the next group. The number 7000 is unknown, while 6000
   * and 8000 both have members.
   */
  static readonly error7001 = new TaskResultCode('error7001', 7001, 'ffi_7001');
  static readonly error7002 = new TaskResultCode('error7002', 7002, 'ffi_7002');
  static readonly error7003 = new TaskResultCode('error7003', 7003, 'ffi_7003');
  static readonly error7004 = new TaskResultCode('error7004', 7004, 'ffi_7004');
  /**
   * An unbroken run of 29 codes, 7100 to 7128, the largest group of the seven thousands.
   */
  static readonly error7100 = new TaskResultCode('error7100', 7100, 'ffi_7100');
  static readonly error7101 = new TaskResultCode('error7101', 7101, 'ffi_7101');
  static readonly error7102 = new TaskResultCode('error7102', 7102, 'ffi_7102');
  static readonly error7103 = new TaskResultCode('error7103', 7103, 'ffi_7103');
  static readonly error7104 = new TaskResultCode('error7104', 7104, 'ffi_7104');
  static readonly error7105 = new TaskResultCode('error7105', 7105, 'ffi_7105');
  static readonly error7106 = new TaskResultCode('error7106', 7106, 'ffi_7106');
  static readonly error7107 = new TaskResultCode('error7107', 7107, 'ffi_7107');
  static readonly error7108 = new TaskResultCode('error7108', 7108, 'ffi_7108');
  static readonly error7109 = new TaskResultCode('error7109', 7109, 'ffi_7109');
  static readonly error7110 = new TaskResultCode('error7110', 7110, 'ffi_7110');
  static readonly error7111 = new TaskResultCode('error7111', 7111, 'ffi_7111');
  static readonly error7112 = new TaskResultCode('error7112', 7112, 'ffi_7112');
  static readonly error7113 = new TaskResultCode('error7113', 7113, 'ffi_7113');
  static readonly error7114 = new TaskResultCode('error7114', 7114, 'ffi_7114');
  static readonly error7115 = new TaskResultCode('error7115', 7115, 'ffi_7115');
  static readonly error7116 = new TaskResultCode('error7116', 7116, 'ffi_7116');
  static readonly error7117 = new TaskResultCode('error7117', 7117, 'ffi_7117');
  static readonly error7118 = new TaskResultCode('error7118', 7118, 'ffi_7118');
  static readonly error7119 = new TaskResultCode('error7119', 7119, 'ffi_7119');
  static readonly error7120 = new TaskResultCode('error7120', 7120, 'ffi_7120');
  static readonly error7121 = new TaskResultCode('error7121', 7121, 'ffi_7121');
  static readonly error7122 = new TaskResultCode('error7122', 7122, 'ffi_7122');
  static readonly error7123 = new TaskResultCode('error7123', 7123, 'ffi_7123');
  static readonly error7124 = new TaskResultCode('error7124', 7124, 'ffi_7124');
  static readonly error7125 = new TaskResultCode('error7125', 7125, 'ffi_7125');
  static readonly error7126 = new TaskResultCode('error7126', 7126, 'ffi_7126');
  static readonly error7127 = new TaskResultCode('error7127', 7127, 'ffi_7127');
  static readonly error7128 = new TaskResultCode('error7128', 7128, 'ffi_7128');
  /**
   * Eleven codes, 7200 to 7210; 7129 to 7199 are not listed.
   */
  static readonly error7200 = new TaskResultCode('error7200', 7200, 'ffi_7200');
  static readonly error7201 = new TaskResultCode('error7201', 7201, 'ffi_7201');
  static readonly error7202 = new TaskResultCode('error7202', 7202, 'ffi_7202');
  static readonly error7203 = new TaskResultCode('error7203', 7203, 'ffi_7203');
  static readonly error7204 = new TaskResultCode('error7204', 7204, 'ffi_7204');
  static readonly error7205 = new TaskResultCode('error7205', 7205, 'ffi_7205');
  static readonly error7206 = new TaskResultCode('error7206', 7206, 'ffi_7206');
  static readonly error7207 = new TaskResultCode('error7207', 7207, 'ffi_7207');
  static readonly error7208 = new TaskResultCode('error7208', 7208, 'ffi_7208');
  static readonly error7209 = new TaskResultCode('error7209', 7209, 'ffi_7209');
  static readonly error7210 = new TaskResultCode('error7210', 7210, 'ffi_7210');
  /**
   * A group of one. It brings the seven thousands to 45 members, and the next listed number is
   * 8000.
   */
  static readonly error7300 = new TaskResultCode('error7300', 7300, 'ffi_7300');
  /**
   * One unbroken run of 47 codes from 8000 to 8046, at index 330 to 376 of `values`. Along with
   * the four thousands, this is the only block without a gap inside it.
   */
  static readonly error8000 = new TaskResultCode('error8000', 8000, 'ffi_8000');
  static readonly error8001 = new TaskResultCode('error8001', 8001, 'ffi_8001');
  static readonly error8002 = new TaskResultCode('error8002', 8002, 'ffi_8002');
  static readonly error8003 = new TaskResultCode('error8003', 8003, 'ffi_8003');
  static readonly error8004 = new TaskResultCode('error8004', 8004, 'ffi_8004');
  static readonly error8005 = new TaskResultCode('error8005', 8005, 'ffi_8005');
  static readonly error8006 = new TaskResultCode('error8006', 8006, 'ffi_8006');
  static readonly error8007 = new TaskResultCode('error8007', 8007, 'ffi_8007');
  static readonly error8008 = new TaskResultCode('error8008', 8008, 'ffi_8008');
  static readonly error8009 = new TaskResultCode('error8009', 8009, 'ffi_8009');
  static readonly error8010 = new TaskResultCode('error8010', 8010, 'ffi_8010');
  static readonly error8011 = new TaskResultCode('error8011', 8011, 'ffi_8011');
  static readonly error8012 = new TaskResultCode('error8012', 8012, 'ffi_8012');
  static readonly error8013 = new TaskResultCode('error8013', 8013, 'ffi_8013');
  static readonly error8014 = new TaskResultCode('error8014', 8014, 'ffi_8014');
  static readonly error8015 = new TaskResultCode('error8015', 8015, 'ffi_8015');
  static readonly error8016 = new TaskResultCode('error8016', 8016, 'ffi_8016');
  static readonly error8017 = new TaskResultCode('error8017', 8017, 'ffi_8017');
  static readonly error8018 = new TaskResultCode('error8018', 8018, 'ffi_8018');
  static readonly error8019 = new TaskResultCode('error8019', 8019, 'ffi_8019');
  static readonly error8020 = new TaskResultCode('error8020', 8020, 'ffi_8020');
  static readonly error8021 = new TaskResultCode('error8021', 8021, 'ffi_8021');
  static readonly error8022 = new TaskResultCode('error8022', 8022, 'ffi_8022');
  static readonly error8023 = new TaskResultCode('error8023', 8023, 'ffi_8023');
  static readonly error8024 = new TaskResultCode('error8024', 8024, 'ffi_8024');
  static readonly error8025 = new TaskResultCode('error8025', 8025, 'ffi_8025');
  static readonly error8026 = new TaskResultCode('error8026', 8026, 'ffi_8026');
  static readonly error8027 = new TaskResultCode('error8027', 8027, 'ffi_8027');
  static readonly error8028 = new TaskResultCode('error8028', 8028, 'ffi_8028');
  static readonly error8029 = new TaskResultCode('error8029', 8029, 'ffi_8029');
  static readonly error8030 = new TaskResultCode('error8030', 8030, 'ffi_8030');
  static readonly error8031 = new TaskResultCode('error8031', 8031, 'ffi_8031');
  static readonly error8032 = new TaskResultCode('error8032', 8032, 'ffi_8032');
  static readonly error8033 = new TaskResultCode('error8033', 8033, 'ffi_8033');
  static readonly error8034 = new TaskResultCode('error8034', 8034, 'ffi_8034');
  static readonly error8035 = new TaskResultCode('error8035', 8035, 'ffi_8035');
  static readonly error8036 = new TaskResultCode('error8036', 8036, 'ffi_8036');
  static readonly error8037 = new TaskResultCode('error8037', 8037, 'ffi_8037');
  static readonly error8038 = new TaskResultCode('error8038', 8038, 'ffi_8038');
  static readonly error8039 = new TaskResultCode('error8039', 8039, 'ffi_8039');
  static readonly error8040 = new TaskResultCode('error8040', 8040, 'ffi_8040');
  static readonly error8041 = new TaskResultCode('error8041', 8041, 'ffi_8041');
  static readonly error8042 = new TaskResultCode('error8042', 8042, 'ffi_8042');
  static readonly error8043 = new TaskResultCode('error8043', 8043, 'ffi_8043');
  static readonly error8044 = new TaskResultCode('error8044', 8044, 'ffi_8044');
  static readonly error8045 = new TaskResultCode('error8045', 8045, 'ffi_8045');
  static readonly error8046 = new TaskResultCode('error8046', 8046, 'ffi_8046');
  /**
   * Twenty-one codes from 9001 to 9021; 9000 is unknown. Only 9101 and 9201 come after them.
   */
  static readonly error9001 = new TaskResultCode('error9001', 9001, 'ffi_9001');
  static readonly error9002 = new TaskResultCode('error9002', 9002, 'ffi_9002');
  static readonly error9003 = new TaskResultCode('error9003', 9003, 'ffi_9003');
  static readonly error9004 = new TaskResultCode('error9004', 9004, 'ffi_9004');
  static readonly error9005 = new TaskResultCode('error9005', 9005, 'ffi_9005');
  static readonly error9006 = new TaskResultCode('error9006', 9006, 'ffi_9006');
  static readonly error9007 = new TaskResultCode('error9007', 9007, 'ffi_9007');
  static readonly error9008 = new TaskResultCode('error9008', 9008, 'ffi_9008');
  static readonly error9009 = new TaskResultCode('error9009', 9009, 'ffi_9009');
  static readonly error9010 = new TaskResultCode('error9010', 9010, 'ffi_9010');
  static readonly error9011 = new TaskResultCode('error9011', 9011, 'ffi_9011');
  static readonly error9012 = new TaskResultCode('error9012', 9012, 'ffi_9012');
  static readonly error9013 = new TaskResultCode('error9013', 9013, 'ffi_9013');
  static readonly error9014 = new TaskResultCode('error9014', 9014, 'ffi_9014');
  static readonly error9015 = new TaskResultCode('error9015', 9015, 'ffi_9015');
  static readonly error9016 = new TaskResultCode('error9016', 9016, 'ffi_9016');
  static readonly error9017 = new TaskResultCode('error9017', 9017, 'ffi_9017');
  static readonly error9018 = new TaskResultCode('error9018', 9018, 'ffi_9018');
  static readonly error9019 = new TaskResultCode('error9019', 9019, 'ffi_9019');
  static readonly error9020 = new TaskResultCode('error9020', 9020, 'ffi_9020');
  static readonly error9021 = new TaskResultCode('error9021', 9021, 'ffi_9021');
  static readonly error9101 = new TaskResultCode('error9101', 9101, 'ffi_9101');
  /**
   * The last member, index 399 of `values`. A new native code belongs at its numeric place, not
   * simply here, and the totals of 400 and 392 in the tests rise with it. Its position does not
   * affect the lookup as long as the number is unique; a second member with a number already taken
   * would be reachable by name only, as `timeout` is.
   */
  static readonly error9201 = new TaskResultCode('error9201', 9201, 'ffi_9201');

  /**
   * Hands out the internal array itself, not a copy. The `readonly` type stops changes at compile
   * time only, so a caller who wants another order should sort a copy; sorting in place would move
   * the members for everyone and, before the first lookup, could change which one stands for -1.
   */
  static get values(): readonly TaskResultCode[] {
    return TaskResultCode.all;
  }

  /** The member for a number the native library answered; a number outside the table is `error`. */
  static fromCode(code: number): TaskResultCode {
    // Builds the table on the first lookup instead of while the class loads, when the members are
    // still being added to the list. Later calls skip this block and cost a single map access.
    if (!TaskResultCode.byCode) {
      const map = new Map<number, TaskResultCode>();
      // The `has` check is what makes the first member win, because `Map.set` alone would replace
      // an earlier entry. With -1, `error` is met at index 3 and stored; `timeout` follows at
      // index 4, finds the number taken and is left out. Without the check, each plain -1 would be
      // reported as a timeout.
      for (const member of TaskResultCode.all) if (!map.has(member.code)) map.set(member.code, member);
      TaskResultCode.byCode = map;
    }
    // An unknown number gives undefined from the map, and the fallback turns that into `error`, so
    // callers never have to handle a missing member. For 8016 the result is `error8016`; for 4094
    // it is `error`, whose own `code` is -1. Whoever needs the original number, for a log for
    // example, must keep it before calling.
    return TaskResultCode.byCode.get(code) ?? TaskResultCode.error;
  }

  /** The text shown to the user; a key without a translation shows itself. */
  get text(): string {
    // Translated on each read and not stored in the member. The members are created once, while
    // the module loads, so a text kept there would stay whatever `t` returned at that moment, even
    // if the language tables changed afterwards.
    return t(this.textKey);
  }

  /**
   * Whether the controller refused the communication password (or none was given).
   * Codes 20 and 1022 also tell the user; 22 and 23 stay silent.
   */
  isCommPwdErr({ showMsg = true }: { showMsg?: boolean } = {}): boolean {
    // The toast belongs to the question: each call on such a member shows it again. Code that only
    // wants the answer, or asks a second time about the same result, should pass `showMsg: false`.
    // With no argument, or with an empty object, the message is on. The toast has its own key, so
    // its wording is separate from the member's `text`.
    if (showMsg && (this.code === 20 || this.code === 1022)) showToast(t('device_password_msg'));
    // The answer does not depend on `showMsg`, so 20 is still a password error when the toast is
    // off. The numbers are listed one by one because a range from 20 to 23 would take in 21, which
    // must give false. This list is also longer than the one for the toast, so the two conditions
    // cannot be merged.
    return this.code === 20 || this.code === 22 || this.code === 23 || this.code === 1022;
  }

  /**
   * Prints the name and not the number, which keeps `error` and `timeout` apart in a log although
   * both are -1. The text form of a `TaskResultData` shows its code this way, for example
   * `TaskResultCode.success`.
   */
  toString(): string {
    return `TaskResultCode.${this.name}`;
  }
}
