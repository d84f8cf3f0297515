// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { splitTrace } from '../home-split'

const MAIN = { pid: 1, tid: 7 }
const meta = [{ name: 'thread_name', ph: 'M', ts: 0, ...MAIN, args: { name: 'CrRendererMain' } }]
const x = (name: string, ts: number, dur: number, at = MAIN) => ({ name, ph: 'X', ts, dur, ...at })

describe('splitTrace', () => {
  it('counts nested events once and takes the compiling inside a script out of the script', () => {
    const split = splitTrace(
      [
        ...meta,
        x('RunTask', 0, 11_000),
        // a task run inside a task: the thread was busy once
        x('RunTask', 500, 1_000),
        x('EvaluateScript', 0, 10_000),
        x('v8.compile', 1_000, 3_000),
        // nested in the compile above: counted once
        x('V8.CompileCode', 1_500, 1_000),
        x('FunctionCall', 2_000, 1_000),
        x('RunTask', 12_000, 9_000),
        x('Layout', 12_000, 2_000),
        x('UpdateLayoutTree', 14_000, 1_000),
        x('Decode Image', 20_000, 500),
      ],
      Number.POSITIVE_INFINITY,
    )
    // busy 20 ms, of it 13.5 named: the rest is other
    expect(split).toEqual({ busy: 20, script: 7, compile: 3, layout: 3, pictures: 0.5, other: 6.5 })
  })

  it('stops at the given moment and leaves other threads out', () => {
    const split = splitTrace([...meta, x('RunTask', 0, 4_000), x('Layout', 0, 4_000), x('Layout', 10_000, 4_000), x('EvaluateScript', 0, 9_000, { pid: 1, tid: 9 })], 2_000)
    expect(split).toEqual({ busy: 2, script: 0, compile: 0, layout: 2, pictures: 0, other: 0 })
  })
})
