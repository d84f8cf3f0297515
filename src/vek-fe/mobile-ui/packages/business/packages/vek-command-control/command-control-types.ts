/** The device or group a command-control panel shows; a host may pass further fields of its record. */
export interface CommandControlRecord {
  deviceId?: string
  groupId?: string
  spaceId?: string
  deviceName?: string
  [key: string]: unknown
}

export interface VekCommandControlProps {
  deviceId?: string
  /** Set for a device group. */
  groupId?: string
  spaceId?: string
  deviceName?: string
}

export interface VekCommandControlExpose {
  /** Opens the detail socket with the record, or with the subscription the panel keeps. */
  connect(record?: Partial<CommandControlRecord>): void
  close(): void
  /** Loads the record's device or group and rebuilds the panel; nothing without either id. */
  getDetail(record: CommandControlRecord): Promise<void>
}
