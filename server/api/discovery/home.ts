// The home screen: its content, the job tabs, the city from a position, the first-run push binding.
import { ok } from '../../http/answer.ts'
import { defineArea, type Ctx } from '../../http/context.ts'
import { sessionOf } from '../../http/session.ts'
import type { Company, Store } from '../../data/store.ts'
import { cardA, openJobs, newestFirst, refreshedFirst } from './rows.ts'
import type { HomeCityData, HomeCarouselItem, HomeContentData, SwitchJobListData } from '../../../src/api/wire/home.ts'
import type { NoData } from '../../../src/api/wire/accounts.ts'

const CARD_COUNT = 10
/** the city a caller gets when its position names none we know */
const DEFAULT_CITY = '440300'

export function famousCompanies(store: Store): Company[] {
  return store.companies.filter((c) => c.isFamous)
}

type JobTab = 'recommend' | 'last' | 'highSalary'

function tabCards(store: Store, type: JobTab) {
  const jobs =
    type === 'last'
      ? openJobs(store).sort(newestFirst)
      : type === 'highSalary'
        ? openJobs(store, (j) => j.salary >= 7).sort((a, b) => b.salary - a.salary || refreshedFirst(a, b))
        : openJobs(store, (j) => j.isTop || famousCompanies(store).some((c) => c.id === j.cid)).sort(refreshedFirst)
  return jobs.slice(0, CARD_COUNT).map((job) => cardA(store, job, 'jobName'))
}

function carousel(store: Store): HomeCarouselItem[] {
  const items = famousCompanies(store)
    .slice(0, 3)
    .map((company) => ({ img: store.companyPhotos.findBy('cid', company.id)?.img ?? company.logo, signId: company.signId, url: '' }))
  // one banner that leads out of the app, to the service's own site
  const outside = store.companyPhotos.all()[store.companyPhotos.size - 1]
  if (outside) items.push({ img: outside.img, signId: '', url: 'https://www.example.com/zhaopinhui' })
  return items
}

function cityFor(ctx: Ctx, store: Store): HomeCityData {
  const named = ['city', 'district', 'province'].map((k) => ctx.fields.text(k, { max: 50 })).filter(Boolean)
  const city = store.regions.find((r) => r.type === 2 && named.some((n) => n === r.name || `${n}市` === r.name)) ?? store.region(DEFAULT_CITY)!
  return { location: city.name.replace(/市$/, ''), locationId: Number(city.aid) }
}

export default defineArea('/v1/index', {
  index: (ctx) =>
    ok({
      title: '栖梧职汇网',
      subTitle: '建筑行业人才招聘平台',
      carousel: carousel(ctx.store),
      jobList: tabCards(ctx.store, 'recommend'),
      recommendCompany: famousCompanies(ctx.store)
        .slice(0, 9)
        .map((c) => ({ img: c.logo, signId: c.signId })),
      isLogin: sessionOf(ctx) ? 1 : 0,
    } satisfies HomeContentData),
  'switch-job-list': (ctx) => {
    const type = ctx.fields.text('type', { max: 20 })
    const tab: JobTab = type === 'last' || type === 'highSalary' ? type : 'recommend'
    return ok({ jobList: tabCards(ctx.store, tab) } satisfies SwitchJobListData)
  },
  location: (ctx) => ok({ ...cityFor(ctx, ctx.store) }),
  // Nothing to keep: there is no push service behind this server. The answer only has to arrive.
  'bind-client-id': (ctx) => {
    for (const key of ['appId', 'appKey', 'clientId']) ctx.fields.text(key, { max: 200 })
    ctx.fields.int('system', { min: 1, max: 2, fallback: 1 })
    return ok({} satisfies NoData, '绑定成功')
  },
})
