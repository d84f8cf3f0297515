import type { ServiceFamily } from '../context'
import { appWindow } from './app-window'
import { applicationFamilies } from './applications'
import { loginFamilies } from './login'
import { oss } from './oss'
import { scanFamilies } from './scan'
import { pushFamilies } from './push'
import { token } from './token'

/**
 * Every service family of the stand-in platform, one file each in this folder. A family's routes need
 * a valid bearer token unless they say `config: { public: true }`.
 */
export const services: readonly ServiceFamily[] = [token, ...loginFamilies, ...applicationFamilies, oss, appWindow, ...pushFamilies, ...scanFamilies]
