export * from './types'
export * from './api'
export * from './module'
