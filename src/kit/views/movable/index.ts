// A movable area with views the finger drags (or the code moves) inside it.
export { default as KitMovableArea } from './kit-movable-area.vue'
export { default as KitMovableView } from './kit-movable-view.vue'
export * from './movable'
