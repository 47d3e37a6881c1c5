// The picture uploads: the talent's avatar, both roles' feedback screenshots, the company's photos.
import { fail, ok, refuse } from '../../http/answer.ts'
import { defineArea } from '../../http/context.ts'
import { ownerKey, requireCompany, requireTalent } from '../../http/session.ts'
import { saveUploadedImage } from '../../util/upload.ts'
import type { EnvironmentUploadData, UploadedImageWire } from '../../../src/api/wire/company.ts'

/**
 * Used for both the check and its message, so the two can't drift apart.
 */
export const MAX_ENVIRONMENT_PHOTOS = 8

const talentUploads = defineArea('/v1/talent', {
  'talent/upload': (ctx) => {
    const talent = requireTalent(ctx)
    const image = saveUploadedImage(ctx, ownerKey.talent(talent.id))
    // `talent` is the stored record, so this assignment is the save. It comes after the image is
    // stored, so a refused upload leaves the old avatar in place.
    talent.info.avatar = image.img
    return ok({ ...image, avatar: image.img }, '上传成功')
  },
  'talent-feedback/upload': (ctx) => {
    const talent = requireTalent(ctx)
    return ok({ ...saveUploadedImage(ctx, ownerKey.talent(talent.id)) } satisfies UploadedImageWire, '上传成功')
  },
})

const companyUploads = defineArea('/v1/company', {
  'company-feedback/upload': (ctx) => {
    const company = requireCompany(ctx)
    return ok({ ...saveUploadedImage(ctx, ownerKey.company(company.id)) } satisfies UploadedImageWire, '上传成功')
  },
  'company-environment/upload': (ctx) => {
    const company = requireCompany(ctx)
    // Checked before the image is saved, so a refused request leaves no file behind. With 7 photos
    // one more is accepted; with 8 the upload is refused.
    if (ctx.store.companyPhotos.filter((p) => p.cid === company.id).length >= MAX_ENVIRONMENT_PHOTOS) {
      refuse(fail(`最多上传${MAX_ENVIRONMENT_PHOTOS}张环境图片`))
    }
    const image = saveUploadedImage(ctx, ownerKey.company(company.id))
    const photo = ctx.store.companyPhotos.insert({ cid: company.id, img: image.img, createdAt: Math.floor(Date.now() / 1000) })
    // `satisfies` makes the compiler compare the reply with the client's wire type without
    // altering the value.
    return ok({ env: { id: photo.id, img: photo.img } } satisfies EnvironmentUploadData, '上传成功')
  },
})

export default [talentUploads, companyUploads]
