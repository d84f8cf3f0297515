import { reactive } from 'vue'
import type { SelectedLocation } from '../../repairs/add/selection'

/** The location the rectification location page chose; no other screen reads it. */
export const selectedRectifyLocation = reactive<SelectedLocation>({ id: '', name: '' })
