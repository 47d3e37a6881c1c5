// Mainland mobile numbers: 11 digits starting 13-19.
const MOBILE = /^1[3-9]\d{9}$/
// A landline with area code, optional separator and optional extension, e.g. 0755-86001234-801.
const LANDLINE = /^0\d{2,3}-?\d{7,8}(-\d{1,6})?$/
// Service numbers such as 400-800-1234.
const SERVICE = /^[48]00-?\d{3}-?\d{4}$/

export function isMobilePhone(text: string): boolean {
  return MOBILE.test(String(text ?? '').trim())
}

/** A number that can be dialled: a mobile, a landline or a 400/800 service number. */
export function isMobilePhoneTel(text: string): boolean {
  const value = String(text ?? '').trim()
  return MOBILE.test(value) || LANDLINE.test(value) || SERVICE.test(value)
}
