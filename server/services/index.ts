import type { ServiceFamily } from '../context'
import { loginFamilies } from './login'
import { token } from './token'

/**
 * Every service family of the stand-in platform, one file each in this folder. A family's routes need
 * a valid bearer token unless they say `config: { public: true }`.
 */
export const services: readonly ServiceFamily[] = [token, ...loginFamilies]
