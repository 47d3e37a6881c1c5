import { vi } from 'vitest'
import { afterNextPaint } from '@/platform/after-paint'

/** The home's modals are drawn after the next paint and their code loads then: waits for both. */
export async function modalsDrawn(): Promise<void> {
  await new Promise<void>((resolve) => afterNextPaint(resolve))
  await vi.dynamicImportSettled()
}
