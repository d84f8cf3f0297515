import { describe, expect, it } from 'vitest'
import { clusterByAreas, reachedFrom, reachingAreas, type GraphModule } from '../chunk-areas'

// main -> start (static), the home and two pages (dynamic); both pages -> the list control; the home -> the
// button; the list -> the button and the picker (dynamic); the picker -> the button; the second page also
// imports the picker statically
const GRAPH: Record<string, Partial<GraphModule>> = {
  main: { isEntry: true, importedIds: ['start'], dynamicallyImportedIds: ['home', 'orders', 'tasks'] },
  start: {},
  home: { importedIds: ['button'] },
  orders: { importedIds: ['list'] },
  tasks: { importedIds: ['list', 'picker'] },
  list: { importedIds: ['button'], dynamicallyImportedIds: ['picker'] },
  picker: { importedIds: ['button'] },
  button: {},
}
const moduleOf = (id: string): GraphModule | null => (GRAPH[id] ? { importedIds: [], dynamicallyImportedIds: [], isEntry: false, ...GRAPH[id] } : null)
const areaOf = (root: string) => (root === 'main' ? 'app' : root)
const sorted = (set: ReadonlySet<string> | undefined) => [...(set ?? [])].sort()

describe('the areas that reach a module', () => {
  const areas = reachingAreas(Object.keys(GRAPH), moduleOf, areaOf)

  it.each([
    ['start', ['app']],
    ['list', ['orders', 'tasks']],
    // a lazy module counts for itself and for whoever imports it statically, not for whoever loads it lazily
    ['picker', ['picker', 'tasks']],
    ['button', ['home', 'orders', 'picker', 'tasks']],
    ['home', ['home']],
  ])('%s: %j', (id, expected) => {
    expect(sorted(areas.get(id))).toEqual(expected)
  })

  it('follows a circle of imports without looping', () => {
    const circle: Record<string, Partial<GraphModule>> = { main: { isEntry: true, importedIds: ['a'] }, a: { importedIds: ['b'] }, b: { importedIds: ['a'] } }
    const of = (id: string): GraphModule | null => ({ importedIds: [], dynamicallyImportedIds: [], isEntry: false, ...circle[id] })
    expect(sorted(reachingAreas(Object.keys(circle), of, areaOf).get('b'))).toEqual(['app'])
  })
})

describe('what a set of modules reaches', () => {
  it('follows static imports, and lazy ones only where they are accepted', () => {
    expect(sorted(reachedFrom(['orders'], moduleOf, () => false))).toEqual(['button', 'list', 'orders'])
    expect(sorted(reachedFrom(['orders'], moduleOf, (id) => id === 'picker'))).toEqual(['button', 'list', 'orders', 'picker'])
  })
})

describe('clusters by who uses a module', () => {
  const of = (areas: string[], size: number) => ({ areas: new Set(areas), size })

  it('keeps modules of the same areas together and merges the clusters that cost the fewest unused bytes', () => {
    const modules = new Map([
      ['date', of(['a', 'b'], 100)],
      ['time', of(['a', 'b'], 50)],
      // one area more than the date's: cheap to merge with them
      ['calendar', of(['a', 'b', 'c'], 10)],
      // other areas altogether, and large: merging it would load it where nobody uses it
      ['map', of(['x', 'y'], 1000)],
    ])
    const clusters = clusterByAreas(modules, 2)
    expect(clusters.get('date')).toBe(clusters.get('time'))
    expect(clusters.get('calendar')).toBe(clusters.get('date'))
    expect(clusters.get('map')).not.toBe(clusters.get('date'))
  })

  it.each([
    [5, 3],
    [1, 1],
    [0, 1],
  ])('at most %i clusters from three sets of areas: %i', (count, expected) => {
    const modules = new Map([
      ['a', of(['p'], 1)],
      ['b', of(['q'], 1)],
      ['c', of(['r'], 1)],
    ])
    expect(new Set(clusterByAreas(modules, count).values()).size).toBe(expected)
  })
})
