/*
 * Job rows as the server sends them, and the three actions of a job card (apply after a
 * confirmation, collect, cancel collect) that every job list and job detail screen offers.
 *
 * Usage in a screen (<script setup>):
 *
 *   import { APPLY_JOB_MODAL, isYes, useJobCardActions, type JobRowB } from '@/composables/jobs/job-card'
 *
 *   const jobList = ref<JobRowB[]>([])
 *   const { applyJobRef, showApplyJobTip, applyJob, collectJob, cancelCollectJob } =
 *     useJobCardActions({ rows: () => jobList.value })            // guard: isTalent() by default
 *
 *   <qw-modal ref="applyJobRef" v-bind="APPLY_JOB_MODAL" @confirm="applyJob" />
 *   <span v-if="isYes(job.isApply)">已投递</span>
 *   <span v-else @click="showApplyJobTip(job.id, index)">投递简历</span>
 *   <i v-if="isYes(job.isCollection)" @click="cancelCollectJob(job.id, index)" /> <i v-else @click="collectJob(job.id, index)" />
 *
 * - Rows are found again by their job id (`jid`, else `id`) when the answer arrives, so a
 *   completion lands on the row its action was started for, whatever happened to the list meanwhile.
 * - The job itself (job detail): call without an index; nothing in `rows` changes and `onDone`
 *   gets `row: undefined`, e.g. `onDone: ({ action }) => (isCollection.value = action === 'collect' ? 1 : 2)`.
 * - Another guard: `guard: () => isLogin.value === 1` (job detail, company job list).
 * - Favourites: `onDone: ({ jobId }) => removeRow(jobId)`.
 * - Two sets on one screen: `const { applyJobRef: applyJobRef1, ... } = useJobCardActions(...)`.
 * - Flags on screen: two-way `isYes(flag)`; three-way `threeWay(flag)` ('yes' | 'no' | null: draw nothing).
 */
import type { ModalHandle } from '@/common/modal-handle'
import { ref } from 'vue'
import { applyJob as postApplyJob, cancelCollectJob as postCancelCollectJob, collectJob as postCollectJob } from '@/api/actions'
import { showTalentLoginModal } from '@/notices'
import { isTalent } from '@/api/session'
import type { JobCardA, JobFlag, JobRowB, JobRowC } from '@/api/wire/jobs'

// the row shapes as the server sends them
export type { JobCardA, JobFlag, JobRowB, JobRowC }

/** The confirmation every apply control asks: `<qw-modal v-bind="APPLY_JOB_MODAL" />`. */
export const APPLY_JOB_MODAL = Object.freeze({ title: '投递职位', tips: '确定投递该职位?', confirmBtn: '确认', cancelBtn: '取消' })

/** Two-way screens: 1 is the "yes" form, anything else the "no" form. */
export function isYes(flag: unknown): boolean {
  return flag === 1
}

/** Three-way rows: 1 yes, 2 no, anything else shows neither form. */
export function threeWay(flag: unknown): 'yes' | 'no' | null {
  return flag === 1 ? 'yes' : flag === 2 ? 'no' : null
}

export type JobCardAction = 'apply' | 'collect' | 'cancelCollect'

export interface JobActionDone<T> {
  action: JobCardAction
  jobId: number
  /** the first row of the list with that job id; undefined for the job itself or when it is gone */
  row: T | undefined
}

type FlaggedRow = { id?: number; jid?: number; isApply?: JobFlag; isCollection?: JobFlag }

export interface JobCardOptions<T extends FlaggedRow> {
  /** the screen's current list (its reactive rows); absent when the actions have no rows */
  rows?: () => readonly T[] | null | undefined
  /** which field holds the job id; by default `jid` when the row has one, else `id` */
  idKey?: 'id' | 'jid'
  /** the login check in front of every action; `isTalent()` by default */
  guard?: () => boolean
  /** after a success, once the row's flag is set */
  onDone?: (done: JobActionDone<T>) => void
}

export type { ModalHandle } from '@/common/modal-handle'

/** The job id a row is acted on by. */
function jobIdOf(row: FlaggedRow, idKey?: 'id' | 'jid'): number | undefined {
  if (idKey) return row[idKey]
  return row.jid ?? row.id
}

const FLAG_SET: Record<JobCardAction, { key: 'isApply' | 'isCollection'; value: JobFlag }> = {
  apply: { key: 'isApply', value: 1 },
  collect: { key: 'isCollection', value: 1 },
  cancelCollect: { key: 'isCollection', value: 2 },
}

export function useJobCardActions<T extends FlaggedRow>(options: JobCardOptions<T> = {}) {
  const guard = options.guard ?? isTalent
  const applyJobRef = ref<ModalHandle | null>(null)
  /** the apply waiting for its confirmation */
  let pendingApply: { jobId: number; onRow: boolean } | null = null

  function passes(): boolean {
    if (guard()) return true
    showTalentLoginModal()
    return false
  }

  function complete(action: JobCardAction, jobId: number, onRow: boolean) {
    let first: T | undefined
    if (onRow) {
      const { key, value } = FLAG_SET[action]
      for (const row of options.rows?.() ?? []) {
        if (String(jobIdOf(row, options.idKey)) !== String(jobId)) continue
        ;(row as FlaggedRow)[key] = value
        first ??= row
      }
    }
    options.onDone?.({ action, jobId, row: first })
  }

  /** The apply control: guard, then the confirmation; nothing is sent yet. */
  function showApplyJobTip(jobId: number, rowIndex?: number | null) {
    if (!passes()) return
    pendingApply = { jobId, onRow: rowIndex != null }
    applyJobRef.value?.open()
  }

  /** The confirmation's `confirm`. */
  function applyJob() {
    const started = pendingApply
    if (!started) return
    postApplyJob(started.jobId, () => complete('apply', started.jobId, started.onRow))
  }

  function collectJob(jobId: number, rowIndex?: number | null) {
    if (!passes()) return
    const onRow = rowIndex != null
    postCollectJob(jobId, () => complete('collect', jobId, onRow))
  }

  function cancelCollectJob(jobId: number, rowIndex?: number | null) {
    if (!passes()) return
    const onRow = rowIndex != null
    postCancelCollectJob(jobId, () => complete('cancelCollect', jobId, onRow))
  }

  return { applyJobRef, showApplyJobTip, applyJob, collectJob, cancelCollectJob }
}
