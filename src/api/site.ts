// What the platform publishes about itself, and the push client's binding.
import { get, post } from './endpoint'
import type { AboutData, BindClientIdForm, ConsentInfoData, LegalTextsData, PreviewImageData, PreviewImageForm, UpgradeData, UpgradeForm } from './wire/site'

/**
 * Admits only an empty object, so passing a field fails type checking.
 */
type NoForm = Record<string, never>

export const legalTexts = get<NoForm, LegalTextsData>('/v1/protocol-policy/data')
export const consentInfo = get<NoForm, ConsentInfoData>('/v1/protocol-policy/index-info')
export const aboutInfo = get<NoForm, AboutData>('/v1/about/index')
export const previewImage = post<PreviewImageForm, PreviewImageData>('/v1/about/preview-image')
/**
 * The answer is typed without members, so a caller learns nothing from its data. Like the other
 * calls here, it names no role as second argument.
 */
export const bindClientId = post<BindClientIdForm, Record<string, never>>('/v1/index/bind-client-id')
export const upgradeCheck = post<UpgradeForm, UpgradeData>('/v1/index/upgrade')
