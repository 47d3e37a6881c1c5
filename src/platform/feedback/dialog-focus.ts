import type { Directive } from 'vue'

const returnTo = new WeakMap<HTMLElement, Element | null>()

/** Marks a box whose focus the app moved there after a tap (or before any input): it draws no ring. */
const APP_FOCUS_ATTR = 'data-app-focus'

/** Whether the user's last input was a key (then a moved focus shows its ring, as the browser's own would). */
let keyboardLast = false
let watching = false
function watchInput() {
  if (watching) return
  watching = true
  document.addEventListener('keydown', () => (keyboardLast = true), true)
  document.addEventListener('pointerdown', () => (keyboardLast = false), true)
}

/** The user takes over the focus: from now on it is theirs, and the ring shows. */
function unmark(this: HTMLElement) {
  this.removeAttribute(APP_FOCUS_ATTR)
}

/**
 * On a modal's box (with tabindex="-1"): focus moves into the dialog when it opens, so a screen
 * reader reads it and the keyboard starts inside it, and goes back where it was when it closes.
 * Chromium rings an element focused by script whatever opened it; the box is marked when the
 * dialog was opened by a tap, so that its styles draw no ring then, and keeps it only until a key
 * is pressed in it.
 */
export const vDialogFocus: Directive<HTMLElement> = {
  mounted(el) {
    watchInput()
    returnTo.set(el, document.activeElement)
    if (!keyboardLast) el.setAttribute(APP_FOCUS_ATTR, '')
    el.addEventListener('keydown', unmark)
    el.addEventListener('blur', unmark)
    el.focus({ preventScroll: true })
  },
  unmounted(el) {
    const previous = returnTo.get(el)
    if (previous instanceof HTMLElement && previous.isConnected) previous.focus({ preventScroll: true })
  },
}
