/*
 * Pins down how the process form store behaves: the state one instance keeps for several forms,
 * the rules it builds from a control's checks, and the reactivity that widgets depend on. Each
 * test makes its own store, so nothing carries over between them. Field writes need a current
 * form, so tests that expect a write call `setFormData` before `setData`. The rule tests run the
 * built validators directly through `runRule`, with no form component involved.
 */
import { describe, expect, it, vi } from 'vitest'
import { processFormStore } from '../store/process-form-store'
import type { ProcessFormControl, ProcessRule } from '../types'

/**
 * Gives one check per key, in the order of `keys`, each with the value 3. `extra` is spread last,
 * so it can replace any field, `options` included.
 */
function control(name: string, keys: string[], extra: Partial<ProcessFormControl> = {}): ProcessFormControl {
  return { name, desc: `label of ${name}`, ctrlType: 'input', icon: '', options: { validateList: keys.map((key) => ({ key, value: 3 })) }, ...extra }
}

function runRule(rule: { validator: (r: unknown, v: unknown, cb: (e?: Error) => void) => void }, value: unknown): Error | undefined {
  // The marker 'none' tells a validator that never called back from one that passed, since a pass
  // also answers `undefined`.
  let answer: Error | undefined | 'none' = 'none'
  rule.validator({}, value, (error) => (answer = error))
  if (answer === 'none') throw new Error('the validator never called back')
  return answer
}

describe('processFormStore', () => {
  it('writes nothing with setData before any form is current', () => {
    const store = processFormStore()
    store.setData('a', 1)
    expect(store.data).toEqual({})
    expect(store.getData('a')).toBeUndefined()
    expect(store.formData).toEqual([])
  })

  it('keeps each form’s values apart and brings them back when a form key comes again', () => {
    const store = processFormStore()
    store.setFormData('f1', 'bo1', 'r-7')
    store.setData('a', 'one')
    store.setFormData('f2', 'bo2')
    expect(store.data).toEqual({})
    store.setData('b', 'two')
    expect(store.formData).toEqual([
      { formKey: 'f1', boKey: 'bo1', reportId: 'r-7', data: { a: 'one' } },
      { formKey: 'f2', boKey: 'bo2', reportId: null, data: { b: 'two' } },
    ])
    // A known key adds no second entry. The store points its working record back at the first
    // form's entry, so `a` can be read again and `b` cannot.
    store.setFormData('f1', 'bo1', 'r-7')
    expect(store.formData).toHaveLength(2)
    expect(store.getData('a')).toBe('one')
    expect(store.getData('b')).toBeUndefined()
    expect(store.getFormData()).toBe(store.formData)
  })

  it('makes a detail record the working record of the current form', () => {
    const store = processFormStore()
    store.setFormData('f1', 'bo1')
    const record = { a: 1 }
    store.setDetailData(record)
    store.setData('b', 2)
    expect(store.getData('a')).toBe(1)
    expect(store.formData[0].data).toEqual({ a: 1, b: 2 })
    // the record itself, not a copy
    expect(record).toEqual({ a: 1, b: 2 })
  })

  it('sets one rule per check in order, triggered on change and blur, naming the field in each check', () => {
    const seen: string[] = []
    // Records which check ran for which field and refuses only the empty text, so '' shows the
    // error path and 'x' the passing one.
    const check = (key: string): ProcessRule => (_rule, value, callback, entry) => {
      seen.push(`${key}:${entry.keyName}:${entry.type}`)
      callback(value === '' ? new Error(`${key} ${entry.keyName}`) : undefined)
    }
    const store = processFormStore({ rules: { required: check('required'), max: check('max') } })
    store.setFormRule(control('f', ['required', 'max']))
    const rules = store.formRule.f
    expect(rules).toHaveLength(2)
    expect(rules.map((r) => r.trigger)).toEqual([['change', 'blur'], ['change', 'blur']])
    expect(runRule(rules[0], '')?.message).toBe('required label of f')
    expect(runRule(rules[1], 'x')).toBeUndefined()
    expect(seen).toEqual(['required:label of f:input', 'max:label of f:input'])
  })

  it('replaces a field’s rules, removes them on deleteRule and lets a check without a validator pass', () => {
    const store = processFormStore()
    store.setFormRule(control('f', ['required', 'max']))
    // The second call assigns a new list instead of adding to the two rules already there, so one
    // rule is left.
    store.setFormRule(control('f', ['unknown']))
    expect(store.formRule.f).toHaveLength(1)
    expect(runRule(store.formRule.f[0], '')).toBeUndefined()
    store.setFormRule(control('g', ['required']))
    store.deleteRule('f')
    expect(Object.keys(store.formRule)).toEqual(['g'])
  })

  it('holds the project, empty at first', () => {
    const store = processFormStore()
    expect(store.getProject()).toBe('')
    store.setProject('p-9')
    expect(store.getProject()).toBe('p-9')
  })

  it('keeps its state reactive for the widgets', async () => {
    const { watch } = await import('vue')
    const store = processFormStore()
    store.setFormData('f', 'bo')
    const seen = vi.fn()
    // The sync flush runs the watcher inside `setData`, so the expectation can follow at once
    // without waiting for a tick.
    watch(() => store.data.a, seen, { flush: 'sync' })
    store.setData('a', 5)
    expect(seen).toHaveBeenCalledWith(5, undefined, expect.anything())
  })
})
