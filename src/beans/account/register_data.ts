/** The registration request; fields the app never fills travel as null. */
export class RegisterData {
  type: string | null = null;
  userName: string | null = null;
  password: string | null = null;
  verificationStyle: string | null = null;
  phoneNumber: string | null = null;
  phoneVerificationCode: string | null = null;
  email: string | null = null;
  emailVerificationCode: string | null = null;
  companyName: string | null = null;
  codeType: string | null = null;
  oriCode: string | null = null;

  constructor(init: Partial<RegisterData> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, string | null> {
    return {
      type: this.type,
      userName: this.userName,
      password: this.password,
      verificationStyle: this.verificationStyle,
      phoneNumber: this.phoneNumber,
      phoneVerificationCode: this.phoneVerificationCode,
      email: this.email,
      emailVerificationCode: this.emailVerificationCode,
      companyName: this.companyName,
      codeType: this.codeType,
      oriCode: this.oriCode,
    };
  }

  /** The password and the verification codes are left out. */
  toString(): string {
    return (
      `RegisterData{type: ${this.type}, userName: ${this.userName}, verificationStyle: ${this.verificationStyle}, ` +
      `phoneNumber: ${this.phoneNumber}, email: ${this.email}, companyName: ${this.companyName}, codeType: ${this.codeType}, oriCode: ${this.oriCode}}`
    );
  }
}
