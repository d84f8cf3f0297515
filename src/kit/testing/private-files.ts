import { IDBFactory, IDBKeyRange, IDBObjectStore } from 'fake-indexeddb'
import { whileInstalled } from './fakes'

// A fresh in-memory IndexedDB under the kit's private files for each test; it can be filled up so that
// writes fail as on a full disk, or taken away as on a phone without a private documents area.

export interface FakePrivateFiles {
  /** Every write fails with a QuotaExceededError until `makeRoom`. */
  fill(): void
  makeRoom(): void
  /** Puts the previous globals back (also done after each test by the Vitest setup). */
  restore(): void
}

type Globals = Record<'indexedDB' | 'IDBKeyRange', unknown>

function setGlobals(values: Globals): () => void {
  const target = globalThis as unknown as Record<string, unknown>
  const before = Object.fromEntries(Object.keys(values).map((name) => [name, Object.getOwnPropertyDescriptor(target, name)]))
  for (const [name, value] of Object.entries(values)) Object.defineProperty(target, name, { value, configurable: true, writable: true })
  return () => {
    for (const [name, descriptor] of Object.entries(before)) {
      if (descriptor) Object.defineProperty(target, name, descriptor)
      else delete target[name]
    }
  }
}

function quotaError(): Error {
  return new DOMException('The quota has been exceeded.', 'QuotaExceededError')
}

export function installFakePrivateFiles(): FakePrivateFiles {
  const restoreGlobals = setGlobals({ indexedDB: new IDBFactory(), IDBKeyRange })
  const prototype = IDBObjectStore.prototype
  const { put, add } = prototype
  let full = false
  prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
    if (full) throw quotaError()
    return put.apply(this, args)
  }
  prototype.add = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['add']>) {
    if (full) throw quotaError()
    return add.apply(this, args)
  }
  const restore = whileInstalled(() => {
    prototype.put = put
    prototype.add = add
    restoreGlobals()
  })
  return {
    fill: () => void (full = true),
    makeRoom: () => void (full = false),
    restore,
  }
}

/** No IndexedDB at all, as in a browser that gives the app no private documents area. */
export function removePrivateFiles(): () => void {
  return whileInstalled(setGlobals({ indexedDB: undefined, IDBKeyRange: undefined }))
}
