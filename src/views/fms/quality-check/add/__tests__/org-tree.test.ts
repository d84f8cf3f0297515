/*
 * Exercises the organisation picker's pure functions on one small tree: search, reopening at an
 * earlier choice, cutting the trail, toggling and keyword highlighting. The nodes mix choosable
 * types with types 1 and 7, and names differ in case, so each expectation separates a type rule
 * from a text rule.
 */
import { describe, expect, it } from 'vitest'
import type { OrgAuthTreeNode } from '../../types'
import { caseInsensitiveKeywords, cutTrail, reopenLevel, searchOrg, toggleChoice } from '../org-tree'

/**
 * `path` joins ids with commas and `pathName` joins names with slashes, both from the root down to
 * the node itself; `reopenLevel` relies on their positions matching.
 */
const node = (id: string, name: string, type: number, path: string, pathName: string, children: OrgAuthTreeNode[] = []): OrgAuthTreeNode => ({ id, name, type, path, pathName, children, leaf: children.length === 0 })
const power = node('c', 'Power 班', 4, 'a,b,c', '物业/工程部/Power 班')
const group = node('g', 'power 项目组', 7, 'a,b,g', '物业/工程部/power 项目组')
const eng = node('b', '工程部', 3, 'a,b', '物业/工程部', [power, group])
const tree = [node('a', '物业', 1, 'a', '物业', [eng]), node('z', '商户', 7, 'z', '商户', [node('s', '商户 power 中心', 3, 'z,s', '商户/商户 power 中心')])]

describe('the check-object picker', () => {
  it.each([
    ['power', ['s']],
    ['Power', ['c']],
    ['物业', []],
    ['部', ['b']],
    ['', []],
  ])('a search for %j finds %j, never a node of type 1 or 7, below every root', (text, ids) => {
    // `power` misses `c` by its capital and `g` by its type, yet finds `s`, because the walk
    // continues below `z` even though `z` cannot be chosen.
    expect(searchOrg(tree, text).map((n) => n.id)).toEqual(ids)
  })

  it.each([
    ['a choice two levels down', power, ['a', 'b'], ['c', 'g']],
    ['a choice one level down', eng, ['a'], ['b']],
    ['a root found by search', node('a', '物业', 3, 'a', '物业'), ['a'], []],
  ])('reopens %s at its parent level', (_case, choice, trailIds, levelIds) => {
    const { trail, level } = reopenLevel(tree, choice)
    expect(trail.map((t) => t.id)).toEqual(trailIds)
    // For path `a,b,c` the level is the children of `b`; the one-id path `a` has no parent, so its
    // level is empty.
    expect(level.map((n) => n.id)).toEqual(levelIds)
  })

  it('names the reopened trail from the path names and cuts it back on a tap', () => {
    const { trail } = reopenLevel(tree, power)
    expect(trail).toEqual([{ id: 'a', name: '物业' }, { id: 'b', name: '工程部' }])
    expect(cutTrail(tree, trail, 0)).toEqual({ trail: [{ id: 'a', name: '物业' }], level: [eng] })
  })

  it('toggles one choice at most and never takes a node of type 1 or 7', () => {
    expect(toggleChoice(undefined, power)).toBe(power)
    // A copy is passed to show that ids are compared, not object references.
    expect(toggleChoice(power, { ...power })).toBeUndefined()
    expect(toggleChoice(power, eng)).toBe(eng)
    expect(toggleChoice(power, group)).toBe(power)
  })

  it.each([
    ['Power 班 power', 'POWER', ['Power', 'power']],
    ['a.b', '.', ['.']],
    ['abc', '', []],
  ])('highlights %j for %j literally, whatever the case', (name, search, words) => {
    // The dot matches only itself, so `a` and `b` are not highlighted.
    expect(caseInsensitiveKeywords(name, search)).toEqual(words)
  })
})
