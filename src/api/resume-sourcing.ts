// Resume sourcing: the resume library, the saved searches and their records, the matched resumes,
// the company's view of one resume with its tags, and the tag library.
import { get, post } from './endpoint'
import type { NoData, NoForm } from './wire/records'
import type * as W from './wire/resume-sourcing'

/**
 * Second argument of every call below; `as const` pins its type to the literal, so it fits a
 * parameter that takes only fixed role names.
 */
const company = 'company' as const

export const libraryIndex = post<NoForm, W.LibraryIndexData>('/v1/company/resume-list/index', company)
export const libraryConditions = post<W.FetchConditionForm, W.LibraryConditions>('/v1/company/resume-list/fetch-condition', company)
export const libraryList = post<W.LibraryListForm, W.LibraryPage>('/v1/company/resume-list/list', company)

export const searcherIndex = post<W.SearcherIndexForm, W.SearcherView>('/v1/company/resume-searcher/index', company)
export const searcherSave = post<W.SearcherForm, W.SearcherSaved>('/v1/company/resume-searcher/save', company)

export const searchRecordIndex = get<NoForm, W.SearchTotal>('/v1/company/record-search/index', company)
export const searchRecordList = post<NoForm, W.SearchRecordPage>('/v1/company/record-search/list', company)

/**
 * The form type admits no fields, so a page number cannot be passed until that type changes,
 * although the answer is typed as a page.
 */
export const matchList = post<NoForm, W.MatchPage>('/v1/company/record-match/list', company)

export const companyResume = post<W.CompanyResumeForm, W.CompanyResumeData>('/v1/company/resume/index', company)
/**
 * The path lies under `common`, not `resume`, so renaming the resume prefix must not touch it.
 */
export const viewContact = post<W.ViewContactForm, W.ViewContactData>('/v1/company/common/view-contact', company)
/**
 * Adding and removing share one link form, and an accepted answer has no data: the caller updates
 * its own tags or loads the resume again.
 */
export const resumeAddTag = post<W.ResumeTagLinkForm, NoData>('/v1/company/resume/add-tag', company)
export const resumeDelTag = post<W.ResumeTagLinkForm, NoData>('/v1/company/resume/del-tag', company)

export const tagIndex = get<NoForm, W.TagListData>('/v1/company/resume-tag/index', company)
export const tagAdd = post<W.TagAddForm, W.TagAddData>('/v1/company/resume-tag/add', company)
/**
 * Acts on the tag library's path with its own form, whereas `resumeDelTag` takes the link between
 * a tag and a resume.
 */
export const tagDelete = post<W.TagDeleteForm, NoData>('/v1/company/resume-tag/delete', company)
