import type { TrackRecord } from '../types'
import { isRecord } from '@/utils/values'

// Raw server records of a business type turned into timeline nodes: each map names, per node field, the
// server field it is read from; every other server field is dropped.

export type FieldMap = Readonly<Record<string, string>>

export const trackFieldMaps = {
  record: {
    userName: 'name',
    userPhone: 'phone',
    headIcon: 'headIcon',
    status: 'status',
    statusName: 'statusName',
    userHandle: 'userHandle',
    time: 'time',
    remarks: 'remark',
    mediaList: 'mediaList',
    fileList: 'fileList',
    userList: 'userList',
    userRate: 'userRate',
    rateTxt: 'rateTxt',
    titleList: 'titleList',
    signImg: 'signImg',
    isAuto: 'auto',
  },
  media: { name: 'name', fileType: 'fileType', remoteUrl: 'remoteUrl', duration: 'duration' },
  file: { name: 'name', sizeText: 'sizeText', url: 'url', time: 'time' },
  user: { userName: 'userName', userPhone: 'userPhone', headIcon: 'headIcon' },
  title: { title: 'title', value: 'value' },
} as const satisfies Record<string, FieldMap>

/** The fields of `raw` that `map` names, under their node names; fields `raw` lacks stay absent. */
export function copyFields(raw: unknown, map: FieldMap): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  if (!isRecord(raw)) return out
  for (const [to, from] of Object.entries(map)) {
    if (Object.prototype.hasOwnProperty.call(raw, from)) out[to] = raw[from]
  }
  return out
}

const LISTS = { mediaList: trackFieldMaps.media, fileList: trackFieldMaps.file, userList: trackFieldMaps.user, titleList: trackFieldMaps.title } as const

function sbwxNode(raw: unknown): TrackRecord {
  const node = copyFields(raw, trackFieldMaps.record)
  for (const [field, map] of Object.entries(LISTS)) {
    if (!(field in node)) continue
    const list = node[field]
    node[field] = Array.isArray(list) ? list.map((item) => copyFields(item, map)) : []
  }
  return node as TrackRecord
}

/** The node list for `type`: the list itself for "", the mapped records for "SBWX", nothing for any other type. */
export function toTrackRecords(type: string | undefined, listBean: readonly unknown[] | undefined | null): TrackRecord[] {
  const list = Array.isArray(listBean) ? listBean : []
  if (!type) return list.filter(isRecord) as TrackRecord[]
  if (type === 'SBWX') return list.map(sbwxNode)
  return []
}
