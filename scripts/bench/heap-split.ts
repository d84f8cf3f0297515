import type { CDPSession } from '@playwright/test'

// What of the JS heap is compiled code. A page's module code, once loaded, stays for the app's life (bytecode,
// machine code, function infos, feedback), so a walk through pages not seen before grows the heap by their
// code whether or not anything leaks; the part that is not code, and a second walk over the same pages, tell
// a leak apart from code loaded once.

export interface HeapSplit {
  /** Bytes on the JS heap: every node of the snapshot but the browser's own (native and synthetic). */
  total: number
  /** Of those, compiled code and what V8 keeps with it. */
  code: number
  /** Of the code, machine code: what the engine compiled for functions that ran often, kept while they live. */
  machine: number
}

// the snapshot's names of machine code and its code objects; bytecode and function data are the rest of the code
const MACHINE = new Set(['system / InstructionStream', 'system / Code'])

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
  nodes: number[]
  strings?: string[]
}

export function heapSplit(snapshot: HeapSnapshot): HeapSplit {
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const nameAt = fields.indexOf('name')
  const names = types[0]
  const strings = snapshot.strings ?? []
  const split: HeapSplit = { total: 0, code: 0, machine: 0 }
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = names[snapshot.nodes[i + typeAt]]
    if (type === 'native' || type === 'synthetic') continue
    const size = snapshot.nodes[i + sizeAt]
    split.total += size
    if (type !== 'code') continue
    split.code += size
    if (MACHINE.has(strings[snapshot.nodes[i + nameAt]])) split.machine += size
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
