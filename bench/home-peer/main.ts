import { createApp } from 'vue'
import HomePeer from './home-peer.vue'

// A visitor's home written plainly on Vue and Vant: the same four calls as the product's home, in the same order,
// each after the answer it needs, then a nav bar, the two application grids and the tab bar. The home bench times
// the product's home against it in the same runs, from the same server and origin. Not tuned: it is the yardstick.
createApp(HomePeer).mount('#app')
