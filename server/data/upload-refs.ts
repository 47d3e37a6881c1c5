// Which uploaded pictures the data still refers to: talents' avatars, companies' environment photos
// and the pictures of both roles' feedback.
import type { Store } from './store.ts'

export function referencedUploads(store: Store): { ids: Set<number>; imgs: Set<string> } {
  const ids = new Set([...store.talentFeedbacks.all(), ...store.companyFeedbacks.all()].flatMap((f) => f.imgIds))
  const imgs = new Set([...store.talents.all().map((t) => t.info.avatar), ...store.companyPhotos.all().map((p) => p.img)])
  return { ids, imgs }
}
