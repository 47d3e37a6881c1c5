import { createService } from './service'

export type ShareProvider = 'weixin' | 'qq'
// 'WXSenceTimeline' is the spelling the app's share panel passes for the timeline; it means
// the same as 'WXSceneTimeline'. '' is no scene (QQ).
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline' | 'WXSenceTimeline' | ''

export interface ShareOptions {
  provider: ShareProvider
  scene?: ShareScene
  /** 0 web page, 1 text, 2 image ... as the share service numbers them */
  type: number | string
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

export interface Share {
  share(options: ShareOptions): Promise<void>
}

// The browser form hands the link to the Web Share API; without one the share fails.
export const browserShare: Share = {
  async share({ href, title, summary }) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') throw new Error('sharing is not available')
    await navigator.share({ url: href, title, text: summary })
  },
}

export const shareSlot = createService<Share>(browserShare)
export const share = shareSlot.api
