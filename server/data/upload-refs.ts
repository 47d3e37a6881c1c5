// Which uploaded pictures the data still refers to: talents' avatars, companies' environment photos
// and the pictures of both roles' feedback.
import { companyFeedbacks } from './company-profile.ts'
import type { Store } from './store.ts'
import { talentFeedbacks } from './talent-settings.ts'

export function referencedUploads(store: Store): { ids: Set<number>; imgs: Set<string> } {
  const ids = new Set([...talentFeedbacks(store).all(), ...companyFeedbacks(store).all()].flatMap((f) => f.imgIds))
  const imgs = new Set([...store.talents.all().map((t) => t.info.avatar), ...store.companyPhotos.all().map((p) => p.img)])
  return { ids, imgs }
}
