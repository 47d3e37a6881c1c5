// Where the API and the chat channel live. Both are build-time settings:
//   VITE_API_URL  e.g. https://api.example.com   (no trailing "/")
//   VITE_WS_URL   e.g. wss://api.example.com:8484
// Without them the app talks to the origin that served it, and to the chat port that
// origin announces in <meta name="qw-chat-port"> (8484 when it announces none).

const DEFAULT_CHAT_PORT = 8484

interface PageLocation {
  protocol: string
  hostname: string
  origin: string
}

export function resolveRequestUrl(configured: string | undefined, loc: PageLocation): string {
  return (configured || loc.origin).replace(/\/+$/, '')
}

function resolveWsUrl(configured: string | undefined, loc: PageLocation, announcedPort?: string | null): string {
  if (configured) return configured
  const port = announcedPort && /^\d{1,5}$/.test(announcedPort) ? announcedPort : String(DEFAULT_CHAT_PORT)
  const scheme = loc.protocol === 'https:' ? 'wss' : 'ws'
  return `${scheme}://${loc.hostname}:${port}`
}

function announcedChatPort(): string | null {
  if (typeof document === 'undefined') return null
  return document.querySelector('meta[name="qw-chat-port"]')?.getAttribute('content') ?? null
}

export function deploymentUrls(): { requestUrl: string; wsUrl: string } {
  const loc = typeof location !== 'undefined' ? location : { protocol: 'http:', hostname: '127.0.0.1', origin: 'http://127.0.0.1' }
  return {
    requestUrl: resolveRequestUrl(import.meta.env.VITE_API_URL, loc),
    wsUrl: resolveWsUrl(import.meta.env.VITE_WS_URL, loc, announcedChatPort()),
  }
}
