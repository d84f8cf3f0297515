/*
 * Checks how heapSplit adds up the sizes in a heap snapshot. A small list of readable nodes is
 * flattened by snapshot() into the number array that the function reads. The same nodes are laid
 * out in different field orders, so the sums have to come from the field names in the meta and not
 * from fixed positions.
 */
import { describe, expect, it } from 'vitest'
import { heapSplit } from '../bench/heap-split'

// A snapshot as the engine writes it: flat node records whose layout the meta gives, names as string indexes.
const TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'regexp', 'number', 'native', 'synthetic']
/**
 * Nodes refer to these by position: 1 and 2 are the names counted as machine code, while 3 is code
 * that is not.
 */
const STRINGS = ['', 'system / InstructionStream', 'system / Code', 'system / BytecodeArray', 'Object', 'Window', '(GC roots)']

type Node = { type: string; name: number; size: number }

/**
 * The field list sets both the length and the order of each record. Fields the nodes here do not
 * describe are written as 0.
 */
function snapshot(fields: string[], list: Node[]) {
  const nodes: number[] = []
  for (const node of list) {
    for (const field of fields) {
      // The type is stored as its position in TYPES, so 'code' becomes 4.
      if (field === 'type') nodes.push(TYPES.indexOf(node.type))
      else if (field === 'name') nodes.push(node.name)
      else if (field === 'self_size') nodes.push(node.size)
      else nodes.push(0)
    }
  }
  return { snapshot: { meta: { node_fields: fields, node_types: [TYPES] as [string[]] } }, nodes, strings: STRINGS }
}

const NODES: Node[] = [
  { type: 'synthetic', name: 6, size: 0 },
  { type: 'native', name: 5, size: 900 },
  { type: 'object', name: 4, size: 40 },
  { type: 'string', name: 0, size: 24 },
  { type: 'code', name: 3, size: 300 },
  { type: 'code', name: 1, size: 1000 },
  { type: 'code', name: 2, size: 70 },
  { type: 'closure', name: 0, size: 32 },
]

describe('the heap split', () => {
  it.each([
    ['as the engine lays nodes out', ['type', 'name', 'id', 'self_size', 'edge_count', 'trace_node_id', 'detachedness']],
    ['in another field order', ['self_size', 'edge_count', 'name', 'type', 'id']],
  ])('leaves the browser’s own nodes out and counts machine code inside the code, %s', (_, fields) => {
    // The sizes add up to 2366, and without the native 900 the total is 1466. Code is 300 + 1000 +
    // 70 = 1370, of which 1000 + 70 = 1070 is machine code.
    expect(heapSplit(snapshot(fields, NODES))).toEqual({ total: 1466, code: 1370, machine: 1070, driverCode: 0 })
  })

  it('counts no machine code when the snapshot carries no names', () => {
    // Code is recognised by node type and keeps its sum, but machine code is recognised by name
    // and falls to 0.
    const withoutNames = { ...snapshot(['type', 'name', 'self_size'], NODES), strings: undefined }
    expect(heapSplit(withoutNames)).toEqual({ total: 1466, code: 1370, machine: 0, driverCode: 0 })
  })
})
