// The company's record lists: an index call (counts, lookup lists) where the list has one, the paged
// list call, and the row actions of the exported list and the recycle bin.
import { get, post } from './endpoint'
import type * as W from './wire/records'

/**
 * Shared by all the endpoints below, so changing it changes the session they all need. The paths
 * spell out their own company segment and would not follow.
 */
const company = 'company' as const

export const applyIndex = get<W.NoForm, W.ApplyIndexData>('/v1/company/company-record-apply/index', company)
export const applyList = post<W.ApplyListForm, W.RecordPage>('/v1/company/company-record-apply/list', company)

export const inviteIndex = get<W.NoForm, W.InviteIndexData>('/v1/company/company-record-invite/index', company)
export const inviteList = post<W.InviteListForm, W.RecordPage>('/v1/company/company-record-invite/list', company)

export const viewIndex = get<W.NoForm, W.ViewIndexData>('/v1/company/company-record-view/index', company)
/**
 * Shares TalentFilterForm with collectList, so a filter field added for one list is accepted by
 * the other too.
 */
export const viewList = post<W.TalentFilterForm, W.RecordPage>('/v1/company/company-record-view/list', company)

export const collectIndex = get<W.NoForm, W.CollectIndexData>('/v1/company/company-record-collect/index', company)
export const collectList = post<W.TalentFilterForm, W.RecordPage>('/v1/company/company-record-collect/list', company)

/**
 * This list has no index call, so no counts or lookup lists are fetched for it here. Its rows
 * still arrive as the same RecordPage that the other lists answer.
 */
export const downloadList = post<W.DownloadListForm, W.RecordPage>('/v1/company/company-record-download/list', company)
export const downloadDelete = post<W.DownloadDeleteForm, W.NoData>('/v1/company/company-record-download/delete', company)

export const trashIndex = get<W.NoForm, W.TrashIndexData>('/v1/company/company-record-trash/index', company)
export const trashList = post<W.TrashListForm, W.RecordPage>('/v1/company/company-record-trash/list', company)
/**
 * Revert and delete take the same TrashActForm and both answer NoData, so neither the compiler nor
 * the answer's type reveals that the wrong one was called.
 */
export const trashRevert = post<W.TrashActForm, W.NoData>('/v1/company/company-record-trash/revert', company)
export const trashDelete = post<W.TrashActForm, W.NoData>('/v1/company/company-record-trash/delete', company)
