/** The account page that opened the dialling-code picker; passed as its route argument "type", never stored. */
export enum JumpType {
  login = 'login',
  register = 'register',
  forgetPassword = 'forgetPassword',
  modifyPassword = 'modifyPassword',
  modifyPhone = 'modifyPhone',
  closePhone = 'closePhone',
}
