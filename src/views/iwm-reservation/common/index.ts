export * from './api'
export * from './helpers'
export * from './role'
export * from './types'
