// What every part of the seed shares: the one generator (drawn from in a fixed order, so the same seed
// gives the same data), the clock it counts back from, and the name, phone and address drawers.
import type { Prng } from '../prng.ts'
import { DISTRICTS, REGIONS } from '../reference.ts'
import type { Store } from '../store.ts'

export const DAY = 86400

export interface DemoAccounts {
  talent: { readonly mobile: string; readonly password: string }
  company: { readonly username: string; readonly mobile: string; readonly password: string }
}

export interface SeedRun {
  store: Store
  rng: Prng
  /** the seed's clock in ms, and in seconds */
  now: number
  t0: number
  /** a moment up to `maxDays` back from `t0`, drawn */
  ago: (maxDays: number) => number
  accounts: DemoAccounts
  counts: { companies: number; jobs: number; talents: number }
  /** phone numbers handed out, so no two accounts share one */
  usedMobiles: Set<string>
}

const SURNAMES = [...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘蒋蔡余杜叶程苏魏吕丁任沈']
const GIVEN = [...'伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉兰萍鹏辉玲建国志红丹宇浩凯欣怡晨阳思雨博文']
const STREETS = ['人民路', '建设大道', '科技园路', '中山路', '解放路', '世纪大道', '滨江路', '创业路']

export function personName(rng: Prng): string {
  return rng.pick(SURNAMES) + rng.pick(GIVEN) + (rng.chance(0.6) ? rng.pick(GIVEN) : '')
}

export function mobile(rng: Prng, used: Set<string>): string {
  for (;;) {
    const m = `1${rng.pick(['3', '5', '7', '8', '9'])}${String(rng.int(0, 999999999)).padStart(9, '0')}`
    if (!used.has(m)) {
      used.add(m)
      return m
    }
  }
}

export function cityName(aid: string): string {
  return REGIONS.find((r) => r.aid === aid)?.name ?? ''
}

export function streetAddress(rng: Prng, aid: string): string {
  const district = DISTRICTS[aid] ? rng.pick(DISTRICTS[aid]) : ''
  return `${cityName(aid)}${district}${rng.pick(STREETS)}${rng.int(1, 999)}号`
}
