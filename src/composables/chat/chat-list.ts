// The chat list of either role: counters, then the conversations page by page into the store's
// `chatList`, which the chat channel reorders while the list is on top.
import { ref, watch } from 'vue'
import { hideLoading, loading } from '@/notices'
import { usePagedList } from '@/composables/lists/paging'
import { onHide, onShow } from '@/platform/navigation'
import { useStore } from '@/store'
import type { ChatListItem } from '@/store/state'
import { CENTRES, loadCounters, type CentreRole, type Counters } from './message-centre'

export function useChatList(role: CentreRole) {
  const store = useStore()
  const isReady = ref(false)
  const counters = ref<Counters>({})
  // Bumped by every show and hide: answers meant for an earlier showing are dropped.
  let showing = 0

  const list = usePagedList({
    endpoint: CENTRES[role].chatList,
    // a lost session leaves the list as it is
    on401: 'none',
    rowsOf: (data) => data.messageList,
    keyOf: (row) => row.signId ?? '',
    noMoreAfterEachPage: true,
    onPage(data, first) {
      const rows: ChatListItem[] = Array.isArray(data.messageList) ? data.messageList : []
      // A list of its own (the paging keeps the answer's array); later pages go behind whatever
      // the channel has made of the rows meanwhile.
      void store.dispatch('websocketSetChatList', first ? [...rows] : [...store.state.chatList, ...rows])
      if (first) isReady.value = true
    },
  })

  // The indicator of a showing stays up until its first page has answered, however it answered.
  let firstPagePending = false
  watch(
    () => list.busy,
    (busy) => {
      if (busy || !firstPagePending) return
      firstPagePending = false
      hideLoading()
    },
  )

  onShow(() => {
    const mine = ++showing
    isReady.value = false
    loadCounters(
      role,
      'chat',
      (loaded) => {
        counters.value = loaded
        // the counters' indicator has closed; this one stays up until the first page is in
        loading('加载中...')
        firstPagePending = true
        list.restart()
      },
      { isCurrent: () => mine === showing },
    )
  })

  onHide(() => {
    showing++
    list.page = 1
    list.lastId = ''
    list.status = 'noMore'
    void store.dispatch('websocketSetChatList', [])
  })

  return { store, isReady, counters, list }
}
