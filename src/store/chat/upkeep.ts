import { markRaw } from 'vue'
import type { Store } from 'vuex'
import { isCompany, isTalent } from '@/api/session'
import type { State } from '../state'
import { COMPANY_CHANNEL, TALENT_CHANNEL } from './roles'

export const RECONNECT_DELAY = 3000

/** A count as the server or a screen gives it (number or decimal text) as an integer; anything else is 0. */
export function toCount(value: unknown): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? n : 0
}

/** An id of the other party; empty or 0 names nobody. */
export const namesSomeone = (id: unknown) => id !== undefined && id !== null && id !== '' && Number(id) !== 0

// Timer handles may be objects (Node, fake timers); the store must hold them as they are.
function handle<T>(value: T): T {
  return typeof value === 'object' && value !== null ? markRaw(value) : value
}

function closeQuietly(socket: State['socketTask']) {
  try {
    socket?.close()
  } catch (err) {
    console.warn('[chat] closing the channel failed', err)
  }
}

export function stopHeartbeat(state: State): void {
  if (state.timeoutObj !== null) clearTimeout(state.timeoutObj)
  if (state.serverTimeoutObj !== null) clearTimeout(state.serverTimeoutObj)
  state.timeoutObj = null
  state.serverTimeoutObj = null
}

/** Restarts the heartbeat: "ping" after a quiet period, and a close when nothing answers it. */
export function startHeartbeat(state: State): void {
  stopHeartbeat(state)
  state.timeoutObj = handle(
    setTimeout(() => {
      state.timeoutObj = null
      try {
        state.socketTask?.send('ping')
      } catch {
        // the channel is already closed; the close timer below still ends it
      }
      state.serverTimeoutObj = handle(
        setTimeout(() => {
          state.serverTimeoutObj = null
          closeQuietly(state.socketTask)
        }, state.heartCheckTimeout),
      )
    }, state.heartCheckTimeout),
  )
}

const reconnectTimers = new WeakMap<Store<State>, ReturnType<typeof setTimeout>>()

/** Opens the channel again after a while, one reopening at a time, and only for a live session. */
export function scheduleReconnect(store: Store<State>): void {
  const { state } = store
  if (state.lockReconnect) return
  state.lockReconnect = true
  const timer = setTimeout(() => {
    reconnectTimers.delete(store)
    // the session may have ended or changed role while we waited
    if (isCompany()) store.commit(COMPANY_CHANNEL.openMutation)
    else if (isTalent()) store.commit(TALENT_CHANNEL.openMutation)
    state.lockReconnect = false
  }, RECONNECT_DELAY)
  reconnectTimers.set(store, timer)
}

function cancelReconnect(store: Store<State>): void {
  const timer = reconnectTimers.get(store)
  if (timer !== undefined) clearTimeout(timer)
  reconnectTimers.delete(store)
  store.state.lockReconnect = false
}

/**
 * Lets go of the current channel: its heartbeat and a pending reopening stop, and its close is not
 * answered with a reconnect (its handlers only act while it is the store's channel).
 */
export function releaseChannel(store: Store<State>): void {
  const { state } = store
  stopHeartbeat(state)
  cancelReconnect(store)
  const socket = state.socketTask
  state.socketTask = null
  closeQuietly(socket)
}

/** The end of a session's channel: nothing of its conversations stays behind. */
export function clearChatState(state: State): void {
  state.waitReadNum = 0
  state.messageList = []
  state.chatList = []
  state.companyOnlineList = {}
  state.talentOnlineList = {}
}
