// Test helpers: drive a form row's picker the way a user does (tap the row, tap entries, confirm).
import { nextTick } from 'vue'

async function flush() {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

export class PickerDriver {
  constructor(readonly field: Element) {}

  get text(): string {
    return this.field.querySelector('.qw-select-field__text')?.textContent?.trim() ?? ''
  }

  get isPlaceholder(): boolean {
    return this.field.querySelector('.qw-select-field__text')?.classList.contains('qw-placeholder') ?? false
  }

  async open() {
    ;(this.field.querySelector('.qw-select-field') as HTMLElement).click()
    await flush()
    return this
  }

  private columnEls(): Element[] {
    return [...this.field.querySelectorAll('.van-picker-column')]
  }

  /** the entries each column offers */
  columns(): string[][] {
    return this.columnEls().map((col) => [...col.querySelectorAll('.van-picker-column__item')].map((el) => el.textContent?.trim() ?? ''))
  }

  /** the entry each column stands on */
  shown(): string[] {
    return this.columnEls().map((col) => col.querySelector('.van-picker-column__item--selected')?.textContent?.trim() ?? '')
  }

  async choose(column: number, text: string) {
    const item = [...this.columnEls()[column].querySelectorAll('.van-picker-column__item')].find((el) => el.textContent?.trim() === text)
    if (!item) throw new Error(`column ${column} offers no ${text}: ${this.columns()[column]?.join(' ')}`)
    ;(item as HTMLElement).click()
    await flush()
    return this
  }

  async confirm() {
    ;(this.field.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flush()
  }

  /** opens, chooses one text per column (left to right) and confirms */
  async pick(...texts: string[]) {
    await this.open()
    for (const [i, t] of texts.entries()) await this.choose(i, t)
    await this.confirm()
  }
}

/** The picker fields inside `root`, in document order. */
export function pickers(root: Element): PickerDriver[] {
  return [...root.querySelectorAll('.qw-picker-field')].map((el) => new PickerDriver(el))
}
