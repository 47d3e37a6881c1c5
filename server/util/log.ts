// Request logs carry method, path and status only: never a body, a password, a code or a token.

export interface Logger {
  request(method: string, path: string, status: number, ms: number): void
  error(where: string, err: unknown): void
  info(line: string): void
}

export const consoleLogger: Logger = {
  request: (method, path, status, ms) => console.log(`${method} ${path} ${status} ${ms}ms`),
  // The message line may quote input, so only the error's kind and its stack frames are logged.
  error: (where, err) => {
    const frames = err instanceof Error ? (err.stack ?? '').split('\n').slice(1, 6).join('\n') : ''
    console.error(`error in ${where}: ${err instanceof Error ? err.name : typeof err}\n${frames}`)
  },
  info: (line) => console.log(line),
}

export const silentLogger: Logger = { request() {}, error() {}, info() {} }
