// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { heapSplit } from '../heap-split'

// a snapshot's nodes are flat rows of its node fields; the type is an index into the type names
const TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'regexp', 'number', 'native', 'synthetic']
const STRINGS = ['', 'system / InstructionStream', 'system / Code', 'system / BytecodeArray']
const snapshot = (rows: [type: string, size: number, name?: string][], fields = ['type', 'name', 'id', 'self_size', 'edge_count']) => ({
  snapshot: { meta: { node_fields: fields, node_types: [TYPES] as [string[]] } },
  strings: STRINGS,
  nodes: rows.flatMap(([type, size, name = ''], id) =>
    fields.map((field) => (field === 'type' ? TYPES.indexOf(type) : field === 'self_size' ? size : field === 'id' ? id : field === 'name' ? STRINGS.indexOf(name) : 0)),
  ),
})

describe('heapSplit', () => {
  it('counts the JS heap without the browser nodes, and the compiled code within it', () => {
    expect(heapSplit(snapshot([['object', 100], ['code', 40], ['string', 10], ['closure', 5], ['native', 1000], ['synthetic', 0], ['code', 2]]))).toEqual({ total: 157, code: 42, machine: 0 })
  })

  it('reads the fields in the order the snapshot names them', () => {
    expect(heapSplit(snapshot([['code', 8], ['array', 3]], ['self_size', 'edge_count', 'type', 'name', 'id', 'detachedness']))).toEqual({ total: 11, code: 8, machine: 0 })
  })

  it('tells the machine code apart from bytecode, by the code objects\' names', () => {
    const rows: [string, number, string][] = [['code', 30, 'system / InstructionStream'], ['code', 4, 'system / Code'], ['code', 20, 'system / BytecodeArray'], ['object', 7, 'system / Code']]
    expect(heapSplit(snapshot(rows))).toEqual({ total: 61, code: 54, machine: 34 })
  })
})
