// The floor for the size benchmark: Vue, Vuex and a Vant widget with a toast, nothing of the app.
import { createApp, h } from 'vue'
import { createStore } from 'vuex'
import { Button, showToast } from 'vant'
import 'vant/es/button/style'
import 'vant/es/toast/style'

const store = createStore({ state: { n: 0 }, mutations: { inc: (s: { n: number }) => s.n++ } })
createApp({ render: () => h(Button, { type: 'primary', onClick: () => (store.commit('inc'), showToast(String(store.state.n))) }, () => 'tap') })
  .use(store)
  .mount('#app')
