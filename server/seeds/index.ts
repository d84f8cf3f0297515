import type { Seed } from '../db'
import { appWindowSeed } from './app-window'
import { applicationsSeed } from './applications'
import { coreSeed } from './core'
import { loginSeed } from './login'
import { ossSeed } from './oss'
import { scanSeed } from './scan'
import { pushSeed } from './push'
import { videoPosterSeed } from './video-poster'
import { spaceTreeSeed } from './space-tree'
import { ossUploadSeed } from './oss-upload'
import { mediaSeed } from './media'
import { workflowSeed } from './workflow'
import { formItemSeed } from './form-item'

/** Every seed, in build order: later seeds see the collections of earlier ones. */
export const seeds: readonly Seed[] = [coreSeed, loginSeed, applicationsSeed, ossSeed, appWindowSeed, pushSeed, scanSeed, videoPosterSeed, spaceTreeSeed, ossUploadSeed, mediaSeed, workflowSeed, formItemSeed]
