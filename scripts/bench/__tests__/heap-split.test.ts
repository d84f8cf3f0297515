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
    expect(heapSplit(snapshot([['object', 100], ['code', 40], ['string', 10], ['closure', 5], ['native', 1000], ['synthetic', 0], ['code', 2]]))).toEqual({ total: 157, code: 42, machine: 0, driverCode: 0 })
  })

  it('reads the fields in the order the snapshot names them', () => {
    expect(heapSplit(snapshot([['code', 8], ['array', 3]], ['self_size', 'edge_count', 'type', 'name', 'id', 'detachedness']))).toEqual({ total: 11, code: 8, machine: 0, driverCode: 0 })
  })

  it('tells the machine code apart from bytecode, by the code objects\' names', () => {
    const rows: [string, number, string][] = [['code', 30, 'system / InstructionStream'], ['code', 4, 'system / Code'], ['code', 20, 'system / BytecodeArray'], ['object', 7, 'system / Code']]
    expect(heapSplit(snapshot(rows))).toEqual({ total: 61, code: 54, machine: 34, driverCode: 0 })
  })

  it("counts the code of scripts without a URL (the driver's) apart, and the rest of the code as the app's", () => {
    // [type, name, size, edges by name to the nodes' keys]: a file of the app and a nameless script, each with a
    // function whose bytecode and machine code hang off it, and code that no function reaches
    const graph: Record<string, [type: string, name: string, size: number, edges?: Record<string, string>]> = {
      appScript: ['code', 'system / Script / http://app/assets/page.js', 80],
      appInfo: ['code', 'system / SharedFunctionInfo', 40, { script: 'appScript', function_data: 'appBytecode' }],
      appBytecode: ['code', 'system / BytecodeArray', 100],
      appFunction: ['closure', 'f', 32, { shared: 'appInfo', code: 'appCode' }],
      appCode: ['code', 'system / Code', 60, { instruction_stream: 'appMachine' }],
      appMachine: ['code', 'system / InstructionStream', 500],
      driverScript: ['code', 'system / Script / ', 80],
      driverInfo: ['code', 'system / SharedFunctionInfo', 40, { script: 'driverScript', function_data: 'driverBytecode' }],
      // its edge back to the app's bytecode leaves that the app's
      driverBytecode: ['code', 'system / BytecodeArray', 300, { outer: 'appBytecode' }],
      driverFunction: ['closure', 'g', 32, { shared: 'driverInfo', code: 'driverCode' }],
      driverCode: ['code', 'system / Code', 60, { instruction_stream: 'driverMachine' }],
      driverMachine: ['code', 'system / InstructionStream', 900],
      holder: ['object', 'Object', 20, { cell: 'loose' }],
      loose: ['code', 'system / ScopeInfo', 7],
    }
    const keys = Object.keys(graph)
    const strings: string[] = []
    const str = (text: string) => (strings.includes(text) ? strings.indexOf(text) : strings.push(text) - 1)
    const fields = ['type', 'name', 'id', 'self_size', 'edge_count']
    const rows = Object.values(graph)
    const split = heapSplit({
      snapshot: { meta: { node_fields: fields, node_types: [TYPES] as [string[]], edge_fields: ['type', 'name_or_index', 'to_node'], edge_types: [['internal', 'weak']] as [string[]] } },
      nodes: rows.flatMap(([type, name, size, edges = {}], id) => [TYPES.indexOf(type), str(name), id, size, Object.keys(edges).length]),
      edges: rows.flatMap(([, , , edges = {}]) => Object.entries(edges).flatMap(([name, to]) => [0, str(name), keys.indexOf(to) * fields.length])),
      strings,
    })
    // the driver's script and function are not code; its function info, bytecode, code object and machine code are
    expect(split).toEqual({ driverCode: 40 + 300 + 60 + 900, code: 80 + 40 + 100 + 60 + 500 + 80 + 7, machine: 560, total: 867 + 32 + 32 + 20 })
  })
})
