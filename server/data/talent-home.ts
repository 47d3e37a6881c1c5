// What the talent home needs beyond the resume: the optional resume extras (professional category,
// qualifications, project categories) with their choice lists, and the referral batch's length.
import type { ResumeExtras, Store } from './store.ts'

export const PROFESSIONAL_CATEGORIES = Object.freeze(
  ['土建类', '机电类', '市政类', '路桥类', '水利类', '园林类', '装饰类', '造价类', '管理类'].map((value, i) => ({ id: i + 1, value })),
)

export const QUALIFICATIONS = Object.freeze(
  ['一级建造师', '二级建造师', '注册造价工程师', '注册监理工程师', '注册安全工程师', '一级注册结构工程师', '注册建筑师', '注册电气工程师', '注册岩土工程师', '咨询工程师'].map(
    (name, i) => ({ id: 101 + i, name }),
  ),
)

export const PROJECT_CATEGORIES = Object.freeze(
  ['房建工程', '市政工程', '公路工程', '桥梁工程', '水利工程', '园林绿化', '装饰装修', '机电安装', '轨道交通', '工业厂房'].map((name, i) => ({ id: 201 + i, name })),
)

export const CUSTOMER_SERVICES = ['小美', '小雅', '小杰', '小林'] as const

/** A referral batch: the pushed jobs are sent on `REFERRAL_SECONDS` after it starts. */
export const REFERRAL_SECONDS = 3600

/** The talent's extras, to read or to change in place; none chosen until the talent saves some. */
export function extrasOf(store: Store, rid: number): ResumeExtras {
  let extras = store.resumeExtras.get(rid)
  if (!extras) store.resumeExtras.set(rid, (extras = { professionalCategory: 0, qualifications: [], projectCategories: [] }))
  return extras
}
