import { reactive, ref } from 'vue'
import { getAppConfig } from '@/utils/config'
import { freshGoodsItem, newListTab, todayMidnight, type GoodsReleaseApplication, type GoodsReleaseForm, type GoodsReleaseGoodsItem, type ProcessorCandidate } from './types'

// Module state shared by the goods-release pages for the app's lifetime.

export const goodsReleaseForm = reactive<GoodsReleaseForm>({ userName: '', phone: '', orgAddress: '', releaseTime: todayMidnight(), goodsInfo: [] })

export const goodsReleaseNewItem = ref<GoodsReleaseGoodsItem>(freshGoodsItem())

export const goodsNameSuggestions = ref<string[]>([])

export function setGoodsReleaseForm(form: GoodsReleaseForm): void {
  Object.assign(goodsReleaseForm, form)
}

export const goodsReleaseRecordTabs = reactive([newListTab(1), newListTab(3), newListTab(8)])
export const recordTabIndex = ref(0)

export const goodsReleaseAuditTabs = reactive([newListTab(0), newListTab(1)])
export const auditTabIndex = ref(0)

export const auditDetailQuery = ref<{ id?: string }>({})
export const auditDetail = ref<GoodsReleaseApplication | null>(null)
export const auditProgressList = ref<unknown[]>([])
export const chosenProcessor = ref<Partial<ProcessorCandidate>>({})

export const selectedRoleType = (): unknown => getAppConfig().authData?.userRoleInfo?.selectedRoleType
