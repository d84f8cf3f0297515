import type { CDPSession } from '@playwright/test'

// What of the JS heap is compiled code. A page's module code, once loaded, stays for the app's life (bytecode,
// machine code, function infos, feedback), so a walk through pages not seen before grows the heap by their
// code whether or not anything leaks; the part that is not code, and a second walk over the same pages, tell
// a leak apart from code loaded once.

export interface HeapSplit {
  /** Bytes on the JS heap: every node of the snapshot but the browser's own (native and synthetic) and the driver's code. */
  total: number
  /** Of those, the app's compiled code and what V8 keeps with it. */
  code: number
  /** Of the code, machine code: what the engine compiled for functions that ran often, kept while they live. */
  machine: number
  /**
   * Compiled code of the scripts the bench's driver runs in the page (its injected helpers, the probes, what it
   * evaluates): scripts without a URL, as every file of the app has one. Left out of the figures above: the
   * driver's helpers run often during a walk and their machine code would count as the app's.
   */
  driverCode: number
}

// the snapshot's names of machine code and its code objects; bytecode and function data are the rest of the code
const MACHINE = new Set(['system / InstructionStream', 'system / Code'])
const FUNCTION_INFO = 'system / SharedFunctionInfo'
const SCRIPT = 'system / Script'
// a script without a URL: its node is named without one
const NAMELESS_SCRIPT = new Set([SCRIPT, `${SCRIPT} / `])

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]]; edge_fields?: string[]; edge_types?: [string[], ...unknown[]] } }
  nodes: number[]
  edges?: number[]
  strings?: string[]
}

/**
 * Which nodes belong to a nameless script: its function infos (by their edge to the script), its functions
 * (by their edge to a function info) and the code nodes reached from those through code nodes alone, each code
 * node to the first owner that reaches it (function infos before functions).
 */
function driverCodeNodes(snapshot: HeapSnapshot, typeOf: (node: number) => string, nameOf: (node: number) => string): Uint8Array {
  const { node_fields: fields, edge_fields: edgeFields = [], edge_types: edgeTypes = [[]] } = snapshot.snapshot.meta
  const count = snapshot.nodes.length / fields.length
  const edges = snapshot.edges ?? []
  const strings = snapshot.strings ?? []
  const edgeCountAt = fields.indexOf('edge_count')
  const edgeType = edgeFields.indexOf('type')
  const edgeName = edgeFields.indexOf('name_or_index')
  const edgeTo = edgeFields.indexOf('to_node')
  const first = new Uint32Array(count + 1)
  for (let n = 0; n < count; n++) first[n + 1] = first[n] + (edgeCountAt < 0 ? 0 : snapshot.nodes[n * fields.length + edgeCountAt]) * edgeFields.length
  // 0: not known, 1: the app's, 2: the driver's
  const owner = new Uint8Array(count)
  const named = (edge: number, name: string) => {
    const type = edgeTypes[0][edges[edge + edgeType]]
    return type !== 'element' && type !== 'hidden' && strings[edges[edge + edgeName]] === name
  }
  const target = (edge: number) => edges[edge + edgeTo] / fields.length
  const linked = (node: number, name: string): number | undefined => {
    for (let e = first[node]; e < first[node + 1]; e += edgeFields.length) if (named(e, name)) return target(e)
    return undefined
  }
  const infos: number[] = []
  const functions: number[] = []
  for (let n = 0; n < count; n++) {
    if (typeOf(n) !== 'code' || !nameOf(n).startsWith(FUNCTION_INFO)) continue
    const script = linked(n, 'script')
    if (script === undefined) continue
    owner[n] = NAMELESS_SCRIPT.has(nameOf(script)) ? 2 : 1
    infos.push(n)
  }
  for (let n = 0; n < count; n++) {
    if (typeOf(n) !== 'closure') continue
    const info = linked(n, 'shared')
    if (info === undefined || owner[info] === 0) continue
    owner[n] = owner[info]
    functions.push(n)
  }
  for (const seeds of [infos, functions]) {
    const queue = seeds.slice()
    for (let k = 0; k < queue.length; k++) {
      const from = queue[k]
      for (let e = first[from]; e < first[from + 1]; e += edgeFields.length) {
        if (edgeTypes[0][edges[e + edgeType]] === 'weak') continue
        const to = target(e)
        if (owner[to] !== 0 || typeOf(to) !== 'code') continue
        const name = nameOf(to)
        if (name.startsWith(FUNCTION_INFO) || name.startsWith(SCRIPT)) continue
        owner[to] = owner[from]
        queue.push(to)
      }
    }
  }
  return owner.map((o) => (o === 2 ? 1 : 0))
}

export function heapSplit(snapshot: HeapSnapshot): HeapSplit {
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const nameAt = fields.indexOf('name')
  const names = types[0]
  const strings = snapshot.strings ?? []
  const typeOf = (node: number) => names[snapshot.nodes[node * fields.length + typeAt]]
  const nameOf = (node: number) => strings[snapshot.nodes[node * fields.length + nameAt]] ?? ''
  const driver = driverCodeNodes(snapshot, typeOf, nameOf)
  const split: HeapSplit = { total: 0, code: 0, machine: 0, driverCode: 0 }
  for (let n = 0, i = 0; i < snapshot.nodes.length; n++, i += fields.length) {
    const type = typeOf(n)
    if (type === 'native' || type === 'synthetic') continue
    const size = snapshot.nodes[i + sizeAt]
    if (driver[n] && type === 'code') {
      split.driverCode += size
      continue
    }
    split.total += size
    if (type !== 'code') continue
    split.code += size
    if (MACHINE.has(nameOf(n))) split.machine += size
  }
  return split
}

/** A forced garbage collection, then the heap's split from a snapshot. */
export async function takeHeapSplit(cdp: CDPSession): Promise<HeapSplit> {
  await cdp.send('HeapProfiler.collectGarbage')
  const chunks: string[] = []
  const take = (event: { chunk: string }) => void chunks.push(event.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
  }
  return heapSplit(JSON.parse(chunks.join('')) as HeapSnapshot)
}
