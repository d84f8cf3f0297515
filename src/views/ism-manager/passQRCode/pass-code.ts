import QRCode from 'qrcode'
import { translateText } from '@/utils/translate'
import './i18n'

// The pass of one booking: what the server answers, the card's duration text and the code picture.

export interface PassCodeInfo {
  theme?: string
  applyName?: string
  startTime?: number
  endTime?: number
  platformAreaName?: string
  roomName?: string
  /** The door access password: shown to the user, never logged or kept. */
  password?: string
  qrData?: string
}

const ms = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** 1小时30分钟; empty for less than a minute. */
export function passDurationText(start: unknown, end: unknown): string {
  const minutes = Math.abs(Math.trunc((ms(end) - ms(start)) / 60_000))
  const hours = Math.trunc(minutes / 60)
  const rest = minutes % 60
  return `${hours > 0 ? `${hours}${translateText('hour')}` : ''}${rest > 0 ? `${rest}${translateText('minute')}` : ''}`
}

/** The request and link of the page's query; without `projectId` the selected park's. */
export function passRequestOf(query: Record<string, unknown> | undefined, selectedProject: () => string): { orderId: string; project: string; linkUrl: string } {
  const orderId = typeof query?.orderId === 'string' ? query.orderId : ''
  const project = typeof query?.projectId === 'string' && query.projectId !== '' ? query.projectId : selectedProject()
  return { orderId, project, linkUrl: `/views/ism-manager/passQRCode/codeH5?orderId=${orderId}&projectId=${project}` }
}

/** The code picture of the pass data as a data address; empty when there is nothing to draw. */
export async function passCodePicture(qrData: string): Promise<string> {
  if (!qrData) return ''
  try {
    return await QRCode.toDataURL(qrData, { width: 324, margin: 1, errorCorrectionLevel: 'M' })
  } catch {
    return ''
  }
}
