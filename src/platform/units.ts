/** A size in rpx (750 = the app's width) for inline styles; style blocks write rpx directly. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}
