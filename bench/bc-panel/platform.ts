// A stand-in of the two things the device panel talks to, inside the page: the list endpoint answers pages
// of a 500-device space, and the device-state socket pushes value changes for the subscribed devices at a
// steady rate while `window.__bcPanel.live` is on.

export const DEVICE_COUNT = 500
/**
 * Sets the socket's timer period: 1000 / 50 gives one push every 20 ms.
 */
export const MESSAGES_PER_SECOND = 50

interface Probe {
  live: boolean
  sent: number
  subscribed: number
}

/**
 * Shared by the page and the socket: `live` gates the pushes, while `sent` is both the running
 * count and the seed from which each message is derived, so resetting it restarts the sequence.
 */
export const probe: Probe = { live: false, sent: 0, subscribed: 0 }

const template = {
  productId: 'bench-light',
  panelControls: [
    {
      panelId: 'sw',
      panelControlType: 1,
      panelPositionId: 1,
      powerSwitch: { controlTemplateParameterId: 'sw', openValue: 1, closeValue: 0, feedbackTemplateParameterId: 'sw', feedbackCloseValue: 0 },
    },
    { panelId: 'mode', panelControlType: 3, panelPositionId: 3, text: [{ templateParameterId: 'mode', templateParameterViewId: 'on', color: '#006df1' }] },
    { panelId: 'temp', panelControlType: 4, panelPositionId: 3, numberBox: { templateParameterId: 'temp', decimalPlaces: 1, displayUnit: true } },
  ],
  stateRules: [
    { id: 'on', identifier: 'sw', value: '1', valueType: 0, valueName: '开启', icon: '' },
    { id: 'off', identifier: 'sw', value: '0', valueType: 0, valueName: '关闭', icon: '' },
  ],
}

const rules = template.stateRules
/**
 * Values follow from the index alone, so a device looks the same on each request: even ones start
 * with the switch at 0, odd ones at 1, and temperatures run from 20 to 23.
 */
function device(i: number) {
  return {
    deviceId: `bench-d${i}`,
    deviceName: `灯 ${i + 1}`,
    productId: template.productId,
    parameters: [
      { identifier: 'sw', value: i % 2, dataType: 'int', rules },
      { identifier: 'mode', value: i % 2, dataType: 'int', rules: [{ ...rules[0], identifier: 'mode' }] },
      { identifier: 'temp', value: 20 + (i % 10) / 3, dataType: 'float', unit: '℃' },
    ],
  }
}

/**
 * A missing, zero or non-numeric parameter falls back to page 1 or size 20. Page 3 at size 200
 * starts at 400 and is cut to the last 100 devices; page 4 would come to -100, which the clamp
 * turns into an empty list, with the total still 500.
 */
function listPage(url: URL): unknown {
  const index = Number(url.searchParams.get('pageIndex')) || 1
  const size = Number(url.searchParams.get('pageSize')) || 20
  const from = (index - 1) * size
  const ids = Array.from({ length: Math.max(0, Math.min(size, DEVICE_COUNT - from)) }, (_, n) => from + n)
  return { data: ids.map(device), dataEx: [template], dataGroupEx: {}, totalCount: DEVICE_COUNT }
}

class BenchSocket {
  static readonly CONNECTING = 0
  static readonly OPEN = 1
  static readonly CLOSING = 2
  static readonly CLOSED = 3
  readyState = 0
  binaryType = 'blob'
  onopen: ((event: Event) => void) | null = null
  onmessage: ((event: MessageEvent) => void) | null = null
  onerror: ((event: Event) => void) | null = null
  onclose: ((event: CloseEvent) => void) | null = null
  private devices: string[] = []
  private timer: ReturnType<typeof setInterval> | undefined

  /**
   * Opening waits for a zero timeout so the caller can attach its handlers after construction;
   * pushing starts only after `onopen` has run.
   */
  constructor(readonly url: string) {
    setTimeout(() => {
      this.readyState = 1
      this.onopen?.(new Event('open'))
      this.timer = setInterval(() => this.push(), 1000 / MESSAGES_PER_SECOND)
    }, 0)
  }

  send(text: string): void {
    if (!text) return
    try {
      const subscription = JSON.parse(text) as { deviceIdList?: string[] }
      // Each subscription replaces the previous list, and one without `deviceIdList` empties it,
      // which stops the pushes. Text that fails to parse leaves the list as it was.
      this.devices = subscription.deviceIdList ?? []
      probe.subscribed = this.devices.length
    } catch {
      // the keep-alive frame
    }
  }

  /**
   * Sends one message for one device, going round the subscribed list. With 500 subscribed,
   * message 0 turns device 0 off and message 500 turns it on, as 500 % 3 is 2; temperatures climb
   * from 18 to just under 28 and start over every 70 messages.
   */
  private push(): void {
    if (!probe.live || !this.devices.length) return
    const deviceId = this.devices[probe.sent % this.devices.length]
    const on = probe.sent % 3 === 0 ? 0 : 1
    const data = JSON.stringify({ deviceId, productId: template.productId, propertiesValue: { sw: on, mode: on, temp: 18 + (probe.sent % 70) / 7 } })
    probe.sent += 1
    this.onmessage?.(new MessageEvent('message', { data }))
  }

  /**
   * A second call does nothing, and `onclose` runs before this returns.
   */
  close(code = 1000): void {
    if (this.readyState === 3) return
    clearInterval(this.timer)
    this.readyState = 3
    this.onclose?.(new CloseEvent('close', { code }))
  }
}

/**
 * Has to run before the panel opens its socket. The real fetch is kept first, so requests other
 * than the list endpoint still go to the network.
 */
export function installBenchPlatform(): void {
  const realFetch = window.fetch.bind(window)
  window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, location.href)
    if (url.pathname.endsWith('/app-control/tabulation-panel')) {
      return new Response(JSON.stringify(listPage(url)), { status: 200, headers: { 'content-type': 'application/json' } })
    }
    return realFetch(input, init)
  }
  ;(window as unknown as { WebSocket: unknown }).WebSocket = BenchSocket
}
