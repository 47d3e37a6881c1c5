import type { SocketTask } from '@/platform/network'

type Timer = ReturnType<typeof setTimeout>

/**
 * The live side of a store's chat channel: the socket, the heartbeat's two timers and the pending
 * reopening. None of it is data a screen shows, so it stays out of the store's reactive state.
 */
export class ChatService {
  socket: SocketTask | null = null
  /** the heartbeat period in ms */
  readonly heartCheckTimeout = 50000
  /** the "ping" timer */
  timeoutObj: Timer | null = null
  /** the close timer that follows a "ping" */
  serverTimeoutObj: Timer | null = null
  /** true while a reopening waits */
  lockReconnect = false
  reconnectTimer: Timer | null = null
}

const services = new WeakMap<object, ChatService>()

/** The chat service of `store`, one per store. */
export function chatService(store: object): ChatService {
  let service = services.get(store)
  if (!service) {
    service = new ChatService()
    services.set(store, service)
  }
  return service
}
