import type { ServiceFamily } from '../context'
import { appWindow } from './app-window'
import { applicationFamilies } from './applications'
import { loginFamilies } from './login'
import { oss } from './oss'
import { scanFamilies } from './scan'
import { pushFamilies } from './push'
import { relayFamilies } from './relay'
import { token } from './token'
import { h5Pages } from './h5-pages'
import { h5Embed } from './h5-embed'
import { devicePanel } from './device-panel'
import { nodeHelper } from './node-helper'
import { spaceTree } from './space-tree'
import { ossMinioFamilies } from './oss-minio'
import { uploadConfig } from './upload-config'
import { phoneCodes } from './phone-codes'
import { mapPlatforms } from './map-platforms'
import { workflowForm } from './workflow-form'
import { workflowQrFamilies } from './workflow-qr'
import { workflowTrack } from './workflow-track'
import { loginPagesAccountFamilies } from './login-pages-account'
import { personalCentreFamilies } from './personal-centre'
import { loginPagesSelectionFamilies } from './login-pages-selection'
import { loginPagesPasswordFamilies } from './login-pages-password'
import { loginPagesPhoneFamilies } from './login-pages-phone'
import { settingsPagesFamilies } from './settings-pages'

/**
 * Every service family of the stand-in platform, one file each in this folder. A family's routes need
 * a valid bearer token unless they say `config: { public: true }`.
 */
export const services: readonly ServiceFamily[] = [token, ...loginFamilies, ...applicationFamilies, oss, appWindow, ...pushFamilies, ...scanFamilies, h5Pages, ...relayFamilies, h5Embed, devicePanel, nodeHelper, spaceTree, ...ossMinioFamilies, uploadConfig, phoneCodes, mapPlatforms, workflowForm, ...workflowQrFamilies, workflowTrack, ...personalCentreFamilies, ...loginPagesAccountFamilies, ...loginPagesSelectionFamilies, ...loginPagesPasswordFamilies, ...loginPagesPhoneFamilies, ...settingsPagesFamilies]
