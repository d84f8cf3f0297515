import { reactive } from 'vue'
import type { LoadingInfo } from '@/runtime/modules/base/api-service'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { isRecord } from '@/utils/values'
import { bindSpaceApi, boundSpaceApi, type BoundSpace, type ControlSpace } from '../api'
import '../components/select-spaces/i18n'

const LAZY_LOADING: LoadingInfo = { showLoading: true, lazy: true }
const INFO_TOAST_MS = 1500

/** A space record to bind: at least its id; every field travels in the query. */
export type BindableSpace = Partial<ControlSpace> & { spaceId: string }

/**
 * The user's bound space, kept on the server. Every call has its own state, so each caller reads the
 * server again.
 */
export function useUsualSpace() {
  const useBindSpace = reactive<Partial<BoundSpace>>({})
  const boundCall = boundSpaceApi(null, { loadingInfo: LAZY_LOADING })
  const bindSpaceLoading = boundCall.loading

  async function getUserBindSpace(): Promise<void> {
    const [error, answer] = await boundCall.run()
    if (error || !isRecord(answer)) return
    // fields the answer leaves out keep what an earlier read gave
    for (const [key, value] of Object.entries(answer)) {
      if (value !== undefined) useBindSpace[key] = value
    }
  }

  /** True when the server took the binding. */
  async function bindUserSpace(record: BindableSpace, hint = true): Promise<boolean> {
    const [error] = await bindSpaceApi().run({ ...record }, { loadingInfo: LAZY_LOADING })
    if (error) return false
    showToast({ title: translateText(hint ? '绑定成功，您可通过长按“我的空间”进行修改' : '绑定成功'), icon: 'none', mask: true, duration: INFO_TOAST_MS })
    return true
  }

  return { useBindSpace, bindSpaceLoading, getUserBindSpace, bindUserSpace }
}

export default useUsualSpace
