/*
 * Runs the confirmation of a ticket, either of its handling or of its costs, with one flow for
 * both. `load` must run first, as it takes the ids and the mode from the page query and clears any
 * earlier signature. The signature page hands its result over through the shared
 * `signatureImagePath`, which a watcher copies into this page's state. Confirming then checks the
 * input, uploads the signature if one is needed, sends the answer and schedules the way back.
 */
import { computed, ref, watch } from 'vue'
import { backLater, hideLoading, showLoading } from '@/kit'
import { useOneSubmit } from '@/utils/one-submit'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { isBlankText, textOf } from '@/utils/values'
import { customerServiceApi } from '../api'
import { uploadTicketFile } from '../hooks/upload-file'
import '../i18n'

/** The local path of the last signature finished on the signature page; "" when none. */
export const signatureImagePath = ref('')

/**
 * The Chinese texts double as translation keys; `empty` is the toast shown when a required reason
 * is blank.
 */
const MODES = {
  handle: {
    first: '已完成',
    second: '未完成',
    hint: '',
    placeholder: '将流转至处理人重新处理，请填写未完成原因（必填项)',
    empty: '请填写未完成原因',
    button: '确定',
  },
  cost: {
    first: '继续处理',
    second: '工单作废',
    hint: '请确认费用后签字确认工单需继续处理',
    placeholder: '确认无需继续处理后工单将作废，请填写原因（必填项)',
    empty: '请填写作废原因',
    button: '处理确认',
  },
} as const

export const BACK_DELAY_MS = 1500

const loading = () => void showLoading({ title: translateText('loading'), mask: true }).catch(() => undefined)
const stopLoading = () => void hideLoading().catch(() => undefined)
const toast = (title: string) => showToast({ title, icon: 'none' })

/** The sign-off page's state and its confirmation; `back` leaves the page after a success. */
export function useSignOff(back: () => void) {
  const serviceId = ref('')
  const businessId = ref('')
  const cost = ref(false)
  const choice = ref(true)
  const signature = ref('')
  const reason = ref('')
  const texts = computed(() => MODES[cost.value ? 'cost' : 'handle'])

  watch(signatureImagePath, (path) => {
    signature.value = path
  })

  function load(query: Record<string, unknown>): void {
    serviceId.value = textOf(query.serviceId)
    businessId.value = textOf(query.businessId)
    // Only the exact text "true" selects the cost mode; a missing value means handling.
    cost.value = query.cost === 'true'
    signatureImagePath.value = ''
    // Cleared directly as well, because the watcher stays silent when the shared path was already
    // empty.
    signature.value = ''
  }

  async function confirmNow(): Promise<void> {
    // Exactly one optional field gets filled: `userSign` when the choice is positive, `remark`
    // when it is not.
    const body: { serviceId: string; businessId: string; confirmStatus: boolean; userSign?: string; remark?: string } = {
      serviceId: serviceId.value,
      businessId: businessId.value,
      confirmStatus: choice.value,
    }
    if (choice.value) {
      if (!signature.value) return toast(translateText('请完成签名'))
      loading()
      // The signature is still a local path, so it is uploaded first and the body carries the
      // remote address; a failed upload ends here with nothing confirmed.
      const [uploadError, uploaded] = await uploadTicketFile(signature.value)
      stopLoading()
      if (uploadError || !uploaded) return toast(textOf(uploadError?.msg))
      body.userSign = uploaded.remoteUrl
    } else {
      if (isBlankText(reason.value)) return toast(translateText(texts.value.empty))
      body.remark = reason.value
    }
    loading()
    const call = cost.value ? customerServiceApi.costConfirm : customerServiceApi.confirm
    const [error] = await call().run(body)
    stopLoading()
    if (error) return toast(textOf(error.msg))
    toast(translateText('处理确认成功'))
    void backLater(BACK_DELAY_MS, back)
  }

  // sent once; nothing more until the page has gone back
  const sending = useOneSubmit(confirmNow)
  const confirm = () => sending.run()

  return { serviceId, businessId, cost, choice, signature, reason, texts, load, confirm, sending: sending.busy }
}
