// What a job or company share hands to the phone's share service and clipboard. The share panel and
// the company detail's share sub-window both perform a target through `performShare`.
import { showError } from '@/notices'
import type { ShareData } from '@/api/wire/jobs'
import { device } from '@/platform/device'
import { feedback } from '@/platform/feedback'
import { share, type ShareProvider, type ShareScene } from '@/platform/share'
import copyIcon from '@/static/images/share/copy.svg'
import pengyouquanIcon from '@/static/images/share/pengyouquan.svg'
import qqIcon from '@/static/images/share/qq.svg'
import weixinIcon from '@/static/images/share/weixin.svg'

/** Sent by the server as `shareData` with a job or a company; shared field for field. */
export type { ShareData }

export interface ShareTarget {
  text: string
  icon: string
  /** absent: copy the link */
  provider?: ShareProvider
  scene?: ShareScene
}

/** The targets by number, in display order. */
export const SHARE_TARGETS: readonly ShareTarget[] = Object.freeze([
  { text: '微信', icon: weixinIcon, provider: 'weixin', scene: 'WXSceneSession' },
  { text: '朋友圈', icon: pengyouquanIcon, provider: 'weixin', scene: 'WXSenceTimeline' },
  { text: 'QQ', icon: qqIcon, provider: 'qq', scene: '' },
  { text: '复制', icon: copyIcon },
])

/** Performs target `index` with `data`; an unknown index does nothing. Resolves once it is done. */
export async function performShare(index: number, data: ShareData | null | undefined): Promise<void> {
  const target = SHARE_TARGETS[index]
  if (!target || !data) return
  if (!target.provider) {
    try {
      await device.setClipboard(data.strShareUrl ?? '')
    } catch {
      showError('复制失败')
      return
    }
    feedback.showToast({ title: '已复制到剪贴板' })
    return
  }
  try {
    await share.share({
      provider: target.provider,
      scene: target.scene,
      type: data.type,
      href: data.strShareUrl,
      title: data.strShareTitle,
      summary: data.strShareSummary,
      imageUrl: data.strShareImageUrl,
    })
  } catch {
    // refused or cancelled in the target app: nothing to show
  }
}
