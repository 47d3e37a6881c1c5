// The company home's four lists: each row's label, icon, what it shows on the right and what a tap does.
import type { CompanyHomeData } from '@/api/wire/company'

/**
 * These names are the keys of ENTRIES and the values that the currentPage query can carry, so
 * renaming one also breaks links that open the home on a tab. The query is free text at run time:
 * a value such as "jobs" is outside this type and finds no list.
 */
export type HomeTab = 'company_info' | 'recruitment_manage' | 'resume_search' | 'settings'

/**
 * Picks the records by name. A row can read just what is listed here, so a new record of the
 * answer has to be added before an indicator can use it.
 */
type HomeRecords = Pick<CompanyHomeData, 'company' | 'companyInfoPage' | 'recruitmentManagePage' | 'resumeSearchPage' | 'settingsPage'>

/** The five records of the home's load, as the server sent them; whatever one left out reads as missing. */
export type HomeData = { [K in keyof HomeRecords]: Partial<HomeRecords[K]> }

/**
 * One piece of the text on the right of a row. A row takes a list of them, so that part of the
 * text can be marked and the rest stay plain.
 */
export interface Indicator {
  text: string
  /**
   * Left out means not marked. Counters omit it, and the unread applications and the unfinished
   * introduction set it.
   */
  warn?: boolean
}

/** Each plain row opens its screen on top of the home, without a query. */
export const ENTRY_ROUTES = {
  goCompanyJobManage: '/pages/company-job-manage/company-job-manage',
  goCompanyIntro: '/pages/company-intro/company-intro',
  goCompanyEnvironment: '/pages/company-environment/company-environment',
  goCompanyMember: '/pages/company-member/company-member',
  goCompanyRecordApply: '/pages/company-record-apply/company-record-apply',
  goChatCompanyList: '/pages/chat-company-list/chat-company-list',
  goCompanyRecordInvite: '/pages/company-record-invite/company-record-invite',
  goCompanyRecordCollect: '/pages/company-record-collect/company-record-collect',
  goCompanyRecordView: '/pages/company-record-view/company-record-view',
  goCompanyRecordDownload: '/pages/company-record-download/company-record-download',
  goCompanyRecordTrash: '/pages/company-record-trash/company-record-trash',
  goCompanyResumeList: '/pages/company-resume-list/company-resume-list',
  goCompanyResumeSearcher: '/pages/company-resume-searcher/company-resume-searcher',
  goCompanyRecordSearch: '/pages/company-record-search/company-record-search',
  goCompanySettings: '/pages/company-settings/company-settings',
  goCompanyResumeTag: '/pages/company-resume-tag/company-resume-tag',
  goCompanyDepartmentList: '/pages/company-department-list/company-department-list',
  goCompanyReplySettings: '/pages/company-reply-settings/company-reply-settings',
  goCompanyFeedback: '/pages/company-feedback/company-feedback',
  goAbout: '/pages/about/about',
} as const

/**
 * The two extra names have no route, because they do more than open a screen: publishing first
 * depends on the company's region, and logging out removes the token before it moves on. Code that
 * handles a tap must treat them before it looks up ENTRY_ROUTES.
 */
export type EntryOp = keyof typeof ENTRY_ROUTES | 'goCompanyJobPublish' | 'logout'

/**
 * Describes a row as data, so the screen can draw all four lists in the same way. The op is a name
 * and not a function, which keeps navigation and logout out of this module.
 */
export interface HomeEntry {
  label: string
  icon: string
  op: EntryOp
  /**
   * Gets the whole data and not one record, so a row can combine fields. An empty list shows
   * nothing on the right, and a row without this function never shows a value.
   */
  indicator?: (d: HomeData) => Indicator[]
}

/**
 * Labels and icons of the tabs, with the tab name as the link to ENTRIES. A tab missing here would
 * leave its list without a way to reach it by tapping.
 */
export const TABS: { tab: HomeTab; label: string; icon: string }[] = [
  { tab: 'company_info', label: '公司信息', icon: 'shop-o' },
  { tab: 'recruitment_manage', label: '招聘管理', icon: 'friends-o' },
  { tab: 'resume_search', label: '简历搜索', icon: 'search' },
  { tab: 'settings', label: '账号设置', icon: 'setting-o' },
]

/** A paying member is 1, sent as a number or as text. */
export const isPayMember = (company: { isPayMember?: unknown }): boolean => company?.isPayMember === 1 || company?.isPayMember === '1'

/** A counter as the server sent it, 0 included; nothing when it is missing. */
const count = (value: unknown): Indicator[] => (value === undefined || value === null ? [] : [{ text: String(value) }])
/** A warning while a flag is not done (false, 0, "" or missing). */
const unless = (flag: unknown, text: string, warn = false): Indicator[] => (flag ? [] : [{ text, warn }])

/**
 * The Record type demands a list for each tab, so a new HomeTab does not compile until its rows
 * exist. Indicators read records with "?." although the type says they are present, because the
 * server may leave a whole record out; the helpers then get undefined, which gives no counter but
 * does give the "not done" warning. The tag count is the one counter hidden at 0: tagNum 5 shows
 * "5", while 0 or a missing value shows nothing.
 */
export const ENTRIES: Record<HomeTab, HomeEntry[]> = {
  company_info: [
    { label: '职位管理', icon: 'orders-o', op: 'goCompanyJobManage', indicator: (d) => count(d.companyInfoPage?.jobNum) },
    { label: '发布职位', icon: 'add-o', op: 'goCompanyJobPublish' },
    { label: '企业介绍', icon: 'description', op: 'goCompanyIntro', indicator: (d) => unless(d.companyInfoPage?.isPerfectIntro, '未完善', true) },
    { label: '公司环境', icon: 'photo-o', op: 'goCompanyEnvironment', indicator: (d) => unless(d.companyInfoPage?.isUploadCompanyEnv, '未上传') },
    { label: '会员套餐', icon: 'gem-o', op: 'goCompanyMember', indicator: (d) => (isPayMember(d.company) ? count(d.company.memberName) : []) },
  ],
  recruitment_manage: [
    {
      label: '应聘简历',
      icon: 'records',
      op: 'goCompanyRecordApply',
      // Joins two counters into one text: 3 unread of 10 gives { text: '3', warn: true } and {
      // text: '/10' }, read together as "3/10". The order matters, since the slash belongs to the
      // second piece. A count that is missing drops out by itself without an error, because
      // count() returns an empty list for it and map then has nothing to do.
      indicator: ({ recruitmentManagePage: r }) => [
        ...count(r?.receiveResumeNoReadNum).map((i) => ({ ...i, warn: true })),
        ...count(r?.receiveResumeNum).map((i) => ({ text: '/' + i.text })),
      ],
    },
    { label: '聊天记录', icon: 'chat-o', op: 'goChatCompanyList', indicator: (d) => count(d.recruitmentManagePage?.chatNum) },
    { label: '邀请记录', icon: 'envelop-o', op: 'goCompanyRecordInvite', indicator: (d) => count(d.recruitmentManagePage?.inviteNum) },
    { label: '收藏简历', icon: 'star-o', op: 'goCompanyRecordCollect', indicator: (d) => count(d.recruitmentManagePage?.collectResumeNum) },
    { label: '查阅记录', icon: 'eye-o', op: 'goCompanyRecordView', indicator: (d) => count(d.recruitmentManagePage?.viewResumeNum) },
    { label: '简历导出', icon: 'down', op: 'goCompanyRecordDownload', indicator: (d) => count(d.recruitmentManagePage?.downloadResumeNum) },
    { label: '简历回收箱', icon: 'delete-o', op: 'goCompanyRecordTrash' },
  ],
  resume_search: [
    { label: '人才简历库', icon: 'contact', op: 'goCompanyResumeList' },
    { label: '简历搜索器', icon: 'search', op: 'goCompanyResumeSearcher' },
    { label: '搜索记录', icon: 'clock-o', op: 'goCompanyRecordSearch', indicator: (d) => count(d.resumeSearchPage?.searcherNum) },
  ],
  settings: [
    { label: '账号密码', icon: 'lock', op: 'goCompanySettings', indicator: (d) => count(d.settingsPage?.username) },
    { label: '简历标签', icon: 'label-o', op: 'goCompanyResumeTag', indicator: (d) => (Number(d.settingsPage?.tagNum) > 0 ? count(d.settingsPage.tagNum) : []) },
    { label: '部门设置', icon: 'cluster-o', op: 'goCompanyDepartmentList', indicator: (d) => unless(d.settingsPage?.isHaveDepartment, '未设置') },
    { label: '默认回复', icon: 'comment-o', op: 'goCompanyReplySettings' },
    { label: '意见反馈', icon: 'question-o', op: 'goCompanyFeedback' },
    { label: '关于我们', icon: 'info-o', op: 'goAbout' },
    { label: '退出账号', icon: 'revoke', op: 'logout' },
  ],
}
