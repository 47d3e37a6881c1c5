// What the screen comparison opens: every route of the screen table in its role, with the query a real
// record of the seeded data gives it, and for some screens the taps that open a toast or a modal.
import { ROUTES } from '../../src/config/routes.ts'
import { roleOf } from '../../e2e/support/roles.ts'
import { ROLE_COMPANY, ROLE_TALENT, type Role } from '../../server/auth/token.ts'
import { DEMO_COMPANY, DEMO_TALENT } from '../../server/data/seed.ts'
import type { Store } from '../../server/data/store.ts'

export type State = 'screen' | 'toast' | 'modal'

/** Playwright selectors tapped in turn inside the screen on top ("?" first: if it is there); the last one opens the toast or modal. */
export type Taps = readonly string[]

export interface Shot {
  route: string
  /** `route?query` as opened */
  address: string
  role: Role | null
  state: State
  taps: Taps
}

const ROLE_NAMES = { [ROLE_TALENT]: 'talent', [ROLE_COMPANY]: 'company' } as const
export const roleName = (role: Role | null) => (role ? ROLE_NAMES[role] : 'visitor')

const button = (text: string) => `button:has-text("${text}"), [role=button]:has-text("${text}"), .van-button:has-text("${text}")`
const row = (text: string) => `[data-test=row]:has-text("${text}"), [data-test=entry]:has-text("${text}")`
const label = (text: string) => `[aria-label="${text}"]`
// the talent home's reminders cover it on a fresh device; they are closed before its rows are tapped
const closeReminders = ['resume-tips', 'job-push', 'perfect-resume', 'job-recommend'].map((name) => `?.qw-modal-${name} [data-test=close]`)

/** The taps that open a notice (a toast) on a screen: mostly a form sent empty. */
const TOASTS: Record<string, Taps> = {
  'pages/login-talent/login-talent': [button('登录')],
  'pages/login-company/login-company': [button('登录')],
  'pages/login-talent-by-phone/login-talent-by-phone': [button('登录')],
  'pages/reg-talent/reg-talent': [button('快速注册')],
  'pages/reg-company/reg-company': [button('完善企业信息')],
  'pages/forget-company-password-by-phone/forget-company-password-by-phone': [button('确定重置')],
  'pages/forget-company-password-by-email/forget-company-password-by-email': [button('确定重置')],
  'pages/talent-change-password/talent-change-password': [button('修改密码')],
  'pages/company-change-password/company-change-password': [button('修改密码')],
  'pages/talent-change-phone/talent-change-phone': [button('确定修改手机号')],
  'pages/talent-change-email/talent-change-email': [button('修改邮箱')],
  'pages/talent-feedback/talent-feedback': [button('提交')],
  'pages/company-feedback/company-feedback': [button('提交')],
  'pages/company-job-manage/company-job-manage': [button('刷新职位')],
  'pages/company-department/company-department': [button('保存')],
  'pages/company/company': ['[data-test="tab-settings"]', row('退出账号')],
  'pages/talent/talent': [...closeReminders, '[data-test=shortcut]:has-text("账号设置")', row('退出账号')],
  'pages/company-resume/company-resume': ['[data-test=favourite]'],
}

/** The taps that open a modal on a screen: a confirmation, a chooser, the login prompt. */
const MODALS: Record<string, Taps> = {
  'pages/job-info/job-info': [button('应聘职位')],
  'pages/talent-job-recommend/talent-job-recommend': [button('投递简历')],
  'pages/talent-job-favorites/talent-job-favorites': [label('取消收藏')],
  'pages/company-record-apply/company-record-apply': [label('收藏')],
  'pages/company-record-view/company-record-view': [label('收藏')],
  'pages/company-record-collect/company-record-collect': [`${label('邀请面试')}:not([data-invited="1"])`],
  'pages/company-record-invite/company-record-invite': [label('收藏')],
  'pages/company-job-manage/company-job-manage': [button('删除')],
  'pages/company-department-list/company-department-list': [button('删除')],
  'pages/talent-workexp-list/talent-workexp-list': [button('删除')],
  'pages/talent-education-list/talent-education-list': [button('删除')],
  'pages/talent-cert-list/talent-cert-list': [button('删除')],
  'pages/chat-talent/chat-talent': [label('更多')],
  'pages/chat-company/chat-company': [label('更多')],
}

/** Queries of the screens that need one, from records of the seeded data the demo accounts can see. */
function queries(store: Store): Record<string, Record<string, string | number>> {
  const company = store.companies.findBy('username', DEMO_COMPANY.username)!
  const talent = store.talents.findBy('mobile', DEMO_TALENT.mobile)!
  const job = store.jobs.filter((j) => j.cid === company.id && j.status === 1)[0]
  const application = store.applications.filter((a) => a.cid === company.id && !a.trashed)[0]
  const applicant = application && store.talents.get(application.rid)
  const interview = store.interviews.filter((i) => i.rid === talent.id)[0]
  const department = store.departments.filter((d) => d.cid === company.id)[0]
  const chat = store.conversations.filter((c) => c.cid === company.id && c.rid === talent.id)[0] ?? { jid: job.id, rid: talent.id }
  return {
    'pages/job-info/job-info': { signId: job.signId },
    'pages/company-info/company-info': { signId: company.signId },
    'pages/company-job/company-job': { signId: company.signId },
    'pages/company-job-publish/company-job-publish': { jid: job.id },
    'pages/company-resume/company-resume': { signId: applicant?.signId ?? talent.signId },
    'pages/company-department/company-department': department ? { id: department.id } : {},
    'pages/talent-interview-detail/talent-interview-detail': interview ? { signId: interview.signId } : {},
    'pages/chat-talent/chat-talent': { jid: chat.jid, cid: company.id },
    'pages/chat-company/chat-company': { jid: chat.jid, rid: chat.rid },
    'pages/legal-agreement-preview-image/legal-agreement-preview-image': { type: 2 },
    'pages/login-talent-by-wx/login-talent-by-wx': { bindWxKey: 'k' },
  }
}

/** Every picture to take, per side: each route's screen, then its toast and modal where it has them. */
export function shotsOf(store: Store): Shot[] {
  const query = queries(store)
  return ROUTES.flatMap(({ route }) => {
    const q = new URLSearchParams(Object.entries(query[route] ?? {}).map(([k, v]) => [k, String(v)])).toString()
    const base = { route, address: q ? `${route}?${q}` : route, role: roleOf(route) }
    const shots: Shot[] = [{ ...base, state: 'screen', taps: [] }]
    if (TOASTS[route]) shots.push({ ...base, state: 'toast', taps: TOASTS[route] })
    if (MODALS[route]?.length) shots.push({ ...base, state: 'modal', taps: MODALS[route] })
    return shots
  })
}

/** The users whose sessions the shots use. */
export function demoUsers(store: Store): Record<Role, number> {
  return {
    [ROLE_TALENT]: store.talents.findBy('mobile', DEMO_TALENT.mobile)!.id,
    [ROLE_COMPANY]: store.companies.findBy('username', DEMO_COMPANY.username)!.id,
  }
}
