// `npm run bench:server-logins`: the home request's latency alone and while 20 clients log in without
// pause, against the reference server on loopback in a process of its own. Password checks must not
// hold up other requests. SAMPLES=n sets the number of home requests per figure (400).
import { fork } from 'node:child_process'
import { Agent, request } from 'node:http'
import { once } from 'node:events'
import { startServer } from '../server/index.ts'
import { DEMO_TALENT } from '../server/data/seed.ts'
import { silentLogger } from '../server/util/log.ts'
import { form } from '../server/testing/harness.ts'

const SAMPLES = Number(process.env.SAMPLES ?? 400)
const LOGINS = 20

// The script plays two parts: started without BENCH_SERVER it measures, and it forks itself with
// the variable set to become the server, so server work and client work don't share one event
// loop.
if (process.env.BENCH_SERVER) {
  // Both login limits are set far beyond what a run reaches, since all the clients log in to one
  // account from one address.
  const app = await startServer({ port: 0, chatPort: 0, logger: silentLogger, smsOut: () => {}, loginLimits: { perAccount: 1e9, perAddress: 1e9 } })
  process.send?.(app.url)
  // Fires when the parent disconnects or dies, so the server doesn't outlive the benchmark.
  process.on('disconnect', () => void app.close().then(() => process.exit(0)))
} else {
  await measure()
}

async function measure() {
  // The parent's execArgv is handed on so that the child starts under the same Node flags.
  const server = fork(import.meta.filename, { env: { ...process.env, BENCH_SERVER: '1' }, execArgv: process.execArgv })
  const [url] = (await once(server, 'message')) as [string]
  // clients keep their connections, as browsers do
  const agent = new Agent({ keepAlive: true, maxSockets: LOGINS + 1 })

  function send(path: string, body?: string): Promise<number> {
    const started = performance.now()
    return new Promise((resolve, reject) => {
      const req = request(new URL(path, url), { agent, method: body ? 'POST' : 'GET', headers: body ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {} }, (res) => {
        // The body must be drained even though nobody reads it: without this 'end' would not fire
        // and the promise would stay pending.
        res.resume()
        res.on('end', () => resolve(performance.now() - started))
      })
      req.on('error', reject)
      req.end(body)
    })
  }

  // Nearest rank on a sorted copy: with 400 samples the index is 396 - 1 = 395, so four slower
  // ones lie above it.
  const p99 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.99) - 1]

  async function homeLatencies(): Promise<number[]> {
    const times: number[] = []
    for (let i = 0; i < SAMPLES; i++) times.push(await send('/v1/index/index'))
    return times
  }

  for (let i = 0; i < 50; i++) await send('/v1/index/index') // warm up
  const alone = p99(await homeLatencies())

  let running = true
  const login = form({ username: DEMO_TALENT.mobile, password: DEMO_TALENT.password, appId: 'a', appKey: 'k', clientId: 'c' })
  let logins = 0
  const clients = Array.from({ length: LOGINS }, async () => {
    while (running) {
      await send('/v1/login-talent/login', login)
      logins++
    }
  })
  // Gives the login clients time to get going before the loaded figure is taken.
  await new Promise((r) => setTimeout(r, 300))
  const loaded = p99(await homeLatencies())
  running = false
  // Each client finishes the login it has in flight before the agent is destroyed; the other way
  // round, the cut requests would reject.
  await Promise.all(clients)
  agent.destroy()
  server.disconnect()

  console.log(`home p99 alone:                 ${alone.toFixed(1)} ms`)
  console.log(`home p99 under ${LOGINS} logins:       ${loaded.toFixed(1)} ms (${logins} logins done meanwhile)`)
  console.log(`ratio:                          ${(loaded / alone).toFixed(2)}x (goal: at most 2x)`)
}
