import type { MutationTree } from 'vuex'
import { showTips } from '@/notices'
import { isProvinceCode, provinceCodeOf } from '@/app-data/region/codes'
import type { SelectedItem, SelectionStart as StartPayload, SelectionState } from './state'
import * as types from './mutation-types'

type Bind = SelectionState['pageSelectedBind']

/** How a kind of item names its code and tells a parent from a child. */
interface CodeRule {
  field: 'aid' | 'id'
  isParent(code: string): boolean
  parentOf(code: string): string
}

const REGION: CodeRule = { field: 'aid', isParent: isProvinceCode, parentOf: provinceCodeOf }
const CATEGORY: CodeRule = { field: 'id', isParent: (code) => code.length <= 3, parentOf: (code) => code.slice(0, 3) }

const RESULT_FIELDS = {
  hometown: 'hometownObj',
  address: 'addressObj',
  jobAddress: 'jobAddressObj',
  jobCategory: 'jobCategoryObj',
} as const satisfies Record<Exclude<Bind, ''>, keyof SelectionState>

const codeOf = (item: SelectedItem, rule: CodeRule): string => String(item?.[rule.field] ?? '')

function start(state: SelectionState, payload: StartPayload, rule: CodeRule, max: number, showProvince: boolean) {
  const items: SelectedItem[] = [...(payload?.pageSelectedObj ?? [])]
  state.pageSelectedBind = payload?.pageSelectedBind ?? ''
  // Fresh lists: the form's list and the last confirmed list are never touched by the picker.
  state.pageSelectedObj = items
  state.pageSelectedVal = items.map((item) => codeOf(item, rule))
  state.pageSelectedText = items.map((item) => item?.name)
  state.pageSelectedConfirmObj = [...items]
  state.pageSelectedMax = max
  state.pageSelectedShowProvince = showProvince
}

/** Takes out the items at the positions `drop` picks, from the three lists alike. */
function removeWhere(state: SelectionState, drop: (code: string) => boolean) {
  for (let i = state.pageSelectedVal.length - 1; i >= 0; i--) {
    if (!drop(state.pageSelectedVal[i])) continue
    state.pageSelectedVal.splice(i, 1)
    state.pageSelectedText.splice(i, 1)
    state.pageSelectedObj.splice(i, 1)
  }
}

function confirm(state: SelectionState) {
  const confirmed = [...state.pageSelectedObj]
  state.pageSelectedConfirmObj = confirmed
  const field = RESULT_FIELDS[state.pageSelectedBind as keyof typeof RESULT_FIELDS]
  if (field) state[field] = confirmed
}

function toggle(state: SelectionState, item: SelectedItem, rule: CodeRule) {
  const code = codeOf(item, rule)
  if (state.pageSelectedMax === 1) {
    state.pageSelectedVal = [code]
    state.pageSelectedText = [item?.name]
    state.pageSelectedObj = [item]
    confirm(state)
    return
  }
  const at = state.pageSelectedVal.indexOf(code)
  if (at !== -1) {
    // Only this entry: two regions may share a name ("省直辖行政单位").
    state.pageSelectedVal.splice(at, 1)
    state.pageSelectedText.splice(at, 1)
    state.pageSelectedObj.splice(at, 1)
    return
  }
  if (rule.isParent(code)) {
    removeWhere(state, (chosen) => chosen !== code && rule.parentOf(chosen) === code)
  } else {
    const parent = rule.parentOf(code)
    removeWhere(state, (chosen) => chosen === parent)
  }
  const count = state.pageSelectedVal.length
  if (count > state.pageSelectedMax - 1) {
    showTips(`已选择${count}项`)
    return
  }
  state.pageSelectedVal.push(code)
  state.pageSelectedText.push(item?.name)
  state.pageSelectedObj.push(item)
}

// The hand-over between a form and the region or job-category picker screen.
export const selectionMutations: MutationTree<SelectionState> = {
  [types.SELECT_HOMETOWN]: (state, payload: StartPayload) => start(state, payload, REGION, 1, false),
  [types.SELECT_ADDRESS]: (state, payload: StartPayload) => start(state, payload, REGION, 1, false),
  [types.SELECT_JOB_ADDRESS]: (state, payload: StartPayload) => start(state, payload, REGION, 3, true),
  [types.SELECT_JOB_CATEGORY]: (state, payload: StartPayload) => start(state, payload, CATEGORY, 3, true),
  [types.SELECT_PAGE_AREA_VALUE]: (state, item: SelectedItem) => toggle(state, item, REGION),
  [types.SELECT_PAGE_JOB_CATEGORY_VALUE]: (state, item: SelectedItem) => toggle(state, item, CATEGORY),
  [types.CONFIRM_PAGE_VALUE]: (state) => confirm(state),
}
