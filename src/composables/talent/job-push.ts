// What the two internal-referral screens share: the agent's data and the count from the index call,
// then the paged rows (every page ends with "没有更多"; reaching the bottom still asks for the next),
// the text cuts of the rows and the ways out.
import { reactive, ref } from 'vue'
import { usePagedList } from '@/composables/lists/paging'
import type { Endpoint } from '@/api/endpoint'
import type { JobPushIndexData, JobPushPage, JobPushRow } from '@/api/wire/talent'
import { buildUrl, navigateTo, onLoad, pageScrollTo } from '@/platform/navigation'
import { cutText } from '@/common/text'
import { loadIndexThenList, talentPageFailures } from '@/composables/talent/index-then-list'

const JOB_PUSH_ROUTE = '/pages/talent-job-push/talent-job-push'
const JOB_PUSH_SUCCESS_ROUTE = '/pages/talent-job-push-success/talent-job-push-success'

export type { JobPushRow }

export const truncateJobName = (text: unknown) => cutText(text, 12)
export const truncateCompanyName = (text: unknown) => cutText(text, 14)

export const goTalent = () => void navigateTo('/pages/talent/talent')
export const goTalentJobPush = () => void navigateTo(JOB_PUSH_ROUTE)
export const goTalentJobPushSuccess = () => void navigateTo(JOB_PUSH_SUCCESS_ROUTE)
export const goJobInfo = (signId: string) => void navigateTo(buildUrl('/pages/job-info/job-info', { signId }))
export const goCompanyInfo = (signId: string) => void navigateTo(buildUrl('/pages/company-info/company-info', { signId }))
export const goTop = () => pageScrollTo(0, 300)

const text = (v: unknown) => (v == null ? '' : String(v))

/** Loads once when the screen is created; `onIndex` sees the rest of the index answer. */
export function useJobPushScreen(opts: { index: Endpoint<Record<string, never>, JobPushIndexData>; list: Endpoint<never, JobPushPage>; onIndex?: (data: JobPushIndexData) => void }) {
  const agent = reactive({ customerService: '', customerServicePhone: '', customerServiceWechat: '' })
  const jobNum = ref(0)
  const list = usePagedList<JobPushRow>({
    endpoint: opts.list,
    keyOf: (row) => row.id,
    noMoreAfterEachPage: true,
    ...talentPageFailures(),
  })

  onLoad(() =>
    loadIndexThenList({
      index: opts.index,
      fields: {},
      list,
      onData: (data) => {
        agent.customerService = text(data.customerService)
        agent.customerServicePhone = text(data.customerServicePhone)
        agent.customerServiceWechat = text(data.customerServiceWechat)
        jobNum.value = Number(data.jobNum) || 0
        opts.onIndex?.(data)
      },
    }),
  )

  return { agent, jobNum, list }
}
