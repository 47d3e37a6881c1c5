/*
 * Checks that the screen table guards addresses twice: the compiler turns down a literal that is
 * not in it, and asRouteUrl turns down a string at run time. The expected-error lines count only
 * under a type check, because the test run strips types.
 */
import { describe, expect, it } from 'vitest'
import { asRouteUrl, ROUTES, type RouteUrl } from './routes'
import { buildUrl } from '@/platform/navigation/url'

describe('route names', () => {
  it('a mistyped screen name does not compile', () => {
    // @ts-expect-error not a screen of the table
    const wrong: RouteUrl = '/pages/job-infos/job-infos'
    // @ts-expect-error buildUrl takes only screens of the table
    buildUrl('/pages/jobinfo/jobinfo')
    expect(wrong).toBeTruthy()
  })

  // The first row also shows that a missing leading '/' is added while the query is kept.
  it.each([
    ['pages/job-info/job-info?signId=a', '/pages/job-info/job-info?signId=a'],
    ['/pages/talent/talent', '/pages/talent/talent'],
    ['/pages/nowhere/nowhere', null],
    ['https://example.com/pages/talent/talent', null],
    ['', null],
    [42, null],
  ])('an address from outside, %j, is a screen of the app only when the table has it', (url, expected) => {
    expect(asRouteUrl(url)).toBe(expected)
  })

  it('every route is unique', () => {
    expect(new Set(ROUTES.map((r) => r.route)).size).toBe(ROUTES.length)
  })
})
