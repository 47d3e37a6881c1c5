// The app's screens in registration order. The first is the entry screen.
export interface RouteRecord {
  /** route name without the leading '/' */
  route: string
  /** window title; undefined when the route sets none */
  title?: string
  /** the platform title bar is shown (off everywhere else: screens draw their own) */
  titleBar?: boolean
  /** px from the bottom at which the reach-bottom handler runs */
  reachBottomDistance?: number
  /**
   * In this table only the entry screen sets it; on the other rows it is undefined, which reads as
   * false.
   */
  quitScreen?: boolean
  /**
   * Only company-info has any. Left out, the field is undefined and not an empty list, so a reader
   * has to allow for that.
   */
  subWindows?: readonly SubWindowSetting[]
}

/**
 * A window drawn with a screen rather than opened as one. The paths used below have no row in
 * ROUTES, so findRoute gives undefined for them, asRouteUrl gives null, and the compiler does not
 * accept them as a RouteUrl.
 */
export interface SubWindowSetting {
  id: string
  path: string
  kind: 'plain' | 'popup'
  /** sizes in rpx (750 = screen width) */
  width: number
  /**
   * In rpx like the width, so the pixels follow the app's width: where 750rpx is 480 px, a height
   * of 150 comes to 150 * 480 / 750 = 96 px, and on a 375 px wide screen to 75 px.
   */
  height: number
  /**
   * A CSS colour. Of the two windows below only the popup sets one; the plain window leaves it
   * undefined.
   */
  mask?: string
}

/**
 * In px, not rpx. It applies to every route that sets no distance of its own, and to names the
 * table does not have.
 */
const DEFAULT_REACH_BOTTOM_DISTANCE = 35

/**
 * Kept apart from the table so that its row stays on one line. The annotation checks each entry
 * here, at the price of widening ids and paths to plain strings; that costs nothing, since the
 * route types are derived from the route field alone.
 */
const COMPANY_INFO_SUB_WINDOWS: readonly SubWindowSetting[] = [
  { id: 'menu_sub', path: 'pages/company-info/sub-windows/menu', kind: 'plain', width: 750, height: 150 },
  { id: 'share_sub', path: 'pages/company-info/sub-windows/share', kind: 'popup', width: 750, height: 300, mask: 'rgba(0,0,0,0.5)' },
]

/**
 * The one list from which both the route types and the run-time lookup are derived, so a new
 * screen needs just a row here to be accepted by both. "as const" keeps each route as a literal,
 * and "satisfies" checks the rows without widening them; an annotation of readonly RouteRecord[]
 * instead would turn RouteName into string, and mistyped addresses would compile. The first row
 * must stay the entry screen. A row with no title differs from one with an empty title: undefined
 * against ''.
 */
export const ROUTES = [
  { route: 'pages/index/index', title: '首页', quitScreen: true },
  { route: 'pages/area/area', title: '选择地区', titleBar: true },
  { route: 'pages/job-category/job-category', title: '选择职位', titleBar: true },
  { route: 'pages/reg-talent/reg-talent', title: '个人注册' },
  { route: 'pages/reg-company/reg-company', title: '企业注册' },
  { route: 'pages/login-talent/login-talent', title: '个人登录' },
  { route: 'pages/login-talent-by-wx/login-talent-by-wx', title: '个人微信绑定' },
  { route: 'pages/login-talent-by-phone/login-talent-by-phone', title: '个人登录' },
  { route: 'pages/login-company/login-company', title: '企业登录' },
  { route: 'pages/reg-talent-info/reg-talent-info', title: '个人信息' },
  { route: 'pages/reg-talent-workexp/reg-talent-workexp', title: '工作经历' },
  { route: 'pages/reg-talent-intent/reg-talent-intent', title: '求职意向' },
  { route: 'pages/reg-talent-education/reg-talent-education', title: '教育经历' },
  { route: 'pages/reg-talent-complete/reg-talent-complete', title: '完成注册' },
  { route: 'pages/reg-company-info/reg-company-info', title: '企业信息' },
  { route: 'pages/reg-company-complete/reg-company-complete', title: '完成注册' },
  { route: 'pages/job-list/job-list', title: '职位列表' },
  { route: 'pages/search-job/search-job', title: '搜索职位' },
  { route: 'pages/select-location/select-location', title: '定位' },
  { route: 'pages/search-job-category/search-job-category', title: '选择职位类别' },
  { route: 'pages/job-list-high-salary/job-list-high-salary', title: '高薪' },
  { route: 'pages/job-list-famous-company/job-list-famous-company', title: '名企' },
  { route: 'pages/job-info/job-info', title: '职位详情' },
  { route: 'pages/company-info/company-info', title: '企业信息', subWindows: COMPANY_INFO_SUB_WINDOWS },
  { route: 'pages/company-job/company-job', title: '企业招聘信息' },
  { route: 'pages/chat-company-list/chat-company-list', title: '在线沟通' },
  { route: 'pages/chat-talent-list/chat-talent-list', title: '在线沟通' },
  { route: 'pages/chat-talent/chat-talent', title: '在线沟通' },
  { route: 'pages/chat-company/chat-company', title: '在线沟通' },
  { route: 'pages/talent-notification-system/talent-notification-system', title: '系统通知' },
  { route: 'pages/company-notification-system/company-notification-system', title: '系统通知' },
  { route: 'pages/notification-message/notification-message', title: '公告详情' },
  { route: 'pages/talent/talent', title: '我的' },
  { route: 'pages/talent-apply-job/talent-apply-job', title: '我的投递' },
  { route: 'pages/talent-interview/talent-interview', title: '面试通知' },
  { route: 'pages/talent-interview-detail/talent-interview-detail', title: '面试通知' },
  { route: 'pages/talent-resume-view/talent-resume-view', title: '我的简历' },
  { route: 'pages/talent-job-favorites/talent-job-favorites', title: '我的收藏' },
  { route: 'pages/talent-resume/talent-resume', title: '我的简历' },
  { route: 'pages/talent-job-recommend/talent-job-recommend', title: '我的简历' },
  { route: 'pages/talent-wechat-list/talent-wechat-list', title: '微信绑定列表' },
  { route: 'pages/talent-privacy-setting/talent-privacy-setting', title: '隐私设置' },
  { route: 'pages/talent-account-security/talent-account-security', title: '账号安全' },
  { route: 'pages/talent-change-phone/talent-change-phone', title: '修改手机号' },
  { route: 'pages/talent-change-password/talent-change-password', title: '修改密码' },
  { route: 'pages/talent-change-email/talent-change-email', title: '修改邮箱' },
  { route: 'pages/talent-shield-company/talent-shield-company', title: '屏蔽企业', reachBottomDistance: 1000 },
  { route: 'pages/talent-info/talent-info', title: '基本信息' },
  { route: 'pages/talent-intent/talent-intent', title: '求职意向' },
  { route: 'pages/talent-workexp/talent-workexp', title: '工作经历' },
  { route: 'pages/talent-education/talent-education', title: '教育经历' },
  { route: 'pages/talent-cert/talent-cert', title: '获得证书' },
  { route: 'pages/talent-workexp-list/talent-workexp-list', title: '工作经历' },
  { route: 'pages/talent-education-list/talent-education-list', title: '教育经历' },
  { route: 'pages/talent-cert-list/talent-cert-list', title: '获得证书列表' },
  { route: 'pages/company/company', title: '我的' },
  { route: 'pages/company-job-manage/company-job-manage', title: '职位管理' },
  { route: 'pages/company-job-publish/company-job-publish', title: '发布职位' },
  { route: 'pages/company-settings/company-settings', title: '我的' },
  { route: 'pages/company-change-password/company-change-password', title: '修改密码' },
  { route: 'pages/company-change-phone/company-change-phone', title: '修改手机号' },
  { route: 'pages/company-resume-tag/company-resume-tag', title: '企业标签' },
  { route: 'pages/company-department-list/company-department-list', title: '部门设置' },
  { route: 'pages/company-department/company-department', title: '部门编辑' },
  { route: 'pages/company-reply-settings/company-reply-settings', title: '回复设置' },
  { route: 'pages/company-invoice-list/company-invoice-list', title: '发票申请' },
  { route: 'pages/company-invoice/company-invoice', title: '发票编辑' },
  { route: 'pages/company-intro/company-intro' },
  { route: 'pages/company-contact/company-contact' },
  { route: 'pages/company-member-apply/company-member-apply' },
  { route: 'pages/company-environment/company-environment' },
  { route: 'pages/company-wechat-list/company-wechat-list' },
  { route: 'pages/company-member/company-member' },
  { route: 'pages/company-record-apply/company-record-apply' },
  { route: 'pages/company-record-invite/company-record-invite' },
  { route: 'pages/company-record-download/company-record-download' },
  { route: 'pages/company-record-view/company-record-view' },
  { route: 'pages/company-record-collect/company-record-collect' },
  { route: 'pages/company-record-trash/company-record-trash' },
  { route: 'pages/company-resume/company-resume' },
  { route: 'pages/company-resume-searcher/company-resume-searcher' },
  { route: 'pages/company-record-search/company-record-search' },
  { route: 'pages/company-resume-match/company-resume-match' },
  { route: 'pages/company-resume-view/company-resume-view' },
  { route: 'pages/company-resume-list/company-resume-list' },
  { route: 'components/qw-modal-view-contact/qw-modal-view-contact' },
  { route: 'pages/company-resume-add-tag/company-resume-add-tag' },
  { route: 'pages/forget-talent-password/forget-talent-password' },
  { route: 'pages/forget-company-password-by-phone/forget-company-password-by-phone' },
  { route: 'pages/forget-company-password-by-email/forget-company-password-by-email' },
  { route: 'pages/protocol-policy/protocol-policy', title: '' },
  { route: 'pages/protocol-policy-index/protocol-policy-index', title: '' },
  { route: 'pages/talent-feedback/talent-feedback', title: '' },
  { route: 'pages/company-feedback/company-feedback', title: '' },
  { route: 'pages/legal-agreement-privacy/legal-agreement-privacy', title: '' },
  { route: 'pages/legal-agreement-service/legal-agreement-service', title: '' },
  { route: 'pages/legal-agreement-preview-image/legal-agreement-preview-image', title: '' },
  { route: 'pages/about/about', title: '' },
  { route: 'pages/talent-job-push/talent-job-push', title: '' },
  { route: 'pages/talent-job-push-success/talent-job-push-success', title: '' },
] as const satisfies readonly RouteRecord[]

/** A screen of the table, without the leading '/'. */
export type RouteName = (typeof ROUTES)[number]['route']
/** A screen's address without a query. */
export type RoutePath = `/${RouteName}`
/** A screen's address, with or without a query: what the page stack opens. */
export type RouteUrl = RoutePath | `${RoutePath}?${string}`

/**
 * Has no leading '/', so a caller that needs an address must add one, as main.ts does when it
 * starts the page stack. Moving another row to the top of the table changes this value, and
 * main.ts would then register the index component under that other name.
 */
export const ENTRY_ROUTE = ROUTES[0].route

/**
 * Typed more loosely than the table on purpose: with string keys any text can be looked up, and
 * with RouteRecord values the optional fields can be read on every row. If a route were listed
 * twice, the later row would silently win here, while ROUTES kept both; the uniqueness test rules
 * that out.
 */
const byRoute = new Map<string, RouteRecord>(ROUTES.map((r) => [r.route, r]))

/** The record of a route name ('pages/x/x', with or without a leading '/'). */
export function findRoute(route: string): RouteRecord | undefined {
  // Removes one leading '/' and nothing else. A query is not cut off, so '/pages/area/area?aid=1'
  // finds nothing although '/pages/area/area' does; callers pass a bare route name.
  return byRoute.get(route.replace(/^\//, ''))
}

/**
 * Gives a number for any string. For example 'pages/talent-shield-company/talent-shield-company'
 * gives 1000, while 'pages/area/area', which sets none, and an unknown name both give 35.
 */
export function reachBottomDistance(route: string): number {
  // "??" and not "||", so that a row could set 0 and keep it.
  return findRoute(route)?.reachBottomDistance ?? DEFAULT_REACH_BOTTOM_DISTANCE
}

/** An address from outside the app's code (a server answer, a notice, the address bar) as a screen's address, when it is one. */
export function asRouteUrl(url: unknown): RouteUrl | null {
  // The parameter is unknown because server data may hold null or a number where an address is
  // expected; such values end here instead of failing on the string methods below.
  if (typeof url !== 'string' || url === '') return null
  const withSlash = url.startsWith('/') ? url : `/${url}`
  // Just the name is looked up: '/pages/job-info/job-info?signId=a' becomes
  // 'pages/job-info/job-info'. Only one slash is dropped, so an address starting with '//' keeps
  // the second and is not found.
  const route = withSlash.slice(1).split('?')[0]
  // The cast holds because the name has just been found in the table. The whole address is
  // returned, query included; the content of the query is not checked, so the screen that reads it
  // must cope with any value.
  return byRoute.has(route) ? (withSlash as RouteUrl) : null
}
