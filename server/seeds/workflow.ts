/*
 * Prepares, while the module loads, the fixed form options and devices and the bytes of the repair
 * item's media: pictures painted pixel by pixel, a synthesised recording, a hand-assembled PDF and
 * one video read from disk. The paths in `DEMO_WORKFLOW_MEDIA` tie the two sides together, being
 * both the keys of the stored objects and the addresses the history steps carry. On a build the
 * seed copies these constants into collections and adds its objects to the ones an earlier seed
 * left, so the seed that fills `ossObjects` has to come before this one.
 */
import { readFileSync } from 'node:fs'
import type { Seed } from '../db'
import { encodePng, paintRaster, type Raster, type Rgba } from '../services/oss-png'
import { DEMO_PROJECT_ID, DEMO_TENANT_ID } from './core'
import { DEMO_OSS_PICTURES, type OssObject } from './oss'

// Workflow demo data: the custom queries that server-defined forms load their options from, the devices a
// form's QR fill looks up, and one repair item whose history holds every kind of step, its photos, video,
// recording, attachment and signature stored as objects of the store.

export interface CustomQuery {
  alias: string
  name: string
  /** 'GET' or 'POST': how the form calls `url`. */
  requestType: 'GET' | 'POST'
  /** The options the query answers, before its conditions filter them. */
  rows: readonly Record<string, unknown>[]
  /** A query parameter that, when sent, keeps the rows whose field of the same name equals it. */
  filterBy?: string
}

/**
 * `spacePathName` joins the names of the space levels with slashes and `spaceId` is the id of the
 * last one: `sp-a-1-r3` goes with A栋/A栋1层/101会议室, under the same key the `repair_area` query gives
 * that room.
 */
export interface Device {
  id: string
  projectId: string
  deviceName: string
  deviceCode: string
  deviceTypeName: string
  brand: string
  model: string
  spaceId: string
  spacePathName: string
}

/** One step of a workflow item's history, in the platform's raw record fields. */
export interface TrackStep {
  name?: string
  phone?: string
  headIcon?: string
  status?: string
  statusName: string
  userHandle?: string
  /** Milliseconds since the epoch; absent for a step not yet done. */
  time?: number
  remark?: string
  /**
   * Set to 1 on the dispatch step, which the system takes and which therefore carries no name,
   * phone or picture.
   */
  auto?: number
  /**
   * `remoteUrl` holds the object's path in the store, without an origin. `duration` is in seconds:
   * the recording's 3 matches the length passed to `toneWav`, so the two have to change together.
   */
  mediaList?: { name: string; fileType: 'img' | 'video' | 'audio'; remoteUrl: string; duration?: number }[]
  fileList?: { name: string; sizeText: string; url: string; time: number }[]
  /**
   * Filled on the step still to be done, where several people stand in place of the single `name`.
   */
  userList?: { userName: string; userPhone: string; headIcon: string }[]
  userRate?: number
  rateTxt?: string
  titleList?: { title: string; value: string }[]
  signImg?: string
}

export interface WorkflowItem {
  id: string
  projectId: string
  /** The business type of its history records. */
  type: 'SBWX'
  title: string
  track: TrackStep[]
}

/**
 * Merges the three collections into the shared interface, so their names and element types are
 * checked wherever the collections are used. This exists for the type checker only; the data comes
 * from `workflowSeed` below.
 */
declare module '../db' {
  interface Collections {
    customQueries: CustomQuery[]
    devices: Device[]
    workflowItems: WorkflowItem[]
  }
}

/** Where the form calls a query: a path on this server, as the query's record names it. */
export const CUSTOM_QUERY_DATA_PREFIX = '/workflow/form/customQuery/v1/data'
export const DEMO_WORKFLOW_ITEM_ID = 'wf-repair-1001'

/**
 * The rows differ in shape on purpose of their query: themes have only a `value` and nest two
 * levels, categories are flat, areas nest three levels with a `key`. A value need not be unique
 * across branches, as 漏水 appears under both 空调 and 给排水. Only the categories declare `filterBy`:
 * sending `system=hvac` keeps `ac` and `fan`.
 */
const CUSTOM_QUERIES: readonly CustomQuery[] = [
  {
    alias: 'repair_theme',
    name: '报修主题',
    requestType: 'GET',
    rows: [
      { value: '空调', children: [{ value: '不制冷' }, { value: '漏水' }, { value: '噪音大' }] },
      { value: '照明', children: [{ value: '灯不亮' }, { value: '频闪' }] },
      { value: '给排水', children: [{ value: '堵塞' }, { value: '漏水' }] },
    ],
  },
  {
    alias: 'device_category',
    name: '设备类别',
    requestType: 'POST',
    filterBy: 'system',
    rows: [
      { key: 'ac', value: '空调', system: 'hvac' },
      { key: 'fan', value: '新风', system: 'hvac' },
      { key: 'lamp', value: '灯具', system: 'power' },
      { key: 'socket', value: '插座', system: 'power' },
      { key: 'pump', value: '水泵', system: 'water' },
    ],
  },
  {
    alias: 'repair_area',
    name: '报修区域',
    requestType: 'GET',
    rows: [
      {
        key: 'sp-a',
        value: 'A栋',
        children: [
          { key: 'sp-a-1', value: 'A栋1层', children: [{ key: 'sp-a-1-r1', value: '大堂' }, { key: 'sp-a-1-r3', value: '101会议室' }] },
          { key: 'sp-a-2', value: 'A栋2层', children: [{ key: 'sp-a-2-r1', value: '201办公室' }] },
        ],
      },
      { key: 'sp-b', value: 'B栋', children: [{ key: 'sp-b-1', value: 'B栋1层', children: [{ key: 'sp-b-1-r1', value: '食堂' }] }] },
    ],
  },
]

/**
 * The first device is the unit the repair item is about, and its code is repeated in the PDF
 * report. The name with brackets and a dot holds characters that a regular expression would read
 * as syntax, so a name search has to compare it as plain text.
 */
const DEVICES: readonly Device[] = [
  {
    id: 'dev-ac-101',
    projectId: DEMO_PROJECT_ID,
    deviceName: '101会议室空调',
    deviceCode: 'AC-A1-101',
    deviceTypeName: '空调',
    brand: '清风',
    model: 'KF-72LW',
    spaceId: 'sp-a-1-r3',
    spacePathName: 'A栋/A栋1层/101会议室',
  },
  {
    id: 'dev-pump-b1',
    projectId: DEMO_PROJECT_ID,
    deviceName: '食堂给水泵',
    deviceCode: 'PU-B1-01',
    deviceTypeName: '水泵',
    brand: '澄流',
    model: 'CL-40',
    spaceId: 'sp-b-1-r1',
    spacePathName: 'B栋/B栋1层/食堂',
  },
  // the repair report's device list
  {
    id: 'dev-ac-301',
    projectId: DEMO_PROJECT_ID,
    deviceName: '301会议室空调(A.B型)',
    deviceCode: 'AC-A3-301',
    deviceTypeName: '空调',
    brand: '清风',
    model: 'KF-50GW',
    spaceId: 'sp-a-3-r1',
    spacePathName: 'A栋/A栋3层/301会议室',
  },
  {
    id: 'dev-light-lobby',
    projectId: DEMO_PROJECT_ID,
    deviceName: '大堂照明回路',
    deviceCode: 'LT-A1-01',
    deviceTypeName: '照明',
    brand: '明辉',
    model: 'LED-200',
    spaceId: 'sp-a-1-r1',
    spacePathName: 'A栋/A栋1层/大堂',
  },
]

// ---- the item's media, drawn here so the demo ships no pictures of anyone else

const within = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

/** A wall unit dripping water; `fixed` draws it dry. */
function acPhoto(fixed: boolean): Raster {
  // The first matching rule gives the pixel its colour, so the order is the stacking order: unit,
  // drop, puddle, then floor or wall.
  return paintRaster(480, 360, (x, y) => {
    if (x >= 90 && x < 390 && y >= 60 && y < 150) return y > 130 && y < 136 ? [170, 176, 186, 255] : [236, 238, 242, 255]
    // The radius grows with `y`, which turns the circle into a drop that is wider at the bottom: 9
    // at y 192, 10 at y 200 and 11 at y 208.
    if (!fixed && within(x, y, 160, 200, 10 + (y - 200) / 8)) return [70, 150, 230, 255]
    // A disc of radius 60 cut off above y 300 and by the lower edge of the picture at 360, which
    // leaves a flat puddle on the floor.
    if (!fixed && y > 300 && within(x, y, 170, 330, 60)) return [120, 175, 225, 255]
    return y > 290 ? [196, 184, 166, 255] : [226, 220, 206, 255]
  })
}

/** The first frame of the video: sky, three buildings and lawn. */
const VIDEO_COVER = paintRaster(320, 180, (x, y) => {
  // Tested before the ground, or the lawn would cover the disc.
  if (within(x, y, 20, 150, 12)) return [0, 109, 241, 255]
  // The three blocks have different tops, at 50, 30 and 60, but end together at y 120, where the
  // lawn begins.
  if ((x >= 40 && x < 110 && y >= 50 && y < 120) || (x >= 130 && x < 190 && y >= 30 && y < 120) || (x >= 210 && x < 290 && y >= 60 && y < 120)) {
    return [120, 130, 154, 255]
  }
  return y >= 120 ? [88, 164, 92, 255] : [150, 210, 255, 255]
})

const INK: Rgba = [24, 32, 56, 255]
/**
 * Zero alpha lets whatever lies behind the signature show through.
 */
const CLEAR: Rgba = [0, 0, 0, 0]
/** A handwritten-looking stroke on a clear ground. */
const SIGNATURE = paintRaster(400, 160, (x, y) => {
  // A sine around y 80 whose swing is largest in the middle: 36 pixels at x 200, but only about 15
  // at the ends of the stroke, x 40 and 360.
  const wave = 80 + 36 * Math.sin(x / 22) * Math.exp(-((x - 200) ** 2) / 30000)
  // A disc of radius 26 minus one of radius 22 leaves a ring about 4 pixels thick.
  const loop = within(x, y, 120, 70, 26) && !within(x, y, 120, 70, 22)
  return (x > 40 && x < 360 && Math.abs(y - wave) < 2.2) || loop ? INK : CLEAR
})

/** A mono 16-bit WAV: a falling tone of `seconds`. */
function toneWav(seconds: number): Buffer {
  const rate = 8000
  // Rounded because a fractional length may not give a whole number of samples, and the buffer and
  // both size fields depend on this count.
  const samples = Math.round(rate * seconds)
  // 44 bytes of header, then two bytes a sample: 3 seconds give 24000 samples and 48044 bytes.
  const wav = Buffer.alloc(44 + samples * 2)
  wav.write('RIFF', 0, 'ascii')
  // The RIFF size leaves out the first 8 bytes of the file, so it is 36 plus the data: 48036 for 3
  // seconds.
  wav.writeUInt32LE(36 + samples * 2, 4)
  // The space after `fmt` belongs to the chunk's four-character id.
  wav.write('WAVEfmt ', 8, 'ascii')
  wav.writeUInt32LE(16, 16)
  // Format 1 is uncompressed PCM; the next field is the channel count.
  wav.writeUInt16LE(1, 20)
  wav.writeUInt16LE(1, 22)
  wav.writeUInt32LE(rate, 24)
  // Bytes per second, then bytes per sample frame. Both follow from one channel of 16 bits and
  // must change with either.
  wav.writeUInt32LE(rate * 2, 28)
  wav.writeUInt16LE(2, 32)
  wav.writeUInt16LE(16, 34)
  wav.write('data', 36, 'ascii')
  wav.writeUInt32LE(samples * 2, 40)
  for (let i = 0; i < samples; i++) {
    const t = i / rate
    // Fades in and out over a twentieth of a second, as `t * 20` reaches 1 at 0.05, so the tone
    // does not start or stop with a click.
    const envelope = Math.min(1, t * 20, (seconds - t) * 20)
    // The phase is 440t − 80t², so the pitch heard is its slope, 440 − 160t: 440 Hz at the start,
    // 280 after one second, 120 after two. The peak of 9000 stays inside the signed 16-bit range,
    // beyond which `writeInt16LE` throws.
    wav.writeInt16LE(Math.round(9000 * envelope * Math.sin(2 * Math.PI * (440 - 80 * t) * t)), 44 + i * 2)
  }
  return wav
}

/** A one-page PDF holding a few lines of Latin text. */
export function reportPdf(lines: readonly string[]): Buffer {
  // Brackets and backslashes have meaning inside a PDF string, so each gets a backslash in front:
  // `(a)` becomes `\(a\)`. Lines step down 22 points from 760, the fourth landing at 694. There is
  // no wrapping or page break; the line at index 35 would fall below the page.
  const text = lines.map((line, i) => `BT /F1 14 Tf 56 ${760 - i * 22} Td (${line.replace(/[()\\]/g, '\\$&')}) Tj ET`).join('\n')
  // An object's number is its index plus one, and references such as `2 0 R` are written by hand.
  // Inserting or reordering entries means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let pdf = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // Taken before the object is appended, because the table must point at its first byte. Object
    // 1 starts at 9, the length of the header line. For ASCII text these counts equal the latin1
    // bytes returned at the end.
    offsets.push(Buffer.byteLength(pdf))
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(pdf)
  // Readers rely on each table entry being exactly 20 bytes, hence the zero padding and the space
  // before the line break. Entry 0 is the customary head of the free list, which is why the count
  // is one more than the objects.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(pdf, 'latin1')
}

const FOLDER = `business/${DEMO_TENANT_ID}/fms/2026_12_01`
export const DEMO_WORKFLOW_MEDIA = {
  before: `${FOLDER}/1764576000000_leak.png`,
  closeUp: `${FOLDER}/1764576000001_leak_close.png`,
  video: `${FOLDER}/1764576000002_site_walk.webm`,
  recording: `${FOLDER}/1764576000003_voice.wav`,
  after: `${FOLDER}/1764590400000_fixed.png`,
  report: `${FOLDER}/1764590400001_report.pdf`,
  signature: `${FOLDER}/1764597600000_sign.png`,
} as const

const png = (path: string, raster: Raster, name: string): OssObject => ({ path, contentType: 'image/png', body: encodePng(raster), raster, name })

/**
 * Resolved against this module, so the working directory does not matter. The read happens on
 * import, and an unreadable file makes the import fail.
 */
const VIDEO_BYTES = readFileSync(new URL('./media/site-walk.webm', import.meta.url))
/**
 * Built once and used twice, as the stored body and for the size shown in the history, so the two
 * agree.
 */
const REPORT = reportPdf(['Repair report WF-REPAIR-1001', 'Unit: AC-A1-101, meeting room 101', 'Drain pipe cleared, seal replaced.', 'Result: done'])

/**
 * Evaluated on load, so `png`, the paths, the cover and the signature have to be defined above it.
 * `scale` may stand below because function declarations are hoisted.
 */
const MEDIA: readonly OssObject[] = [
  png(DEMO_WORKFLOW_MEDIA.before, acPhoto(false), '漏水.png'),
  png(DEMO_WORKFLOW_MEDIA.closeUp, scale(acPhoto(false), 2), '漏水近景.png'),
  {
    path: DEMO_WORKFLOW_MEDIA.video,
    contentType: 'video/webm',
    body: VIDEO_BYTES,
    name: '现场.webm',
    kind: 'video',
    // the cover is the video's own first frame
    variants: new Map([[256, { contentType: 'image/png', body: encodePng(VIDEO_COVER) }]]),
  },
  { path: DEMO_WORKFLOW_MEDIA.recording, contentType: 'audio/wav', body: toneWav(3), name: '语音说明.wav', kind: 'other' },
  png(DEMO_WORKFLOW_MEDIA.after, acPhoto(true), '修复后.png'),
  { path: DEMO_WORKFLOW_MEDIA.report, contentType: 'application/pdf', body: REPORT, name: '维修报告.pdf', kind: 'other' },
  png(DEMO_WORKFLOW_MEDIA.signature, SIGNATURE, '签名.png'),
]

/** The middle part of a raster, enlarged `factor` times: a close-up. */
function scale(raster: Raster, factor: number): Raster {
  const { width, height } = raster
  // Half of what the crop leaves over. At 480 by 360 and factor 2 the crop is 240 by 180, starting
  // at x 120 and y 90.
  const x0 = Math.floor((width - width / factor) / 2)
  const y0 = Math.floor((height - height / factor) / 2)
  return paintRaster(width, height, (x, y) => {
    // Picks the nearest source pixel, four bytes each in row order; with factor 2 a source pixel
    // fills a two by two block. A factor below 1 would reach outside the source.
    const at = (Math.floor(y0 + y / factor) * width + Math.floor(x0 + x / factor)) * 4
    return [raster.rgba[at], raster.rgba[at + 1], raster.rgba[at + 2], raster.rgba[at + 3]]
  })
}

function sizeText(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)}KB`
}

/**
 * `Date.UTC` counts months from zero, so 11 is December. The instant is fixed, and the steps below
 * are offsets from it.
 */
const T0 = Date.UTC(2026, 11, 1, 8, 0)
const HOUR = 60 * 60 * 1000
/**
 * Some entries have no phone and some no picture, so a list showing them meets both gaps.
 */
const people = [
  { userName: '王磊', userPhone: '13800000061', headIcon: DEMO_OSS_PICTURES.avatar },
  { userName: '李娜', userPhone: '13800130002', headIcon: '' },
  { userName: '赵强', userPhone: '', headIcon: DEMO_OSS_PICTURES.avatar },
  { userName: '陈静', userPhone: '13910004444', headIcon: '' },
  { userName: '刘洋', userPhone: '13800130030', headIcon: '' },
  { userName: '周敏', userPhone: '13800000033', headIcon: DEMO_OSS_PICTURES.avatar },
]

/**
 * Steps run from oldest to newest, at 0 minutes, 1 minute, 4, 5 and 6 hours after `T0`. The last
 * has no `time`, which marks it as still open.
 */
function demoItem(): WorkflowItem {
  return {
    id: DEMO_WORKFLOW_ITEM_ID,
    projectId: DEMO_PROJECT_ID,
    type: 'SBWX',
    title: '101会议室空调漏水',
    track: [
      {
        name: '张伟',
        phone: '13800130003',
        headIcon: DEMO_OSS_PICTURES.avatar,
        status: '10_SUBMIT',
        statusName: '提交报修',
        userHandle: '报修人',
        time: T0,
        remark: '101会议室空调出风口一直滴水，地面已经积水，会议室下午两点要用，请尽快处理。积水旁放了提示牌，进出注意防滑。',
        mediaList: [
          { name: '漏水.png', fileType: 'img', remoteUrl: DEMO_WORKFLOW_MEDIA.before },
          { name: '漏水近景.png', fileType: 'img', remoteUrl: DEMO_WORKFLOW_MEDIA.closeUp },
          { name: '现场.webm', fileType: 'video', remoteUrl: DEMO_WORKFLOW_MEDIA.video, duration: 2 },
          { name: '语音说明.wav', fileType: 'audio', remoteUrl: DEMO_WORKFLOW_MEDIA.recording, duration: 3 },
        ],
      },
      { status: '20_DISPATCH', statusName: '系统派单', userHandle: '按区域自动派单', time: T0 + 60_000, auto: 1, remark: '已派给A栋设施组' },
      {
        name: '王磊',
        phone: '13800000061',
        headIcon: DEMO_OSS_PICTURES.avatar,
        status: '40_HANDLE',
        statusName: '维修处理',
        userHandle: '已处理',
        time: T0 + 4 * HOUR,
        remark: '排水管堵塞，已疏通并更换密封圈。',
        mediaList: [{ name: '修复后.png', fileType: 'img', remoteUrl: DEMO_WORKFLOW_MEDIA.after }],
        fileList: [{ name: '维修报告.pdf', sizeText: sizeText(REPORT.length), url: DEMO_WORKFLOW_MEDIA.report, time: T0 + 4 * HOUR }],
        titleList: [
          { title: '完成进度', value: '100%' },
          { title: '处理结果', value: '已完成' },
        ],
      },
      {
        name: '王磊',
        phone: '13800000061',
        headIcon: DEMO_OSS_PICTURES.avatar,
        status: '50_AUDIT',
        statusName: '主管审核',
        userHandle: '驳回',
        time: T0 + 5 * HOUR,
        titleList: [{ title: '驳回原因', value: '缺少处理后的现场照片' }],
      },
      {
        name: '张伟',
        phone: '13800130003',
        headIcon: '',
        status: '70_FINISH_ON_TIME',
        statusName: '验收评价',
        userHandle: '满意',
        time: T0 + 6 * HOUR,
        userRate: 4,
        rateTxt: '',
        signImg: DEMO_WORKFLOW_MEDIA.signature,
      },
      { status: '80_VISIT', statusName: '待回访', userList: people },
    ],
  }
}

export const workflowSeed: Seed = {
  name: 'workflow',
  // The queries need a deep clone because their rows nest, while a device is flat and a spread is
  // enough. The returned map begins with the objects already built, or with none, and then adds
  // this file's media, so on an equal path the entry from here wins.
  build: (built) => ({
    customQueries: structuredClone([...CUSTOM_QUERIES]),
    devices: DEVICES.map((d) => ({ ...d })),
    workflowItems: [demoItem()],
    ossObjects: new Map([
      ...(built.ossObjects ?? new Map<string, OssObject>()),
      // fresh records each reset, so variants made at run time go with it
      ...MEDIA.map((o) => [o.path, { ...o, variants: o.variants && new Map(o.variants) }] as const),
    ]),
  }),
}
