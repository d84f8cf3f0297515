import { isRecord } from '@/utils/values'
import type { PushPayload } from './types'

/** A payload as a record: records as they are, JSON text of a record parsed; anything else is logged and gives null. */
export function parsePushPayload(payload: unknown): PushPayload | null {
  if (isRecord(payload)) return payload as PushPayload
  if (typeof payload === 'string') {
    try {
      const parsed: unknown = JSON.parse(payload)
      if (isRecord(parsed)) return parsed as PushPayload
    } catch {
      // logged below
    }
  }
  console.warn('消息payload解析失败')
  return null
}
