// What the talent's and the company's chat screens share: loading the conversation, keeping it while
// the screen lives, the message area's height and scrolling, and sending by HTTP (never over the socket).
import { nextTick, ref, shallowRef, toRaw } from 'vue'
import { call } from '@/api/call'
import type { Endpoint } from '@/api/endpoint'
import { showError, showTips } from '@/notices'
import type { LoginRule } from '@/api/login-rules'
import type { ChatMessageWire, ChatRefusalData, SendMessageData } from '@/api/wire/chat'
import { asRouteUrl } from '@/config/routes'
import { device } from '@/platform/device'
import { feedback } from '@/platform/feedback'
import { back, onShow, onUnload, redirectTo } from '@/platform/navigation'
import { useTimers } from '@/platform/timers'
import { useStore } from '@/store'
import type { ChatMessage } from '@/store/state'

export const MAX_MESSAGE_LENGTH = 100
/** the fixed title bar, the header and the input bar together */
const FIXED_PARTS_RPX = 300
const LEAVE_AFTER_MS = 2000

interface ConversationData {
  messageList?: ChatMessageWire[]
  waitReadNum?: number
}

export interface ConversationOptions<Form extends object, Data extends ConversationData> {
  detail: Endpoint<Form, Data>
  send: Endpoint<Form & { message: string }, SendMessageData>
  /** the `send_type` of the messages this side writes */
  ownSendType: 1 | 2
  /** the fields that name the conversation in both requests */
  fields: () => Form
  on401: LoginRule
  /** show a refused send's `msg` (the company's screen) */
  showSendRefusal: boolean
  /** takes the loaded `data` */
  loaded: (data: Partial<Data>) => void
}

export function useConversation<Form extends object, Data extends ConversationData>(options: ConversationOptions<Form, Data>) {
  const store = useStore()
  const timers = useTimers()
  const isReady = ref(false)
  const isSend = ref(false)
  const message = ref('')
  const contentHeight = ref(0)
  const scrollTop = ref(100)
  let lastScrollTop = 100

  /**
   * This screen's own conversation. While the screen is the chat on top the store holds the same
   * list, so the channel's live messages land in it; a chat opened on top of it takes the store's
   * list for its own conversation and leaves this one alone.
   */
  const messages = shallowRef<ChatMessage[]>([])
  const storeHoldsMine = () => toRaw(store.state.messageList) === toRaw(messages.value)

  function handToStore(list: ChatMessage[]) {
    void store.dispatch('websocketSetMessageList', list)
    messages.value = store.state.messageList
  }

  /** `list` becomes this screen's conversation, and the store's too while the store holds this screen's. */
  function keep(list: ChatMessage[]) {
    if (storeHoldsMine()) handToStore(list)
    else messages.value = list
  }

  function scrollBottom() {
    const { windowHeight, screenWidth } = device.systemInfo()
    contentHeight.value = windowHeight * (750 / screenWidth) - FIXED_PARTS_RPX
    scrollTop.value = lastScrollTop
    void nextTick(() => {
      scrollTop.value = 999999
    })
  }

  function onScroll(event: Event) {
    lastScrollTop = (event.target as HTMLElement).scrollTop
  }

  function load() {
    scrollBottom()
    call(options.detail, options.fields(), {
      on401: options.on401,
      quietRefusal: true,
      refused: (body) => leave(body.msg, (body.data as ChatRefusalData | null | undefined)?.url),
      success: (data) => {
        options.loaded(data ?? {})
        keep(Array.isArray(data?.messageList) ? data.messageList : [])
        void store.dispatch('websocketSetWaitReadNum', data?.waitReadNum)
        isReady.value = true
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
    call(options.send, { ...options.fields(), message: text }, {
      loading: false,
      on401: options.on401,
      quietRefusal: !options.showSendRefusal,
      settled: () => {
        isSend.value = false
      },
      success: (data) => {
        const sent: ChatMessage = { content: text, send_type: options.ownSendType, datelineText: String(data?.datelineText ?? '') }
        // this conversation as it stands now: the channel may have added the other side's messages meanwhile
        keep([...messages.value, sent])
        message.value = ''
        scrollBottom()
      },
    })
  }

  // Back on top (also the first showing): the store holds this screen's conversation again.
  onShow(() => {
    if (!storeHoldsMine()) handToStore(toRaw(messages.value))
  })

  onUnload(() => {
    if (storeHoldsMine()) void store.dispatch('websocketSetMessageList', [])
  })

  return { ownSendType: options.ownSendType, store, isReady, isSend, message, messages, contentHeight, scrollTop, scrollBottom, onScroll, load, sendMessage }
}

export type Conversation = ReturnType<typeof useConversation>
