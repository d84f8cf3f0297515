import { showToast } from '@/utils/toast'
import { commandControlApi } from '../api'
import type { CommandParams, ControlItem, DeviceProperty } from '../types'
import { buildCommand, commandBody, commandResultMessage } from './command-rule'
import '../i18n'

/** Result toasts of a command: no icon, 1500 ms. */
export const COMMAND_TOAST_MS = 1500

/**
 * The command-control panel's command hook: the same rule as the building-control pages', except that
 * the body always carries the panel's own `spaceId`. Nothing is queued; each call sends at once.
 */
export function useCommandExecute() {
  async function excuteChage(controls: readonly ControlItem[], params: CommandParams, properties: readonly DeviceProperty[] | null | undefined): Promise<void> {
    const record = buildCommand(controls, params, properties)
    if (!record) return
    const target = commandBody(record)
    const [error, answer] =
      target.kind === 'group' ? await commandControlApi.executeGroupApi().run(target.body) : await commandControlApi.sendBatchCommandApi().run(target.body)
    // the request client has shown why
    if (error) return
    showToast({ title: commandResultMessage(answer, target.kind === 'group'), icon: 'none', duration: COMMAND_TOAST_MS })
  }

  return { excuteChage }
}

export default useCommandExecute
