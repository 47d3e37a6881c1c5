import type { Directive } from 'vue'

const returnTo = new WeakMap<HTMLElement, Element | null>()

/**
 * On a modal's box (with tabindex="-1"): focus moves into the dialog when it opens, so a screen
 * reader reads it and the keyboard starts inside it, and goes back where it was when it closes.
 */
export const vDialogFocus: Directive<HTMLElement> = {
  mounted(el) {
    returnTo.set(el, document.activeElement)
    el.focus({ preventScroll: true })
  },
  unmounted(el) {
    const previous = returnTo.get(el)
    if (previous instanceof HTMLElement && previous.isConnected) previous.focus({ preventScroll: true })
  },
}
