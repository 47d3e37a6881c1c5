import { deviceStorage } from '@/platform/storage'
import { APP_SCOPE, screenScope } from '@/platform/navigation'
import type { FormFields } from '@/platform/network'
import type { ApiResponse, Endpoint, StatusResponse } from './endpoint'
import { hideLoading, loading, showError, showNetworkError } from '@/notices'
import { applyLoginRule, defaultLoginRule, type LoginRule } from './login-rules'
import { request } from './request'
import { sessionScope, storedToken, TOKEN_KEY } from './session'

export interface CallOptions<Data> {
  /**
   * an accepted answer (HTTP 200, code 1000): its `data` (`{}` when it has none) and `msg`; of a
   * status-form endpoint, every answer of that form: the whole body and its `info`
   */
  success?: (data: Data, msg: string) => void
  /**
   * The indicator's text while the call is out ("加载中..." unless told); `false` for a background
   * call, which shows nothing on any failure.
   */
  loading?: string | false
  /**
   * say "网络异常，请稍后重试" when no usable answer comes; by default only for a screen's opening
   * load (what its load and show handlers send), as other calls fail silently
   */
  notice?: boolean
  /** what HTTP 401 does; the endpoint role's usual rule unless told */
  on401?: LoginRule | (() => void)
  /** a 401 leaves the stored session alone: the app's own upkeep decides nothing about the session */
  keepSessionOn401?: boolean
  /** a refusal (code other than 1000); its `msg` has been shown unless `quietRefusal` */
  refused?: (body: ApiResponse<unknown>) => void
  /** show nothing for a refusal: the caller reads it itself */
  quietRefusal?: boolean
  /** HTTP statuses other than 200 and 401 that the caller handles itself; return true when handled */
  onStatus?: (status: number, body: unknown) => boolean
  /** no usable answer: a transport failure, another status, or a body not of the endpoint's form */
  failed?: (why: 'transport' | 'status' | 'unreadable') => void
  /** after every outcome, for releasing a send guard */
  settled?: () => void
  /** false drops the answer untouched: the screen has started a newer call */
  isCurrent?: () => boolean
  /** the app's own call (the launch), which belongs to no screen: leaving the screen on top does not drop it */
  fromApp?: boolean
}

interface Reading {
  /** a refusal: the usual form with a code other than 1000 */
  refusal?: ApiResponse<unknown>
  data: unknown
  msg: unknown
}

/** What an answer body says, in the endpoint's answer form; null when it is not of that form. */
function readAnswer(endpoint: Pick<Endpoint, 'answers'>, body: unknown): Reading | null {
  if (!body || typeof body !== 'object') return null
  if (endpoint.answers === 'status') {
    const answer = body as StatusResponse
    return typeof answer.status === 'string' ? { data: answer, msg: answer.info } : null
  }
  const answer = body as ApiResponse<unknown>
  if (typeof answer.code !== 'number') return null
  return { refusal: answer.code === 1000 ? undefined : answer, data: answer.data ?? {}, msg: answer.msg }
}

/** A refused session ends here, so no screen reads the dead token as a live one. */
function endRefusedSession(sentToken: string) {
  if (sentToken && storedToken() === sentToken) deviceStorage.remove(TOKEN_KEY)
}

/**
 * The one way a screen or shared action talks to the server. It shows the indicator and closes it on
 * every outcome; HTTP 401 ends the stored session and follows the login rule; on a screen's opening
 * load any other status but 200, a transport failure or an unreadable body says so in a short notice;
 * code 1000 hands over `data`, any other code shows the server's `msg`. An answer that comes
 * after its screen was unloaded does nothing, and the screen's unload closes the indicator it opened.
 * An answer to a call of a role that comes after its session ended (a logout, another login) only
 * closes the indicator: what it would start (a modal, a follow-up call, the login rule) is not.
 */
export function call<Form extends object, Data>(endpoint: Endpoint<Form, Data>, form: Form, options: CallOptions<Data> = {}): void {
  const indicator = options.loading === undefined ? '加载中...' : options.loading
  const scope = options.fromApp ? APP_SCOPE : screenScope()
  // the indicator closes with its screen, also when that unloads while the call is out
  if (indicator !== false) loading(indicator, scope)
  const sentToken = storedToken()
  const session = endpoint.role ? sessionScope() : null
  const sessionEnded = () => session !== null && !session.alive()

  const finish = (handle: () => void) => {
    if (!scope.alive()) return
    try {
      handle()
    } finally {
      options.settled?.()
    }
  }
  const notice = options.notice ?? (scope.opening && indicator !== false)
  const noAnswer = (why: 'transport' | 'status' | 'unreadable') => {
    if (notice) showNetworkError()
    options.failed?.(why)
  }

  request({
    url: endpoint.path,
    method: endpoint.method,
    data: form as FormFields,
    success: ({ statusCode, data: body }) => {
      if (options.isCurrent && !options.isCurrent()) return
      if (indicator !== false && scope.alive()) hideLoading()
      finish(() => {
        if (sessionEnded()) return
        if (statusCode === 401) {
          if (!options.keepSessionOn401) endRefusedSession(sentToken)
          const rule = options.on401 ?? defaultLoginRule(endpoint.role)
          return typeof rule === 'function' ? rule() : applyLoginRule(rule)
        }
        if (statusCode !== 200) {
          if (options.onStatus?.(statusCode, body)) return
          return noAnswer('status')
        }
        const answer = readAnswer(endpoint, body)
        if (!answer) return noAnswer('unreadable')
        if (answer.refusal) {
          if (!options.quietRefusal) showError(answer.refusal.msg)
          return options.refused?.(answer.refusal)
        }
        options.success?.(answer.data as Data, String(answer.msg ?? ''))
      })
    },
    // request has logged the failure and closed the indicator
    fail: () => {
      if (options.isCurrent && !options.isCurrent()) return
      finish(() => sessionEnded() || noAnswer('transport'))
    },
  })
}

/**
 * A call in the background that takes whatever answer comes, for the app's own upkeep (the chat
 * channel's calls, the first-run binding, the home's city): no indicator, no notice, no login rule
 * (nor does a 401 end the session), and no screen whose leaving drops it. `answered` runs on
 * every answer, whatever its status: with the accepted data, or with none and, for a refusal, the
 * refusal itself; `failed` when no answer came.
 */
export function backgroundCall<Form extends object, Data>(
  endpoint: Endpoint<Form, Data>,
  form: Form,
  answered: (data: Data | undefined, refusal?: ApiResponse<unknown>) => void,
  failed?: () => void,
): void {
  const none = () => answered(undefined)
  call(endpoint, form, {
    loading: false,
    fromApp: true,
    quietRefusal: true,
    on401: none,
    keepSessionOn401: true,
    onStatus: () => {
      none()
      return true
    },
    refused: (refusal) => answered(undefined, refusal),
    failed: (why) => (why === 'transport' ? failed?.() : none()),
    success: (data) => answered(data),
  })
}
