import type { PickerNode } from '@/vek-fe/mobile-ui/packages/vek-picker/types'

const minutes: PickerNode[] = Array.from({ length: 60 }, (_, m) => ({ label: String(m), value: m }))

/** Hours 0-23, each with the minutes 0-59, for a linked two-column picker. */
export const dayTimeOptions: PickerNode[] = Array.from({ length: 24 }, (_, h) => ({ label: String(h), value: h, children: minutes }))
