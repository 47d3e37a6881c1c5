/*
 * Checks the worker's server from inside a loaded page: the built page, an unknown API call and a
 * company's logo all come from one origin.
 */
import { expect, test } from './server.ts'

test('the fixture serves the built app with its chat port, the API and the pictures', async ({ page, app }) => {
  await page.goto('/')
  await expect(page.locator('meta[name="qw-chat-port"]')).toHaveAttribute('content', String(app.chatPort))
  const answers = await page.evaluate(async (logo) => {
    const api = await fetch('/v1/no-such/call?XDEBUG_SESSION_START=PHPSTORM', { method: 'POST' })
    const img = await fetch(logo)
    return { api: api.status, body: await api.json(), img: img.headers.get('content-type') }
  }, app.store.companies.get(1)?.logo ?? '')
  // The unknown call must answer 404 in both status and body.
  expect(answers).toEqual({ api: 404, body: expect.objectContaining({ code: 404 }), img: 'image/svg+xml' })
})
