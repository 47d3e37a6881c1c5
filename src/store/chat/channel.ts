import type { Store } from 'vuex'
import { getApp } from '@/app-instance'
import { backgroundCall } from '@/api/call'
import type { Endpoint } from '@/api/endpoint'
import { showError } from '@/notices'
import { isLogin } from '@/api/session'
import type { StatusAnswer } from '@/api/wire/chat'
import { network, type SocketTask } from '@/platform/network'
import { pageStack } from '@/platform/navigation'
import type { ChatListItem, State } from '@/store/state'
import { WEBSOCKET_ADD_MESSAGE, WEBSOCKET_RECONNECT, WEBSOCKET_SET_CHAT_LIST, WEBSOCKET_SET_WAIT_READ_NUM, WEBSOCKET_TIMER_START } from '@/store/mutation-types'
import type { ChannelRole } from './roles'
import { chatService } from './service'
import { namesSomeone, releaseChannel, toCount } from './upkeep'

type Frame = Record<string, unknown>

const sameValue = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

function parseFrame(text: string): Frame | null {
  try {
    const frame: unknown = JSON.parse(text)
    return typeof frame === 'object' && frame !== null && !Array.isArray(frame) ? (frame as Frame) : null
  } catch {
    return null
  }
}

/** Opens the role's channel to `url` (or `wsUrl`), closing an earlier one first. */
export function openChannel(store: Store<State>, role: ChannelRole, url?: string): void {
  if (role.needsLogin && !isLogin()) return
  releaseChannel(store)
  const service = chatService(store)
  let socket: SocketTask
  try {
    socket = network.connectSocket(url || getApp().globalData.wsUrl)
  } catch (err) {
    console.warn('[chat] the channel could not be opened', err)
    showError('服务不可用')
    return
  }
  service.socket = socket
  // A replaced or released channel keeps firing events; only the service's current one may act.
  const live = () => service.socket === socket
  const frames = new FrameHandler(store, role, live)
  socket.onOpen(() => live() && store.commit(WEBSOCKET_TIMER_START))
  socket.onMessage((text) => live() && frames.handle(text))
  socket.onClose(() => live() && store.commit(WEBSOCKET_RECONNECT))
  socket.onError(() => live() && store.commit(WEBSOCKET_RECONNECT))
}

class FrameHandler {
  /** conversations whose row is being fetched, with the frames that came for them meanwhile */
  private pendingRows = new Map<string, Frame[]>()

  constructor(
    private readonly store: Store<State>,
    private readonly role: ChannelRole,
    private readonly live: () => boolean,
  ) {}

  handle(text: string): void {
    if (this.role.heartbeatOnEveryFrame) this.store.commit(WEBSOCKET_TIMER_START)
    const frame = parseFrame(text)
    if (!frame) return
    switch (frame.type ?? '') {
      case 'init':
        return this.bind(frame)
      case 'say_text':
        return this.message(frame)
      case 'ping':
        if (!this.role.heartbeatOnEveryFrame) this.store.commit(WEBSOCKET_TIMER_START)
        return
      case 'online':
        return this.presence(frame, 1)
      case 'offline':
        return this.presence(frame, 0)
    }
  }

  /** One of the channel's calls; its answer only counts while this channel is still the live one. */
  private post<F extends object, D>(endpoint: Endpoint<F, D>, form: F, then?: (data: D | undefined) => void, fail?: () => void) {
    backgroundCall(endpoint, form, (data) => this.live() && then?.(data), fail)
  }

  private bind(frame: Frame) {
    // the unread count follows whatever bind answered
    const { calls } = this.role
    this.post(calls.bind, { clientId: frame.client_id as string }, () =>
      this.post(calls.noReadNum, {}, (body) => {
        this.store.commit(WEBSOCKET_SET_WAIT_READ_NUM, body?.status === 'y' ? body.msg?.waitReadNum : 0)
      }),
    )
  }

  /** Whether `item` (a screen's query or a list row) is the conversation the frame belongs to. */
  private sameConversation(item: Record<string, unknown>, frame: Frame): boolean {
    return this.role.conversationKeys.every((key) => sameValue(item[key], frame[key]))
  }

  private conversationKey(frame: Frame): string {
    return this.role.conversationKeys.map((key) => String(frame[key])).join(':')
  }

  private message(frame: Frame) {
    const { state } = this.store
    const top = pageStack.top()
    if (top?.route === this.role.chatScreen && this.sameConversation(top.query, frame)) {
      // the chat on top has handed its own conversation to the store when it was shown
      this.store.commit(WEBSOCKET_ADD_MESSAGE, { content: frame.content as string, send_type: frame.send_type as number, datelineText: frame.datelineText as string })
      const scrollBottom = top.instance?.scrollBottom
      if (typeof scrollBottom === 'function') scrollBottom()
      this.post(this.role.calls.setHaveRead, { id: frame.id as string })
    } else if (top?.route === this.role.chatList) {
      const row = state.chatList.find((item) => this.sameConversation(item, frame))
      if (row) {
        const moved = { ...row, content: frame.content as string, datelineText: frame.datelineText as string, waitReadNum: toCount(row.waitReadNum) + 1 }
        this.store.commit(WEBSOCKET_SET_CHAT_LIST, [moved, ...state.chatList.filter((item) => item !== row)])
      } else {
        this.fetchRow(frame)
      }
    } else {
      this.store.commit(WEBSOCKET_SET_WAIT_READ_NUM, toCount(state.waitReadNum) + 1)
    }
  }

  /** A conversation new to the list on screen: fetch its row once, however many frames come meanwhile. */
  private fetchRow(frame: Frame) {
    const key = this.conversationKey(frame)
    const waiting = this.pendingRows.get(key)
    if (waiting) {
      waiting.push(frame)
      return
    }
    const frames = [frame]
    this.pendingRows.set(key, frames)
    const done = () => this.pendingRows.delete(key)
    this.post(
      this.role.calls.newChat,
      { id: frame.id as string },
      (body: StatusAnswer<unknown> | undefined) => {
        done()
        if (body?.status !== 'y') return
        const { chatList } = this.store.state
        // the list may have loaded this conversation from the server meanwhile
        if (chatList.some((row) => this.sameConversation(row, frame))) return
        const latest = frames[frames.length - 1]
        const row: ChatListItem = { jid: frame.jid as number, content: latest.content as string, datelineText: latest.datelineText as string, waitReadNum: frames.length }
        for (const field of this.role.conversationKeys) row[field] = frame[field]
        const answer = (body.msg ?? {}) as Record<string, unknown>
        for (const field of this.role.newRowFields) row[field] = answer[field]
        this.store.commit(WEBSOCKET_SET_CHAT_LIST, [row, ...chatList])
      },
      done,
    )
  }

  private presence(frame: Frame, online: 0 | 1) {
    const { presenceKey } = this.role
    const id = frame[presenceKey]
    if (!namesSomeone(id)) return
    const route = pageStack.top()?.route
    if (route !== this.role.chatList && route !== this.role.chatScreen) return
    this.store.commit(this.role.presenceMutation, { [presenceKey]: id, online })
  }
}
