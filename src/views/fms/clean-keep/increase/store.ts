/*
 * Keeps the form's rows and the chosen standard as module-level state, so both outlast the page
 * that fills them. The standard is held apart from the rows, and its name is derived from it.
 */
import { computed, reactive, shallowRef } from 'vue'
import type { CleaningStandard } from '../types'

// The new-task form, held for the whole app so the standard picker can hand its choice back.

export interface IncreaseFormItem {
  title: string
  key: 'taskName' | 'taskBeginTime' | 'taskEndTime' | 'taskStandard'
  disabled: boolean
  value: string
  rowTime: number
  showRight: boolean
  keyboard: boolean
}

/**
 * A row is either typed or picked: showRight is the opposite of keyboard.
 */
const item = (key: IncreaseFormItem['key'], title: string, keyboard: boolean): IncreaseFormItem => ({ title, key, disabled: false, value: '', rowTime: 0, showRight: !keyboard, keyboard })

const items = reactive<IncreaseFormItem[]>([
  item('taskName', '任务名称', true),
  item('taskBeginTime', '计划开始时间', false),
  item('taskEndTime', '计划结束时间', false),
  item('taskStandard', '关联标准', false),
])

const taskStandardItem = shallowRef<CleaningStandard | undefined>(undefined)
const taskStandardName = computed(() => taskStandardItem.value?.standardName ?? '')

function resetItems(): void {
  for (const entry of items) {
    // The standard's row is skipped and taskStandardItem is untouched, so a chosen standard
    // survives a reset.
    if (entry.key === 'taskStandard') continue
    entry.value = ''
    entry.rowTime = 0
  }
}

export const cleanKeepIncreaseStore = { items, resetItems, taskStandardItem, taskStandardName }
