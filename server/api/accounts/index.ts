import type { Area } from '../../http/context.ts'
import loginTalent from './login-talent.ts'
import loginCompany from './login-company.ts'
import regTalent from './reg-talent.ts'
import regCompany from './reg-company.ts'
import forgetCompanyPassword from './forget-company-password.ts'

/** Logins, sign-ups and the company's password recovery. */
export const accountAreas: Area[] = [loginTalent, loginCompany, regTalent, regCompany, forgetCompanyPassword]
