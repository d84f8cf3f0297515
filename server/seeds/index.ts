import type { Seed } from '../db'
import { coreSeed } from './core'
import { loginSeed } from './login'

/** Every seed, in build order: later seeds see the collections of earlier ones. */
export const seeds: readonly Seed[] = [coreSeed, loginSeed]
