import { createApp, h, ref } from 'vue'
import { Grid, GridItem, NavBar, Tabbar, TabbarItem } from 'vant'
import 'vant/es/nav-bar/style/index'
import 'vant/es/grid/style/index'
import 'vant/es/grid-item/style/index'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'

// A Vue + Vant home: a title bar, a grid of eight cells and a five-item tab bar, with no kit and no server.
// The home bench times the product's visitor home against this one in the same runs.

const CELLS = ['设备维修', '设备巡检', '综合巡更', '保洁管理', '客户服务', '访客通行证', '访客预约', '消息中心']
const TABS: Array<[string, string]> = [['首页', 'home-o'], ['服务', 'apps-o'], ['消息', 'chat-o'], ['发现', 'search'], ['我的', 'user-o']]
const CELL_ICONS = ['setting-o', 'eye-o', 'location-o', 'brush-o', 'service-o', 'idcard', 'friends-o', 'envelop-o']

createApp({
  setup() {
    const active = ref(0)
    return () =>
      h('div', [
        h(NavBar, { title: 'Quvo智慧园区' }),
        h(Grid, { columnNum: 4 }, () => CELLS.map((text, i) => h(GridItem, { icon: CELL_ICONS[i], text }))),
        h(Tabbar, { modelValue: active.value, 'onUpdate:modelValue': (v: number) => (active.value = v) }, () => TABS.map(([text, icon]) => h(TabbarItem, { icon }, () => text))),
      ])
  },
}).mount('#app')
