// The kit's own views: what a phone's native components give, drawn in the page.
export * from './pointer-drag'
export * from './scroll-view'
export * from './swiper'
export * from './picker-view'
export * from './rate'
export * from './image'
