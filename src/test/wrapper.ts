import type { VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'

/**
 * Clicks in a mounted widget: the first element at `selector` (whose text is exactly `text`, when
 * given), failing plainly when there is none, then lets the widget redraw.
 */
export function clicker(w: VueWrapper) {
  return async (selector: string, text?: string) => {
    const all = w.findAll(selector).filter((el) => text === undefined || el.text() === text)
    if (!all.length) throw new Error(`nothing at ${selector} ${text ?? ''}`)
    await all[0].trigger('click')
    await nextTick()
  }
}
