// The seeded jobs, each with the posting its company's job form shows; the demo company gets a full
// page of its own.
import { postingFromRow } from '../job-postings.ts'
import { CITIES, LEAF_CATEGORIES, WELFARE } from '../reference.ts'
import { type SeedRun, streetAddress } from './run.ts'

/**
 * A minimum, as the random picks for later jobs can land on the demo company as well.
 */
const DEMO_COMPANY_JOBS = 12

export function seedJobs({ store, rng, ago, counts }: SeedRun): void {
  const companies = store.companies.all()
  for (let i = 0; i < counts.jobs; i++) {
    const company = i < DEMO_COMPANY_JOBS ? companies[0] : rng.pick(companies)
    const category = rng.pick(LEAF_CATEGORIES)
    const areaId = rng.chance(0.7) ? company.areaId : rng.pick(CITIES).aid
    // Drawn ahead of the row because ageMax is built on it: 22 plus a drawn 20 gives 22 to 42.
    const ageMin = rng.pick([18, 20, 22, 25])
    // Only the company's own departments qualify, so seedCompanies must have run. With none,
    // departmentId is 0 and nothing is drawn.
    const deps = store.departments.filter((d) => d.cid === company.id)
    // About one job in ten is negotiable (salary 1); the others get a band from 3 to 10.
    const job = store.jobs.insert({
      signId: `j${rng.hex(15)}`,
      cid: company.id,
      jobname: category.name,
      categoryId: category.id,
      areaId,
      address: streetAddress(rng, areaId),
      salary: rng.chance(0.1) ? 1 : rng.int(3, 10),
      payRange: null,
      workyear: rng.int(0, 12),
      education: rng.int(3, 7),
      ageMin,
      ageMax: ageMin + rng.pick([15, 20, 25, 30]),
      number: rng.int(1, 10),
      welfare: rng.sample(WELFARE, rng.int(2, 5)),
      description: `岗位职责：\n1. 负责${category.name}相关工作；\n2. 配合项目团队完成进度、质量与安全目标。\n任职要求：\n1. 相关专业毕业，持证优先；\n2. 责任心强，善于沟通。`,
      departmentId: deps.length ? rng.pick(deps).id : 0,
      isTop: rng.chance(0.08),
      isUrgent: rng.chance(0.15),
      status: rng.chance(0.05) ? 2 : 1,
      refreshedAt: ago(60),
      createdAt: ago(200),
    })
    // Needs the inserted row, because the posting is stored under the job's id.
    store.jobPostings.set(job.id, postingFromRow(job, company))
  }
}
