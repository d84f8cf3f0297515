import type { DateRange } from '../../common/dates'

/** A day cell of the four-day strip. */
export interface DayCell {
  year: number
  month: number
  day: number
  select: boolean
  /** Its short weekday name. */
  dateStr: string
}

/** The chosen ranges of both booking ways. */
export interface BookingDateSelection {
  byTime: DateRange | null
  byDay: DateRange | null
}

export interface AttachmentConfig {
  enabled: boolean
  required: boolean
}

export interface AttachmentEntry {
  name?: string
  /** Bytes. */
  size?: number
  fileType?: 'img' | 'video' | 'file' | string
  path?: string
  response?: { statusCode?: number; value?: string }
  deleteAuth?: boolean
  [key: string]: unknown
}
