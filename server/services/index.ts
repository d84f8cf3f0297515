import type { ServiceFamily } from '../context'

/**
 * Every service family of the stand-in platform, one file each in this folder. A family's routes need
 * a valid bearer token unless they say `config: { public: true }`.
 */
export const services: readonly ServiceFamily[] = []
