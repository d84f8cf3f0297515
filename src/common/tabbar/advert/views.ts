// The launch and pop-up advert views: one load when the home start has an advert to show.
export { default as AppAdvert } from './app-advert.vue'
export { default as AppPopAd } from './app-pop-ad.vue'
