// One call of the company's keeping screens (departments, notice texts, membership): its indicator
// closed on every answer, a lost company session sent to the company login prompt, the server's
// `msg` shown on a refusal.
import { showCompanyLoginModal } from '@/api/feedback'
import { screenCall, type ScreenCall } from '@/api/screen-load'

export interface CompanyCall extends Omit<ScreenCall, 'on401' | 'isCurrent' | 'loadingText'> {
  loadingText: string
}

export function companyCall(call: CompanyCall): void {
  screenCall({ ...call, method: call.method ?? 'POST', on401: showCompanyLoginModal })
}
