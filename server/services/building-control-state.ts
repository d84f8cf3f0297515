import type { WebSocket } from 'ws'
import type { ServerContext } from '../context'
import type { BcDevice, BcGroup, BcProduct, BcValue } from '../seeds/building-control'

// The simulated devices of building control: the records the panels read, and the one road by which a command,
// a button, a scene, a voice command or a scan changes a device, which then reports over the open sockets.

export interface DeviceSubscription {
  deviceIds: Set<string>
  /** Group id to the member the app shows. */
  groups: Map<string, string>
}

interface Hub {
  device: Map<WebSocket, DeviceSubscription>
  map: Map<WebSocket, string>
}

const hubs = new WeakMap<ServerContext, Hub>()

export function socketHub(ctx: ServerContext): Hub {
  let hub = hubs.get(ctx)
  if (!hub) hubs.set(ctx, (hub = { device: new Map(), map: new Map() }))
  return hub
}

export const productOf = (ctx: ServerContext, productId: string): BcProduct | undefined => ctx.db.data.bcProducts.find((p) => p.productId === productId)
export const deviceOf = (ctx: ServerContext, deviceId: string): BcDevice | undefined => ctx.db.data.bcDevices.find((d) => d.deviceId === deviceId)
export const groupOf = (ctx: ServerContext, groupId: string): BcGroup | undefined => ctx.db.data.bcGroups.find((g) => g.groupId === groupId)

/** A device's live parameters as `DeviceProperty` records. */
export function parametersOf(ctx: ServerContext, device: BcDevice) {
  const product = productOf(ctx, device.productId)
  return (product?.properties ?? []).map((p) => ({
    identifier: p.identifier,
    name: p.name,
    value: device.values[p.identifier] ?? null,
    unit: p.unit,
    dataType: p.dataType,
    rules: product!.stateRules.filter((r) => r.identifier === p.identifier).map(({ id, value, valueType, valueName, icon }) => ({ id, value, valueType, valueName, icon })),
  }))
}

export function templateOf(product: BcProduct) {
  return {
    productId: product.productId,
    panelControls: structuredClone(product.panelControls),
    stateRules: product.stateRules.map((r) => ({ ...r, dataType: product.properties.find((p) => p.identifier === r.identifier)?.dataType })),
  }
}

export function deviceEntry(ctx: ServerContext, device: BcDevice) {
  const product = productOf(ctx, device.productId)
  return {
    deviceId: device.deviceId,
    deviceName: device.deviceName,
    productId: device.productId,
    productName: product?.productName ?? '',
    templateTypeId: product?.templateTypeId ?? '',
    spaceId: device.spaceId,
    sort: device.sort,
    onlineState: device.online ? 1 : 0,
    parameters: parametersOf(ctx, device),
  }
}

export function groupMembers(ctx: ServerContext, group: BcGroup): BcDevice[] {
  return group.deviceIds.map((id) => deviceOf(ctx, id)).filter((d): d is BcDevice => Boolean(d))
}

function byProduct<T>(members: BcDevice[], value: (device: BcDevice) => T): Record<string, T[]> {
  const map: Record<string, T[]> = {}
  for (const member of members) (map[member.productId] ??= []).push(value(member))
  return map
}

export function valueMapOf(ctx: ServerContext, group: BcGroup) {
  return byProduct(groupMembers(ctx, group), (d) => ({ deviceId: d.deviceId, propertyMap: { ...d.values } }))
}

/** Per product, the parameters of that product's first member (the current one when it is of that product). */
export function parameterMapOf(ctx: ServerContext, group: BcGroup) {
  const map: Record<string, ReturnType<typeof parametersOf>> = {}
  for (const member of groupMembers(ctx, group)) {
    if (!map[member.productId] || member.deviceId === group.currentDeviceId) map[member.productId] = parametersOf(ctx, member)
  }
  return map
}

export function groupProducts(ctx: ServerContext, group: BcGroup): BcProduct[] {
  const ids = [...new Set(groupMembers(ctx, group).map((d) => d.productId))]
  return ids.map((id) => productOf(ctx, id)).filter((p): p is BcProduct => Boolean(p))
}

export function groupEntry(ctx: ServerContext, group: BcGroup) {
  const current = deviceOf(ctx, group.currentDeviceId)
  const product = current ? productOf(ctx, current.productId) : undefined
  return {
    groupId: group.groupId,
    deviceName: group.groupName,
    deviceId: group.currentDeviceId,
    productId: current?.productId ?? '',
    templateTypeId: product?.templateTypeId ?? '',
    spaceId: group.spaceId,
    sort: group.sort,
    parametersGroup: parameterMapOf(ctx, group),
    devicePropertyValueMap: valueMapOf(ctx, group),
    deviceIdList: [...group.deviceIds],
  }
}

/** Whether a value is on, the loose way the panels compare (a number equals its text). */
export const sameValue = (a: BcValue | undefined, b: BcValue | undefined) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

function send(socket: WebSocket, message: unknown): void {
  if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message))
}

export const GROUP_ICONS = { on: 'resource/bc/icons/group_on.png', off: 'resource/bc/icons/group_off.png' }

/** On while any light or unit of the group is switched on. */
export function groupIsOn(ctx: ServerContext, group: BcGroup): boolean {
  return groupMembers(ctx, group).some((d) => sameValue(d.values.switch, 1) || sameValue(d.values.power, 1))
}

function notify(ctx: ServerContext, device: BcDevice, changed: Record<string, BcValue>, switchedGroups: Set<string>): void {
  const hub = socketHub(ctx)
  const groups = ctx.db.data.bcGroups.filter((g) => g.deviceIds.includes(device.deviceId))
  for (const [socket, subscription] of hub.device) {
    if (subscription.deviceIds.has(device.deviceId)) send(socket, { deviceId: device.deviceId, productId: device.productId, propertiesValue: changed })
    for (const group of groups) {
      if (!subscription.groups.has(group.groupId)) continue
      const switched = switchedGroups.has(group.groupId) && subscription.groups.get(group.groupId) !== group.currentDeviceId && group.currentDeviceId === device.deviceId
      if (switched) subscription.groups.set(group.groupId, device.deviceId)
      send(socket, { deviceId: device.deviceId, productId: device.productId, groupId: group.groupId, ...(switched ? { type: 3 } : {}), propertiesValue: changed })
    }
  }
  for (const [socket, spaceId] of hub.map) {
    const map = ctx.db.data.bcMaps.find((m) => m.spaceId === spaceId)
    if (!map) continue
    if (map.cells.some((c) => c.data.id === device.deviceId && c.data.category === 0)) {
      send(socket, [{ pointId: device.deviceId, productId: device.productId, properties: Object.entries(changed).map(([key, value]) => ({ key, value })) }])
    }
    for (const group of groups) {
      if (!map.cells.some((c) => c.data.id === group.groupId)) continue
      const on = groupIsOn(ctx, group)
      send(socket, { pointId: group.groupId, properties: { icon: on ? GROUP_ICONS.on : GROUP_ICONS.off, identifier: 'switch', value: on ? 1 : 0, deviceId: group.currentDeviceId } })
    }
  }
}

export type ApplyOutcome = { ok: true } | { ok: false; reason: string }

// A lamp gives no light while off: its level reads 0, and switching it on brings back the level it had.
function withDimmer(product: BcProduct | undefined, device: BcDevice, values: Record<string, BcValue>): Record<string, BcValue> {
  const dimmer = product?.dimmer
  if (!dimmer || !(dimmer.switch in values) || dimmer.level in values) return values
  if (sameValue(values[dimmer.switch], dimmer.offValue)) {
    if (sameValue(device.values[dimmer.switch], dimmer.offValue)) return values
    device.dimmedLevel = device.values[dimmer.level]
    return { ...values, [dimmer.level]: 0 }
  }
  const kept = device.dimmedLevel
  device.dimmedLevel = undefined
  return Number(device.values[dimmer.level]) === 0 && kept !== undefined && Number(kept) > 0 ? { ...values, [dimmer.level]: kept } : values
}

/**
 * Sets a device's values and reports the change. An offline device or an identifier its product lacks is
 * refused with a reason, and nothing changes.
 */
export function applyValues(ctx: ServerContext, deviceId: string, values: Record<string, BcValue>, options: { switchedGroups?: Set<string> } = {}): ApplyOutcome {
  const device = deviceOf(ctx, deviceId)
  if (!device) return { ok: false, reason: `设备${deviceId}不存在` }
  if (!device.online) return { ok: false, reason: `${device.deviceName}离线` }
  const product = productOf(ctx, device.productId)
  const unknown = Object.keys(values).find((key) => !product?.properties.some((p) => p.identifier === key))
  if (unknown !== undefined) return { ok: false, reason: `${device.deviceName}没有属性${unknown}` }
  const changed: Record<string, BcValue> = {}
  for (const [key, value] of Object.entries(withDimmer(product, device, values))) {
    const stored = typeof value === 'object' && value !== null ? JSON.stringify(value) : value
    device.values[key] = stored
    changed[key] = stored
  }
  if (Object.keys(changed).length > 0) notify(ctx, device, changed, options.switchedGroups ?? new Set())
  return { ok: true }
}

/** Runs a group command: each product's map on its members. 1 all done, 2 partly, 0 none (or nothing to do). */
export function applyGroupCommand(ctx: ServerContext, group: BcGroup, productCommandMap: Record<string, Record<string, BcValue>>): number {
  const members = groupMembers(ctx, group)
  const targets = members.filter((d) => productCommandMap[d.productId] && Object.keys(productCommandMap[d.productId]!).length > 0)
  if (targets.length === 0) return 0
  // the group's card follows the first member commanded
  const first = targets.find((d) => d.online)
  const switched = new Set<string>()
  if (first && first.deviceId !== group.currentDeviceId) {
    group.currentDeviceId = first.deviceId
    switched.add(group.groupId)
  }
  const done = targets.filter((d) => applyValues(ctx, d.deviceId, productCommandMap[d.productId]!, { switchedGroups: switched }).ok).length
  if (done === targets.length) return 1
  return done > 0 ? 2 : 0
}

/** Applies the same values to many devices; 1 all done, 2 partly, 0 none. */
export function applyToDevices(ctx: ServerContext, devices: BcDevice[], values: Record<string, BcValue>): number {
  if (devices.length === 0) return 0
  const done = devices.filter((d) => applyValues(ctx, d.deviceId, values).ok).length
  if (done === devices.length) return 1
  return done > 0 ? 2 : 0
}

/** What a scanned device code does to a simulated device: its power switch flips. False when nothing could change. */
export function runScanAction(ctx: ServerContext, deviceId: string): boolean {
  const device = deviceOf(ctx, deviceId)
  const product = device ? productOf(ctx, device.productId) : undefined
  const power = product?.panelControls.find((c) => c.panelControlType === 1)?.powerSwitch as
    | { controlTemplateParameterId: string; openValue: BcValue; closeValue: BcValue; feedbackTemplateParameterId: string }
    | undefined
  if (!device || !power) return false
  const on = sameValue(device.values[power.feedbackTemplateParameterId], power.openValue)
  return applyValues(ctx, deviceId, { [power.controlTemplateParameterId]: on ? power.closeValue : power.openValue }).ok
}
