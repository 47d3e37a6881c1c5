// A picture upload's answer arrives as text: read it as an ApiResponse.
import { showError, showTips } from '@/notices'
import type { ApiResponse } from '@/api/endpoint'
import type { UploadResponse } from '@/platform/network'

/** HTTP 200 only; an accepted answer hands its `data` to `onData` and shows `msg` as a tip. */
export function readUploadAnswer<Data>({ statusCode, data: text }: UploadResponse, onData: (data: Data) => void): void {
  if (statusCode !== 200) return
  let res: ApiResponse<Data>
  try {
    res = JSON.parse(text)
  } catch {
    return console.warn('[upload] the answer was no JSON')
  }
  if (res?.code !== 1000) return showError(res?.msg)
  onData(res.data ?? ({} as Data))
  showTips(res.msg)
}
