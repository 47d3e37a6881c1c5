import { deviceStorage } from '@/platform/storage'
import { APP_SCOPE, screenScope } from '@/platform/navigation'
import type { FormFields } from '@/platform/network'
import type { Endpoint } from './endpoint'
import { hideLoading, loading, showError, showNetworkError } from './feedback'
import { applyLoginRule, defaultLoginRule, type LoginRule } from './login-rules'
import { request, type ApiResponse } from './request'
import { sessionScope, storedToken, TOKEN_KEY } from './session'

export interface CallOptions<Data> {
  /** an accepted answer (HTTP 200, code 1000): its `data` (`{}` when it has none) and `msg` */
  success?: (data: Data, msg: string, body: ApiResponse<Data>) => void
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
  /** a refusal (code other than 1000); its `msg` has been shown unless `quietRefusal` */
  refused?: (body: ApiResponse<unknown>) => void
  /** show nothing for a refusal: the caller reads it itself */
  quietRefusal?: boolean
  /** HTTP statuses other than 200 and 401 that the caller handles itself; return true when handled */
  onStatus?: (status: number, body: unknown) => boolean
  /** no usable answer: transport failure, another status, or a body that is not an answer */
  failed?: () => void
  /** after every outcome, for releasing a send guard */
  settled?: () => void
  /** false drops the answer untouched: the screen has started a newer call */
  isCurrent?: () => boolean
  /** the app's own call (the launch), which belongs to no screen: leaving the screen on top does not drop it */
  fromApp?: boolean
}

function isAnswer(body: unknown): body is ApiResponse<unknown> {
  return !!body && typeof body === 'object' && typeof (body as { code?: unknown }).code === 'number'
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
  const noAnswer = () => {
    if (notice) showNetworkError()
    options.failed?.()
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
          endRefusedSession(sentToken)
          const rule = options.on401 ?? defaultLoginRule(endpoint.role)
          return typeof rule === 'function' ? rule() : applyLoginRule(rule)
        }
        if (statusCode !== 200) {
          if (options.onStatus?.(statusCode, body)) return
          return noAnswer()
        }
        if (!isAnswer(body)) return noAnswer()
        if (body.code !== 1000) {
          if (!options.quietRefusal) showError(body.msg)
          return options.refused?.(body)
        }
        const data = (body.data ?? {}) as Data
        options.success?.(data, String(body.msg ?? ''), body as ApiResponse<Data>)
      })
    },
    // request has logged the failure and closed the indicator
    fail: () => {
      if (options.isCurrent && !options.isCurrent()) return
      finish(() => sessionEnded() || noAnswer())
    },
  })
}
