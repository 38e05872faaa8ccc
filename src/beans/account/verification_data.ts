/** What an SMS verification code is asked for. */
export const VerificationOpType = {
  register: 1,
  smsLogin: 2,
  forgetPassword: 3,
  modifyPassword: 4,
  changePhoneOld: 5,
  changePhoneNew: 6,
  closeAccount: 7,
} as const;

export class VerificationData {
  constructor(
    public phone: string,
    /** The dialling code without its "+". */
    public prefixCode: string,
    public opType: number,
  ) {}

  toJson(): { phone: string; prefixCode: string; opType: number } {
    return { phone: this.phone, prefixCode: this.prefixCode, opType: this.opType };
  }
}
