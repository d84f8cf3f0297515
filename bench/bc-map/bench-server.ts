// The map's server answers and its socket, played in the page: a floor of 200 cells (150 devices, 30 groups,
// 20 areas), and while the probe's `framing` is on, 50 live updates a second, each turning one device on or off.

import areaPicture from './pictures/area.png?url&no-inline'
import floorPicture from './pictures/floor.png?url&no-inline'
import offPicture from './pictures/off.png?url&no-inline'
import onPicture from './pictures/on.png?url&no-inline'

export interface BcMapProbe {
  ready?: boolean
  firstDrawMs?: number
  error?: string
  draws: number
  drawMs: number
  frames: number
  sent: number
  framing: boolean
}

export const probe: BcMapProbe = { draws: 0, drawMs: 0, frames: 0, sent: 0, framing: false }
;(window as unknown as { __bcMap: BcMapProbe }).__bcMap = probe

const COLUMNS = 10
const ROWS = 20
const CELL = 50
const PRODUCT = 'prd-bench-light'
// the pictures come over HTTP from the bench's own server, as the platform's object store serves them (PNG, as the
// park's icons are): a data address would be read and parsed at once, inside the first draw, which no picture of
// the server is
const address = (file: string) => new URL(file, location.href).href
const ON = address(onPicture)
const OFF = address(offPicture)
const AREA = address(areaPicture)
const FLOOR = address(floorPicture)

const kindOf = (n: number) => (n < 150 ? 0 : n < 180 ? 1 : 2)
const idOf = (n: number) => ['dev', 'grp', 'area'][kindOf(n)] + `-${n}`

function layout() {
  const cells = Array.from({ length: COLUMNS * ROWS }, (_, n) => {
    const position = { x: (n % COLUMNS) * CELL + 5, y: Math.floor(n / COLUMNS) * CELL + 5 }
    const size = { width: 40, height: 40 }
    const category = kindOf(n)
    if (category === 2) return { shape: 'rect', position, size, attrs: { rect: { fill: '#3cc48d', stroke: '#3cc48d' } }, data: { id: idOf(n), category } }
    return { shape: 'image', position, size, attrs: { image: { 'xlink:href': OFF } }, data: { id: idOf(n), category, productId: PRODUCT } }
  })
  return { backgroundConfig: { image: FLOOR, position: { x: 0, y: 0 }, size: { width: COLUMNS * CELL, height: ROWS * CELL } }, cells }
}

const rules = [
  {
    productId: PRODUCT,
    dataType: 'int',
    ruleList: [
      { id: 1, identifier: 'switch', valueType: 0, value: 1, icon: ON },
      { id: 2, identifier: 'switch', valueType: 0, value: 0, icon: OFF },
    ],
  },
]

function points() {
  return Array.from({ length: COLUMNS * ROWS }, (_, n) => {
    const category = kindOf(n)
    const base = { pointId: idOf(n), pointName: idOf(n), category, productId: category === 2 ? '' : PRODUCT }
    if (category === 0) return { ...base, properties: [{ identifier: 'switch', value: 0, icon: '', deviceId: idOf(n) }] }
    if (category === 1) return { ...base, properties: [{ identifier: 'switch', value: 0, icon: OFF, deviceId: 'dev-0' }] }
    return { ...base, areaId: '', linkAreaAuth: false, properties: [{ identifier: 'area', value: '', icon: AREA, deviceId: '' }] }
  })
}

const ANSWERS: [RegExp, () => unknown][] = [
  [/\/building-control-map-web\/getMapJsonData/, () => ({ data: JSON.stringify(layout()) })],
  [/\/building-control-map-web\/product-rule/, () => rules],
  [/\/building-control-map-web\/preview-point-data/, () => points()],
]

const UPDATE_MS = 20
const UPDATES_A_SECOND = 50

class BenchMapSocket {
  static readonly CONNECTING = 0
  static readonly OPEN = 1
  static readonly CLOSING = 2
  static readonly CLOSED = 3
  readyState = 0
  binaryType = 'blob'
  onopen: ((ev: Event) => void) | null = null
  onmessage: ((ev: MessageEvent) => void) | null = null
  onerror: ((ev: Event) => void) | null = null
  onclose: ((ev: CloseEvent) => void) | null = null
  private timer: ReturnType<typeof setInterval> | undefined
  private sent = 0
  private began: { at: number; sent: number } | undefined

  constructor(readonly url: string) {
    setTimeout(() => {
      if (this.readyState !== 0) return
      this.readyState = 1
      this.onopen?.(new Event('open'))
      this.timer = setInterval(() => this.update(), UPDATE_MS)
    }, 0)
  }

  // sends what is due at 50 a second since streaming began, so a slow page still gets the full load
  private update(): void {
    if (!probe.framing || this.readyState !== 1) {
      this.began = undefined
      return
    }
    this.began ??= { at: performance.now(), sent: this.sent }
    const due = this.began.sent + Math.floor(((performance.now() - this.began.at) * UPDATES_A_SECOND) / 1000)
    while (this.sent < due) this.push()
  }

  private push(): void {
    const n = this.sent % 150
    const value = (Math.floor(this.sent / 150) + 1) % 2
    this.sent += 1
    probe.sent += 1
    const text = JSON.stringify([{ pointId: idOf(n), productId: PRODUCT, properties: [{ key: 'switch', value }] }])
    this.onmessage?.(new MessageEvent('message', { data: text }))
  }

  send(): void {}

  close(code = 1000): void {
    if (this.readyState >= 2) return
    clearInterval(this.timer)
    this.readyState = 3
    setTimeout(() => this.onclose?.(new CloseEvent('close', { code, wasClean: true })), 0)
  }
}

export function installBenchServer(): void {
  const realFetch = window.fetch.bind(window)
  // the answers are made once, here: making them is the server's work, not the map's, and stays out of its time
  const texts = ANSWERS.map(([pattern, answer]) => [pattern, JSON.stringify(answer())] as const)
  window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    const answer = texts.find(([pattern]) => pattern.test(url))
    if (!answer) return realFetch(input, init)
    return new Response(answer[1], { status: 200, headers: { 'content-type': 'application/json' } })
  }
  window.WebSocket = BenchMapSocket as unknown as typeof WebSocket
}
