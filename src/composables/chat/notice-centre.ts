// The system-notice screen of either role: the counters, loaded once when the screen opens.
import { ref } from 'vue'
import { onLoad } from '@/platform/navigation'
import { loadCounters, type CentreRole, type Counters } from './message-centre'

export function useNoticeCentre(role: CentreRole) {
  const isReady = ref(false)
  const counters = ref<Counters>({})
  onLoad(() =>
    loadCounters(role, 'notice', (loaded) => {
      counters.value = loaded
      isReady.value = true
    }),
  )
  return { isReady, counters }
}
