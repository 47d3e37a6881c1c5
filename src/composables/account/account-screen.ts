// What every account screen (logins, sign-ups, password recovery) shares: the index load, the image
// captcha, the SMS code with its resend countdown, the push client's identity, the hand-over of a new
// session to the store and the back rule.
import type { RouteName, RoutePath } from '@/config/routes'
import { reactive, ref } from 'vue'
import { getApp } from '@/app-instance'
import { call } from '@/api/call'
import type { Endpoint } from '@/api/endpoint'
import { showError, showNetworkError, showTips } from '@/notices'
import { LOGIN_ROUTES, type LoginRule } from '@/api/login-rules'
import type { ApiResponse } from '@/api/endpoint'
import type { AccountIndexData, AccountRefusalData, CaptchaChallenge, NoFields, PushClientFields, SessionData } from '@/api/wire/accounts'
import { getCurrentPages, navigateBack, navigateTo, onLoad, openScreen, reLaunch } from '@/platform/navigation'
import { push } from '@/platform/push'
import { useTimers } from '@/platform/timers'
import { useStore } from '@/store'
import { asText } from '@/common/text'
import { checksBeforeSms, firstFailure, type CheckedFields, type CheckName } from './checks'

export type AccountRole = 'talent' | 'company'

const HOME_ROUTES: Record<AccountRole, RouteName> = {
  talent: 'pages/talent/talent',
  company: 'pages/company/company',
}

export const ACCOUNT_ROUTES = {
  index: '/pages/index/index',
  protocolPolicy: '/pages/protocol-policy/protocol-policy',
  loginTalent: LOGIN_ROUTES.talent,
  loginTalentByPhone: '/pages/login-talent-by-phone/login-talent-by-phone',
  loginTalentByWx: '/pages/login-talent-by-wx/login-talent-by-wx',
  loginCompany: LOGIN_ROUTES.company,
  regTalent: '/pages/reg-talent/reg-talent',
  regCompany: '/pages/reg-company/reg-company',
  forgetByPhone: '/pages/forget-company-password-by-phone/forget-company-password-by-phone',
  forgetByEmail: '/pages/forget-company-password-by-email/forget-company-password-by-email',
} as const

export const ROLE_TABS = [
  { label: '个人会员', route: ACCOUNT_ROUTES.loginTalent },
  { label: '企业会员', route: ACCOUNT_ROUTES.loginCompany },
] as const

export const RECOVERY_TABS = [
  { label: '手机重置', route: ACCOUNT_ROUTES.forgetByPhone },
  { label: '邮件取回', route: ACCOUNT_ROUTES.forgetByEmail },
] as const

/** PushClientInfo as the login and sign-up bodies carry it. */
export type PushFields = PushClientFields

/** Where the typed captcha text and the challenge's key live (in the form or beside it). */
export interface CaptchaHolder {
  captcha: string
  captchaKey: string
}

/** What a refusal carries in `data`, as an object whatever the server sent. */
export function refusalData(body: ApiResponse<unknown>): AccountRefusalData {
  const data = body.data
  return data && typeof data === 'object' ? (data as AccountRefusalData) : {}
}

/**
 * The push client's identity for this screen load: from the global settings when the first-run
 * binding asked the push service in this run, otherwise from the push runtime.
 */
function fillPushFields(form: PushFields): void {
  const g = getApp().globalData
  if (g.clientId) {
    form.appId = asText(g.appId)
    form.appKey = asText(g.appKey)
    form.clientId = asText(g.clientId)
    return
  }
  push.getClientInfo().then(
    (info) => {
      form.appId = asText(info.appId)
      form.appKey = asText(info.appKey)
      form.clientId = asText(info.clientId)
    },
    () => {
      // no push client on this device: the fields stay empty
    },
  )
}

export interface AccountScreenOptions<D extends AccountIndexData> {
  index: Endpoint<NoFields, D>
  role: AccountRole
  /** an active session opens the home over the screen, or (company sign-up) relaunches on it */
  activeSession?: 'open' | 'relaunch'
  /** the form that carries PushClientInfo, on the screens that send it */
  pushForm?: PushFields
  /** the screen loads itself (the WeChat binding decides first) */
  manualLoad?: boolean
  /** the rest of a successful index answer */
  onIndex?: (data: D) => void
  /** a login screen: a lost session (HTTP 401) opens no other login over it */
  loginScreen?: boolean
}

/** An account screen whose session the server no longer knows goes to its role's login (unless it is one). */
export const accountLoginRule = (role: AccountRole): LoginRule => (role === 'company' ? 'company-login' : 'talent-login')

export function useAccountScreen<D extends AccountIndexData>(opts: AccountScreenOptions<D>) {
  const store = useStore()
  const isReady = ref(false)
  const title = ref('')
  const subTitle = ref('')
  const on401 = opts.loginScreen ? 'none' : accountLoginRule(opts.role)

  function load() {
    call(opts.index, {}, {
      on401,
      success(data) {
        if (data.isLogin === 1) {
          const home = `/${HOME_ROUTES[opts.role]}` as const
          void (opts.activeSession === 'relaunch' ? reLaunch(home) : navigateTo(home))
        }
        title.value = asText(data.title)
        subTitle.value = asText(data.subTitle)
        opts.onIndex?.(data)
        if (opts.pushForm) fillPushFields(opts.pushForm)
        isReady.value = true
      },
    })
  }
  if (!opts.manualLoad) onLoad(load)

  /**
   * Hands a new session to the store, which keeps the token and shows the role's home. An accepted
   * answer without a token is no session: the screen stays and says the answer was unusable.
   */
  function handOver(data: Partial<SessionData>) {
    if (typeof data.token === 'string' && data.token !== '') void store.dispatch('login', data.token)
    else showNetworkError()
  }

  /**
   * Checks, then posts the whole form. A success either hands the session over or, where the screen
   * says so, does something else; a refusal shows `msg` and lets the screen add its own step.
   */
  function submit<F extends object, R>(s: {
    endpoint: Endpoint<F, R>
    indicator: string
    checks: readonly CheckName[]
    body: () => F
    fields?: () => CheckedFields
    onSuccess?: (data: R) => void
    onRefused?: (data: AccountRefusalData) => void
  }) {
    const failure = firstFailure(s.checks, s.fields ? s.fields() : (s.body() as CheckedFields))
    if (failure) {
      showError(failure)
      return
    }
    call(s.endpoint, s.body(), {
      loading: s.indicator,
      on401,
      success: (data) => (s.onSuccess ? s.onSuccess(data) : handOver(data as Partial<SessionData>)),
      refused: (body) => s.onRefused?.(refusalData(body)),
    })
  }

  /** "返回上一页" of the login screens: skips the role's home when it lies directly below. */
  function prev() {
    const pages = getCurrentPages()
    const below = pages[pages.length - 2]
    void navigateBack(below?.route === HOME_ROUTES[opts.role] ? 2 : 1)
  }

  return {
    isReady,
    title,
    subTitle,
    load,
    submit,
    handOver,
    prev,
    back: () => void navigateBack(1),
    goIndex: () => void navigateTo(ACCOUNT_ROUTES.index),
    goProtocolPolicy: () => void navigateTo(ACCOUNT_ROUTES.protocolPolicy),
    open: (route: RoutePath, query?: Record<string, string>) => openScreen(route, query),
  }
}

export type AccountScreen = ReturnType<typeof useAccountScreen>

/** The image captcha: its picture, the refresh with its guard, and the key kept in `holder`. */
export function useCaptcha(refresh: Endpoint<NoFields, CaptchaChallenge>, holder: CaptchaHolder, on401?: LoginRule) {
  const captchaImg = ref('')
  const isRefreshCaptcha = ref(false)

  /** A challenge from an answer; an answer without a picture leaves the current one standing. */
  function take(data: Partial<CaptchaChallenge>) {
    if (typeof data.captchaImg !== 'string' || data.captchaImg === '') return
    captchaImg.value = data.captchaImg
    holder.captchaKey = asText(data.captchaKey)
  }

  function refreshCaptcha(showIndicator = true) {
    if (isRefreshCaptcha.value) return
    isRefreshCaptcha.value = true
    call(refresh, {}, {
      loading: showIndicator ? '刷新验证码...' : false,
      on401,
      success: take,
      // the image can be tapped again whatever came back
      settled: () => (isRefreshCaptcha.value = false),
    })
  }

  /** A refusal that asks for a new challenge gets one, without the indicator. */
  function refreshIfAsked(data: AccountRefusalData) {
    if (data.action === 'refreshCaptcha') refreshCaptcha(false)
  }

  return { captchaImg, isRefreshCaptcha, take, refreshCaptcha, refreshIfAsked }
}

const RESEND_SECONDS = 60

/** The resend countdown: one timer per screen; a new start replaces the running one. */
export function useCountdown() {
  const timers = useTimers()
  const state = reactive({ isSendMsg: false, reSendMsgTime: 0 })
  let intervalId: ReturnType<typeof setInterval> | null = null

  /** Back to "获取验证码" at once. */
  function stop() {
    state.isSendMsg = false
    state.reSendMsgTime = 0
    timers.clearInterval(intervalId)
    intervalId = null
  }

  function start() {
    timers.clearInterval(intervalId)
    state.isSendMsg = true
    state.reSendMsgTime = RESEND_SECONDS
    intervalId = timers.setInterval(() => {
      if (state.reSendMsgTime <= 0) stop()
      else state.reSendMsgTime -= 1
    }, 1000)
  }

  return { state, start, stop }
}

/**
 * "获取验证码": on screens with an image captcha its text is looked at first, then the checks that
 * stand before the SMS-code check; a success starts the countdown.
 */
export function useSmsCode<F extends object>(s: {
  endpoint: Endpoint<F, unknown>
  checks: readonly CheckName[]
  fields: () => CheckedFields
  body: () => F
  captcha?: { holder: CaptchaHolder; refreshIfAsked: (data: AccountRefusalData) => void }
  on401?: LoginRule
}) {
  const countdown = useCountdown()

  function sendPhoneCaptcha() {
    if (countdown.state.isSendMsg) return
    const failure =
      (s.captcha ? firstFailure(['captcha'], s.captcha.holder) : null) ?? firstFailure(checksBeforeSms(s.checks), s.fields())
    if (failure) {
      showError(failure)
      return
    }
    call(s.endpoint, s.body(), {
      loading: '发送中...',
      on401: s.on401,
      success() {
        showTips('短信已发送,请注意查收!')
        countdown.start()
      },
      refused: (body) => s.captcha?.refreshIfAsked(refusalData(body)),
    })
  }

  return { countdown: countdown.state, sendPhoneCaptcha }
}
