import { hasInjectionContext, inject, toValue, type MaybeRefOrGetter } from 'vue'
import { translateText } from '@/utils/translate'
import { isRecord } from '@/utils/values'
import type { ModalOptions } from '@/vek-fe/mobile-ui/packages/vek-modal/types'
import {
  buildCommand,
  commandBody,
  commandResultMessage,
} from '@/vek-fe/mobile-ui/packages/business/packages/vek-command-control/hooks/command-rule'
import type { LoadingInfo } from '@/runtime/modules/base/api-service'
import { cloudSceneExecApi, executeGroupApi, executeSceneApi, localSceneExecApi, sendBatchCommandApi, type CodeAnswer } from '../api'
import type { CommandParams, CommandRecord, ControlItem, DeviceProperty } from '../types'
import { showInfoToast } from './info-toast'
import './i18n'

const LAZY_LOADING: LoadingInfo = { showLoading: true, lazy: true }

/** The part of the page's menu record the command hook reads. */
export interface CommandMenus {
  isCurrentSceneOrCommon?: MaybeRefOrGetter<boolean>
}

/** A mode scene to run, as the scene panel or a common scene card gives it. */
export interface RunnableScene {
  sceneName?: string
  sceneId?: string
  sceneCode?: string
  sceneSource?: string
  spaceId?: string
  [key: string]: unknown
}

function sceneRunMessage(answer: unknown): string {
  if (answer === true) return translateText('场景调用成功')
  const record: CodeAnswer = isRecord(answer) ? answer : {}
  const msg = typeof record.msg === 'string' ? record.msg : ''
  if (Number(record.code) === 200) return record.data === false ? msg : translateText('场景调用成功')
  return msg ? translateText('buildingcontrol-scene-call-failed-desc', msg) : ''
}

export async function runScene(scene: RunnableScene): Promise<void> {
  let outcome
  if (scene.sceneSource === 'cloud') {
    outcome = await cloudSceneExecApi().run({ id: scene.sceneId ?? '', source: translateText('模式场景') }, { loadingInfo: LAZY_LOADING })
  } else if (scene.sceneSource === 'local') {
    outcome = await localSceneExecApi().run({ code: scene.sceneCode ?? '', areaId: scene.spaceId ?? '' }, { loadingInfo: LAZY_LOADING })
  } else {
    // a common scene card names no store: the building-control service runs it by its id
    if (scene.sceneId) await executeScene(scene.sceneId)
    return
  }
  const [error, answer] = outcome
  if (error) return
  const message = sceneRunMessage(answer)
  if (message) showInfoToast(message)
}

/** The confirmation dialog that runs a mode scene when the user confirms. */
export function sceneModalOptions(scene: RunnableScene): ModalOptions {
  return {
    type: 'typeNormal',
    showTitle: false,
    title: '',
    content: translateText('buildingcontrol-scene-is-execute', scene.sceneName ?? ''),
    contentStyle: { fontSize: '28rpx', lineHeight: '40rpx', padding: '56rpx 32rpx', color: '#333333', fontWeight: 'bold', textAlign: 'center' },
    showCancelButton: true,
    maskCloseAble: true,
    confirmEvent: () => {
      void runScene(scene)
    },
    cancelEvent: () => undefined,
  }
}

export async function executeScene(sceneId: string): Promise<void> {
  const [error, answer] = await executeSceneApi().run({ sceneId })
  if (error) return
  showInfoToast(translateText(answer ? '场景调用成功' : '场景调用失败'))
}

/**
 * Commands of panel controls and the running of mode scenes. Nothing is queued or awaited: every call
 * sends at once and shows its own answer.
 */
export function useCommand() {
  // outside the building-control pages there is no menu, and the flag counts as false
  const menus = hasInjectionContext() ? inject<CommandMenus | undefined>('useMenus', undefined) : undefined
  const sceneOrCommon = (): boolean => Boolean(toValue(menus?.isCurrentSceneOrCommon))

  async function executeGroupOrDevice(record: CommandRecord): Promise<void> {
    const target = commandBody(record, sceneOrCommon())
    const [error, answer] = target.kind === 'group' ? await executeGroupApi().run(target.body) : await sendBatchCommandApi().run(target.body)
    if (error) return
    showInfoToast(commandResultMessage(answer, target.kind === 'group'))
  }

  function excuteChage(controls: readonly ControlItem[], params: CommandParams, properties: readonly DeviceProperty[] | null | undefined): Promise<void> {
    const record = buildCommand(controls, params, properties)
    return record ? executeGroupOrDevice(record) : Promise.resolve()
  }

  return { executeGroupOrDevice, excuteChage, modalOptions: sceneModalOptions, executeScene, runScene }
}

export default useCommand
