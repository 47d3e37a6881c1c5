// The department-then-job choice of the invitation and chat-job modals over DepartmentJobLists.
import { computed, ref } from 'vue'

export interface DepartmentEntry {
  departmentName?: string
}

export interface JobEntry {
  id: number | string
  jobName: string
}

export interface DepartmentJobLists {
  departmentList: readonly DepartmentEntry[]
  /** one list per department, at the same positions */
  jobList: readonly (readonly JobEntry[] | null | undefined)[]
}

/** Position 0 stands for every department: all the lists joined in order; else that position's list. */
export function jobListRange(jobList: DepartmentJobLists['jobList'], departmentIndex: number): JobEntry[] {
  const lists = Array.isArray(jobList) ? jobList : []
  if (departmentIndex === 0) return lists.flatMap((list) => (Array.isArray(list) ? list : []))
  const own = lists[departmentIndex]
  return Array.isArray(own) ? [...own] : []
}

export function useDepartmentJob(lists: () => DepartmentJobLists) {
  const departmentIndex = ref(0)
  /** position among the jobs on offer; -1 none */
  const jobIndex = ref(-1)
  const jobsOnOffer = computed(() => jobListRange(lists().jobList, departmentIndex.value))
  const chosenJob = computed<JobEntry | undefined>(() => (jobIndex.value >= 0 ? jobsOnOffer.value[jobIndex.value] : undefined))

  // a new department always needs a new job choice
  function changeDepartment(position: number) {
    departmentIndex.value = position
    jobIndex.value = -1
  }

  function changeJob(position: number) {
    if (!jobsOnOffer.value.length || !(position >= 0 && position < jobsOnOffer.value.length)) return
    jobIndex.value = position
  }

  return { departmentIndex, jobIndex, jobsOnOffer, chosenJob, changeDepartment, changeJob }
}
