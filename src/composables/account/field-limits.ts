// The longest texts the server takes in the account and registration forms (UTF-16 units as typed),
// so that a form stops the typing where the server would refuse the field.
export const FIELD_MAX = {
  username: 32,
  password: 64,
  phone: 20,
  /** image captcha and SMS code */
  code: 16,
  email: 100,
  companyName: 100,
  contactName: 30,
  tel: 30,
  urgentJob: 200,
} as const
