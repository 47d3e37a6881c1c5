import { randomBytes } from 'node:crypto'
import type { AddressInfo } from 'node:net'
import { WebSocket, WebSocketServer } from 'ws'
import type { Logger } from '../util/log.ts'

const MAX_FRAME = 16 * 1024

export interface ChatLimits {
  /** open connections one user may hold; a new one closes the oldest */
  perUser: number
  /** a connection not bound to a user within this time is closed */
  unboundMs: number
}

export const DEFAULT_CHAT_LIMITS: ChatLimits = { perUser: 5, unboundMs: 30_000 }

interface Client {
  ws: WebSocket
  user: string | null
  boundAt: number
  unboundTimer: NodeJS.Timeout | null
}

/**
 * The chat socket. Each connection gets an id, sent in an "init" frame; the chat bind calls tie that
 * id to a user ("talent:<id>" / "company:<id>"), and `deliver` sends to all of a user's connections.
 */
export class ChatHub {
  private wss: WebSocketServer | null = null
  private readonly clients = new Map<string, Client>()
  private readonly goneListeners: ((user: string) => void)[] = []
  private binds = 0

  constructor(
    private readonly log: Logger,
    private readonly limits: ChatLimits = DEFAULT_CHAT_LIMITS,
  ) {}

  /** Listens on `port` (0 for a free one) and resolves with the port taken. */
  listen(port: number, host: string): Promise<number> {
    return new Promise((resolve, reject) => {
      const wss = new WebSocketServer({ port, host, maxPayload: MAX_FRAME })
      this.wss = wss
      wss.once('error', reject)
      wss.once('listening', () => {
        wss.off('error', reject)
        wss.on('error', (err) => this.log.error('chat socket', err))
        resolve((wss.address() as AddressInfo).port)
      })
      wss.on('connection', (ws) => this.accept(ws))
    })
  }

  private accept(ws: WebSocket): void {
    const clientId = randomBytes(10).toString('hex')
    const unboundTimer = setTimeout(() => ws.close(), this.limits.unboundMs)
    this.clients.set(clientId, { ws, user: null, boundAt: 0, unboundTimer })
    ws.on('message', (data, isBinary) => this.receive(ws, isBinary ? null : data.toString()))
    ws.on('close', () => {
      clearTimeout(unboundTimer)
      const user = this.clients.get(clientId)?.user
      this.clients.delete(clientId)
      if (user && !this.isOnline(user)) for (const fn of this.goneListeners) fn(user)
    })
    // an oversized frame or a protocol fault closes only this connection
    ws.on('error', () => ws.terminate())
    send(ws, { type: 'init', client_id: clientId })
  }

  private receive(ws: WebSocket, text: string | null): void {
    if (text === 'ping') return send(ws, { type: 'ping' })
    let frame: unknown
    try {
      frame = text === null ? null : JSON.parse(text)
    } catch {
      frame = null
    }
    if (typeof frame === 'object' && frame !== null && (frame as { type?: unknown }).type === 'ping') {
      return send(ws, { type: 'ping' })
    }
    // The app writes nothing but "ping"; messages go over HTTP.
    send(ws, { type: 'error', msg: frame === null ? '无法识别的消息' : '不支持的消息类型' })
  }

  /** Runs when a user's last connection has closed. */
  onUserGone(fn: (user: string) => void): void {
    this.goneListeners.push(fn)
  }

  /** Ties a connection to a user; false when no such connection is open or it belongs to someone else. */
  bind(clientId: string, user: string): boolean {
    const client = this.clients.get(clientId)
    if (!client || client.ws.readyState !== WebSocket.OPEN) return false
    if (client.user !== null && client.user !== user) return false
    if (client.unboundTimer) clearTimeout(client.unboundTimer)
    client.unboundTimer = null
    if (client.user === null) {
      client.user = user
      client.boundAt = ++this.binds
      this.closeOldest(user)
    }
    return true
  }

  /** Closes the user's oldest connections beyond the limit; the user stays online on the newer ones. */
  private closeOldest(user: string): void {
    const mine = [...this.clients.values()].filter((c) => c.user === user && c.ws.readyState === WebSocket.OPEN).sort((a, b) => a.boundAt - b.boundAt)
    for (const c of mine.slice(0, Math.max(0, mine.length - this.limits.perUser))) {
      c.user = null
      c.ws.close()
    }
  }

  isOnline(user: string): boolean {
    for (const c of this.clients.values()) if (c.user === user && c.ws.readyState === WebSocket.OPEN) return true
    return false
  }

  /** Sends `frame` to every open connection bound to `user`; how many got it. */
  deliver(user: string, frame: Record<string, unknown>): number {
    let count = 0
    for (const c of this.clients.values()) {
      if (c.user === user && c.ws.readyState === WebSocket.OPEN) {
        send(c.ws, frame)
        count++
      }
    }
    return count
  }

  close(): Promise<void> {
    const wss = this.wss
    if (!wss) return Promise.resolve()
    for (const c of this.clients.values()) {
      if (c.unboundTimer) clearTimeout(c.unboundTimer)
      c.ws.terminate()
    }
    this.clients.clear()
    return new Promise((resolve) => wss.close(() => resolve()))
  }
}

function send(ws: WebSocket, frame: Record<string, unknown>): void {
  if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(frame))
}
