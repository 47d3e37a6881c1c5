// What company detail and the company's job list send and receive. Plain shapes only, shared by the
// app and the reference server.
import type { ShareData } from './jobs'

export interface CompanyInfoData {
  companyName: string
  logo: string
  /** the introduction as HTML */
  info: string
  jobNum: number
  envImgList: { img: string }[]
  /** "" when the company has no position on the map */
  lon: string
  lat: string
  name: string
  tel: string
  number: string
  areaText: string
  address: string
  shareData: ShareData
}

export interface CompanyJobIndexData {
  companyName: string
  logo: string
  jobNum: number
  isLogin: number
}

export interface CompanyJobListForm {
  signId: string
  page: number
}
