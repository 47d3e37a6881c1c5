// What the region and job-category picker screens share: reading the working selection, toggling, leaving.
import { computed, ref } from 'vue'
import { navigateBack } from '@/platform/navigation'
import { useStore } from '@/store'
import type { SelectedItem } from '@/store/state'

export interface SelectionScreenRule {
  codeField: 'aid' | 'id'
  parentOf(code: string): string
  toggleAction: 'selectPageAreaValue' | 'selectPageJobCategoryValue'
  /** the screen's own route, opened again with the parent's code for the second level */
  openLevel2(row: SelectedItem): void
}

/** How many chosen codes fall under each parent code. */
function countByParent(codes: readonly string[], parentOf: (code: string) => string): Record<string, number> {
  const counts: Record<string, number> = {}
  for (const code of codes) {
    const parent = parentOf(code)
    counts[parent] = (counts[parent] ?? 0) + 1
  }
  return counts
}

export function useSelectionScreen(rule: SelectionScreenRule) {
  const store = useStore()
  /** the parent's code at the second level, "" at the first */
  const level2Code = ref('')
  const codeOf = (row: SelectedItem) => String(row?.[rule.codeField] ?? '')
  const multiple = computed(() => store.state.pageSelectedMax > 1)
  const counts = computed(() => countByParent(store.state.pageSelectedVal, rule.parentOf))

  const isSelected = (row: SelectedItem) => !row.children && store.state.pageSelectedVal.includes(codeOf(row))
  const countOf = (row: SelectedItem) => (level2Code.value === '' ? (counts.value[codeOf(row)] ?? 0) : 0)

  // The stack is form, first level and at most one second level: back to the form either way.
  const leave = () => void navigateBack(level2Code.value ? 2 : 1)

  function select(row: SelectedItem) {
    if (row.children) {
      rule.openLevel2(row)
      return
    }
    void store.dispatch(rule.toggleAction, row)
    // single choice has just confirmed
    if (!multiple.value) leave()
  }

  function remove(item: SelectedItem) {
    void store.dispatch(rule.toggleAction, item)
  }

  function confirm() {
    void store.dispatch('confirmPageValue')
    leave()
  }

  return { store, level2Code, multiple, isSelected, countOf, select, remove, confirm }
}
