// What the talent's and the company's chat screens share: loading the conversation into the store,
// the message area's height and scrolling, and sending by HTTP (never over the socket).
import { asRouteUrl } from '@/config/routes'
import { nextTick, reactive, ref } from 'vue'
import { back, hideLoading, loading, request, showError, showTips, type LooseData } from '@/common/utils'
import { device } from '@/platform/device'
import { feedback } from '@/platform/feedback'
import { onUnload, redirectTo } from '@/platform/navigation'
import { useTimers } from '@/platform/timers'
import type { FormFields } from '@/platform/network'
import { useStore } from '@/store'
import type { ChatMessage } from '@/store/state'

export const MAX_MESSAGE_LENGTH = 100
/** the fixed title bar, the header and the input bar together */
const FIXED_PARTS_RPX = 300
const LEAVE_AFTER_MS = 2000

export interface ConversationOptions {
  /** the role's path prefix, "/v1/talent" or "/v1/company" */
  api: string
  /** the `send_type` of the messages this side writes */
  ownSendType: 1 | 2
  /** the fields that name the conversation in both requests */
  fields: () => FormFields
  loginPrompt: () => void
  /** show a refused send's `msg` (the company's screen) */
  showSendRefusal: boolean
  /** takes the loaded `data` */
  loaded: (data: LooseData) => void
}

export function useConversation(options: ConversationOptions) {
  const store = useStore()
  const timers = useTimers()
  const isReady = ref(false)
  const isSend = ref(false)
  const message = ref('')
  const contentHeight = ref(0)
  const scrollTop = ref(100)
  const old = reactive({ scrollTop: 100 })

  function scrollBottom() {
    const { windowHeight, screenWidth } = device.systemInfo()
    contentHeight.value = windowHeight * (750 / screenWidth) - FIXED_PARTS_RPX
    scrollTop.value = old.scrollTop
    void nextTick(() => {
      scrollTop.value = 999999
    })
  }

  function onScroll(event: Event) {
    old.scrollTop = (event.target as HTMLElement).scrollTop
  }

  function load() {
    scrollBottom()
    loading('加载中...')
    request({
      url: `${options.api}/chat/detail-list`,
      method: 'GET',
      data: options.fields(),
      success: ({ statusCode, data: res }) => {
        hideLoading()
        if (statusCode === 401) return options.loginPrompt()
        if (statusCode !== 200 || !res) return
        if (res.code !== 1000) return leave(res.msg, res.data?.url)
        const data = res.data ?? {}
        options.loaded(data)
        isReady.value = true
        void store.dispatch('websocketSetMessageList', Array.isArray(data.messageList) ? data.messageList : [])
        void store.dispatch('websocketSetWaitReadNum', data.waitReadNum)
      },
    })
  }

  /** A refused load: the reason twice, then the answer's route in place of this screen, or back. */
  function leave(msg: unknown, url: unknown) {
    showError(msg)
    feedback.showToast({ title: String(msg ?? ''), icon: 'none', duration: LEAVE_AFTER_MS })
    timers.setTimeout(() => {
      // only a screen of the app replaces this one; any other address goes back like no address
      const target = asRouteUrl(url)
      if (target) void redirectTo(target)
      else back()
    }, LEAVE_AFTER_MS)
  }

  function sendMessage() {
    if (isSend.value) return
    const text = message.value
    if (text.length > MAX_MESSAGE_LENGTH) return showTips('发送消息不可超过100个字')
    if (!text) return
    isSend.value = true
    request({
      url: `${options.api}/chat/send-message`,
      method: 'POST',
      data: { ...options.fields(), message: text },
      success: ({ statusCode, data: res }) => {
        isSend.value = false
        if (statusCode !== 200 || !res) return
        if (res.code !== 1000) {
          if (options.showSendRefusal) showError(res.msg)
          return
        }
        const sent: ChatMessage = { content: text, send_type: options.ownSendType, datelineText: String(res.data?.datelineText ?? '') }
        // the list as it stands now: the channel may have added the other side's messages meanwhile
        void store.dispatch('websocketSetMessageList', [...store.state.messageList, sent])
        message.value = ''
        scrollBottom()
      },
      fail: () => {
        isSend.value = false
      },
    })
  }

  onUnload(() => {
    void store.dispatch('websocketSetMessageList', [])
  })

  return { ownSendType: options.ownSendType, store, isReady, isSend, message, contentHeight, scrollTop, scrollBottom, onScroll, load, sendMessage }
}

export type Conversation = ReturnType<typeof useConversation>

/** The first `n` characters and "..." when the text is longer. */
export function cut(text: unknown, n: number): string {
  const s = String(text ?? '')
  return s.length > n ? `${s.slice(0, n)}...` : s
}
