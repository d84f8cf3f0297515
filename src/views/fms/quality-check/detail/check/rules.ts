import { hasOrderId } from '../../types'

// Why the item check refuses a save before any request: a missing order first, then missing photos.

export interface SaveInput {
  /** 1 qualified, 2 in need of rectification. */
  choice: 1 | 2
  offline: boolean
  rectifyId: unknown
  /** The phone holds an order for the checkpoint. */
  orderHeld: boolean
  forcePhotography: boolean
  attachments: number
}

export function saveRefusal(o: SaveInput): 'quality-check-请先提交整改单' | 'quality-check-该检查点需进行拍照存档' | undefined {
  if (o.choice === 2 && (o.offline ? !o.orderHeld : !hasOrderId(o.rectifyId))) return 'quality-check-请先提交整改单'
  if (o.forcePhotography && o.attachments === 0) return 'quality-check-该检查点需进行拍照存档'
  return undefined
}
