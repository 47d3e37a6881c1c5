// The home's content, its job tabs and the city from a position.
import type { JobCardA } from './jobs'

export interface HomeCarouselItem {
  img: string
  signId: string
  /** a link out of the app, when `signId` is empty */
  url: string
}

export interface HomeContentData {
  title: string
  subTitle: string
  carousel: HomeCarouselItem[]
  jobList: JobCardA[]
  recommendCompany: { img: string; signId: string }[]
  isLogin: number
}

export type HomeJobTab = 'recommend' | 'last' | 'highSalary'

export interface SwitchJobListForm {
  type: HomeJobTab
}

export interface SwitchJobListData {
  jobList: JobCardA[]
}

export interface HomeCityData {
  location: string
  locationId: number
}
