// The job form as the server loads and saves it, and how its pickers find their entry.
import type { JobPublishSaveForm } from '@/api/wire/company'

export type JobForm = JobPublishSaveForm

export function newJobForm(): JobForm {
  return {
    jid: 0,
    areaId: '',
    jobName: '',
    jobCategoryId: '',
    salary1: '',
    salary2: '',
    negotiable: 0,
    welface: [],
    dep: 0,
    num: 0,
    education: '',
    workYear: '',
    sex: '',
    requirements: '',
    info: '',
    contacter: '',
    tel: '',
    hideTel: 0,
    position: '',
    email: '',
    isMail: 0,
    isMailRepeat: 1,
    address: '',
  }
}

/** The save's body: the whole form, in its order. */
export function jobFormFields(form: JobForm): JobPublishSaveForm {
  return { ...form, welface: [...form.welface] }
}

/** Copies every field of a load's answer into the form but `jid`, which only the route gives. */
export function fillJobForm(form: JobForm, data: object): void {
  const sent = data as Record<string, unknown>
  const target = form as unknown as Record<string, unknown>
  for (const key of Object.keys(form) as (keyof JobForm)[]) {
    if (key === 'jid' || sent[key] === undefined) continue
    target[key] = key === 'welface' ? (Array.isArray(sent.welface) ? sent.welface.map(String) : []) : sent[key]
  }
}

/**
 * Whether a list entry's id stands for a form value: two texts must be identical; a number equals a
 * text that reads as the same number, the empty text reading as 0; an absent value matches nothing.
 */
function sameId(id: unknown, value: unknown): boolean {
  if (id === undefined || id === null || value === undefined || value === null) return false
  if (typeof id === 'string' && typeof value === 'string') return id === value
  return Number(id) === Number(value)
}

/** The position a picker shows: the first entry matching the value, else where it stood. */
export function pickerPosition(list: readonly { id: unknown }[], value: unknown, standing: number): number {
  const at = list.findIndex((entry) => sameId(entry.id, value))
  return at === -1 ? standing : at
}

export { SEX_LIST } from '@/app-data/choice-lists'
