// The framework's floor for the start-up benchmark: bare Vue + Vant that, once its code has run,
// fetches the home's content from the same server and draws the same job cards with the app's own
// card component and styles. Nothing of the app's start-up (page stack, store, launch) runs.
import { createApp, h, ref } from 'vue'
import Icon from 'vant/es/icon'
import 'vant/es/icon/style'
import '@/styles/base.css'
import JobCardAView from '@/components/job-card-a/job-card-a.vue'
import type { JobCardA } from '@/composables/jobs/job-card'

const jobs = ref<JobCardA[]>([])
const origin = window.location.origin

void fetch(`${origin}/v1/index/index?XDEBUG_SESSION_START=PHPSTORM`, { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })
  .then((res) => res.json())
  .then((body: { data?: { jobList?: JobCardA[] } }) => (jobs.value = body.data?.jobList ?? []))

const details = (card: JobCardA) => [card.areaText, card.year ? `${card.year}岁` : '', card.workyearText, card.educationText].filter(Boolean)

const app = createApp({
  render: () =>
    h('section', { class: 'floor' }, [
      h('div', { class: 'floor__heading' }, ['岗位 ', h(Icon, { name: 'arrow' })]),
      ...jobs.value.map((card) => h(JobCardAView, { key: card.jobSignId, card, title: card.jobName, details: details(card), showSize: !!card.companySize })),
    ]),
})
app.config.globalProperties.addHttp = (path?: string | null) => (path ? origin + path : '')
app.mount('#app')
