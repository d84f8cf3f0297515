import { flushPromises as flushMicrotasks } from '@vue/test-utils'

/** Lets the widgets' gathered detail reads go out (one timer turn each) and everything they started settle. */
export async function flushPromises(): Promise<void> {
  for (let turn = 0; turn < 3; turn++) {
    await new Promise((done) => setTimeout(done, 0))
    await flushMicrotasks()
  }
}
