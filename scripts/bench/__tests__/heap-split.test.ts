// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { heapSplit } from '../heap-split'

// a snapshot's nodes are flat rows of its node fields; the type is an index into the type names
const TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'regexp', 'number', 'native', 'synthetic']
const snapshot = (rows: [type: string, size: number][], fields = ['type', 'name', 'id', 'self_size', 'edge_count']) => ({
  snapshot: { meta: { node_fields: fields, node_types: [TYPES] as [string[]] } },
  nodes: rows.flatMap(([type, size], id) => fields.map((field) => (field === 'type' ? TYPES.indexOf(type) : field === 'self_size' ? size : field === 'id' ? id : 0))),
})

describe('heapSplit', () => {
  it('counts the JS heap without the browser nodes, and the compiled code within it', () => {
    expect(heapSplit(snapshot([['object', 100], ['code', 40], ['string', 10], ['closure', 5], ['native', 1000], ['synthetic', 0], ['code', 2]]))).toEqual({ total: 157, code: 42 })
  })

  it('reads the fields in the order the snapshot names them', () => {
    expect(heapSplit(snapshot([['code', 8], ['array', 3]], ['self_size', 'edge_count', 'type', 'name', 'id', 'detachedness']))).toEqual({ total: 11, code: 8 })
  })
})
