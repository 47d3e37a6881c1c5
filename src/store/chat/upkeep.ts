import type { Store } from 'vuex'
import { isCompany, isTalent } from '@/api/session'
import type { ChatState, State } from '@/store/state'
import { COMPANY_CHANNEL, TALENT_CHANNEL } from './roles'
import { chatService, type ChatService } from './service'

const RECONNECT_DELAY = 3000

/** A count as the server or a screen gives it (number or decimal text) as an integer; anything else is 0. */
export function toCount(value: unknown): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? n : 0
}

/** An id of the other party; empty or 0 names nobody. */
export const namesSomeone = (id: unknown) => id !== undefined && id !== null && id !== '' && Number(id) !== 0

function closeQuietly(socket: ChatService['socket']) {
  try {
    socket?.close()
  } catch (err) {
    console.warn('[chat] closing the channel failed', err)
  }
}

function stopHeartbeat(service: ChatService): void {
  if (service.timeoutObj !== null) clearTimeout(service.timeoutObj)
  if (service.serverTimeoutObj !== null) clearTimeout(service.serverTimeoutObj)
  service.timeoutObj = null
  service.serverTimeoutObj = null
}

/** Restarts the heartbeat: "ping" after a quiet period, and a close when nothing answers it. */
export function startHeartbeat(store: Store<State>): void {
  const service = chatService(store)
  stopHeartbeat(service)
  service.timeoutObj = setTimeout(() => {
    service.timeoutObj = null
    try {
      service.socket?.send('ping')
    } catch {
      // the channel is already closed; the close timer below still ends it
    }
    service.serverTimeoutObj = setTimeout(() => {
      service.serverTimeoutObj = null
      closeQuietly(service.socket)
    }, service.heartCheckTimeout)
  }, service.heartCheckTimeout)
}

/** Opens the channel again after a while, one reopening at a time, and only for a live session. */
export function scheduleReconnect(store: Store<State>): void {
  const service = chatService(store)
  if (service.lockReconnect) return
  service.lockReconnect = true
  service.reconnectTimer = setTimeout(() => {
    service.reconnectTimer = null
    // the session may have ended or changed role while we waited
    if (isCompany()) store.commit(COMPANY_CHANNEL.openMutation)
    else if (isTalent()) store.commit(TALENT_CHANNEL.openMutation)
    service.lockReconnect = false
  }, RECONNECT_DELAY)
}

function cancelReconnect(service: ChatService): void {
  if (service.reconnectTimer !== null) clearTimeout(service.reconnectTimer)
  service.reconnectTimer = null
  service.lockReconnect = false
}

/**
 * Lets go of the current channel: its heartbeat and a pending reopening stop, and its close is not
 * answered with a reconnect (its handlers only act while it is the service's channel).
 */
export function releaseChannel(store: Store<State>): void {
  const service = chatService(store)
  stopHeartbeat(service)
  cancelReconnect(service)
  const socket = service.socket
  service.socket = null
  closeQuietly(socket)
}

/** The end of a session's channel: nothing of its conversations stays behind. */
export function clearChatState(state: ChatState): void {
  state.waitReadNum = 0
  state.messageList = []
  state.chatList = []
  state.companyOnlineList = {}
  state.talentOnlineList = {}
}
