// Patrol's keys of the planned-task family's texts: its prefix, and the few it names otherwise.

const OWN_KEYS: Record<string, string> = {
  请输入备注内容: 'patrol-check-item-remarks',
  请选择下载列表: 'patrol-请选择要下载的数据',
  请选择关联设备: 'patrol-请选择关联巡更点',
  设备信息: 'patrol-巡更点信息',
  关联设备: 'patrol-关联巡更点',
  '请输入设备名称/设备编号': 'patrol-请输入巡更点名称/位置',
}

export const patrolText = (key: string): string => OWN_KEYS[key] ?? `patrol-${key}`
