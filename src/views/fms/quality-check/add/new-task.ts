import { textOf } from '@/utils/values'

// What the create refuses, in the form's order; a name of blanks passes and is sent as typed.

export interface QualityTaskInput {
  name: string
  start: number
  end: number
  objectId: unknown
  standardId: unknown
}

export function qualityTaskRefusal(o: QualityTaskInput): string | undefined {
  if (o.name === '') return 'quality-check-add-name'
  if (!o.start) return 'quality-check-add-start-time'
  if (!o.end) return 'quality-check-add-end-time'
  if (o.start >= o.end) return 'quality-check-add-end-be-later'
  if (textOf(o.objectId) === '') return 'quality-check-add-object'
  if (textOf(o.standardId) === '') return 'quality-check-add-standards'
  return undefined
}
