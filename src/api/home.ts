// The home's calls; the page's early script sends the first two at navigation start.
import { get, post } from './endpoint'
import type { FormFields } from '@/platform/network'
import type { HomeCityData, HomeContentData, SwitchJobListData, SwitchJobListForm } from './wire/home'

export const homeContent = get<Record<string, never>, HomeContentData>('/v1/index/index')
/** the position's address fields, or none */
export const homeCity = post<FormFields, HomeCityData>('/v1/index/location')
export const switchJobList = post<SwitchJobListForm, SwitchJobListData>('/v1/index/switch-job-list')
