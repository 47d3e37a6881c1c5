/** What a screen holds of a modal or a picker it opens through a template ref. */
export interface ModalHandle {
  open(): void
}
