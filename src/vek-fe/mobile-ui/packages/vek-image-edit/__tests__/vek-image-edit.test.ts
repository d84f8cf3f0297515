import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { translateText } from '@/utils/translate'
import VekImageEdit from '../vek-image-edit.vue'
import type { EditInfo, TextItem } from '../types'

vi.mock('@/kit', async (importOriginal) => {
  const kit = await importOriginal<typeof import('@/kit')>()
  return {
    ...kit,
    getImageInfo: vi.fn(async () => ({ width: 600, height: 400, path: 'a.png', type: 'png', orientation: 'up' })),
    getSystemInfoSync: vi.fn(() => ({ ...kit.getSystemInfoSync(), windowWidth: 390, windowHeight: 844, statusBarHeight: 0 })),
  }
})
// the rendered box is 142 x 72; the delete zone sits low in the middle
vi.mock('@/utils', async (importOriginal) => {
  const utils = await importOriginal<typeof import('@/utils')>()
  return {
    ...utils,
    queryRects: vi.fn(async (selector: string) => {
      if (selector === '.vek-image-edit__text-box') return [{ left: 0, top: 0, right: 142, bottom: 72, width: 142, height: 72 }]
      if (selector === '.vek-image-edit__delete') return [{ left: 105, right: 285, top: 700, bottom: 790, width: 180, height: 90 }]
      return []
    }),
  }
})

interface EditorState {
  editInfo: EditInfo
  inputValue: string
}

let w: VueWrapper
const state = () => w.vm as unknown as EditorState
const items = (step = state().editInfo.currentEditIndex) => state().editInfo.editDataStaticList[step]?.editDataList ?? []
const texts = (step?: number) => items(step).map((it) => (it.type === 'text' ? it.text : it.type))
const pointer = (pageX: number, pageY: number) => ({ pointerId: 1, pointerType: 'touch', clientX: pageX, clientY: pageY, button: 0 })

beforeEach(async () => {
  vi.useFakeTimers()
  w = mount(VekImageEdit, { attachTo: document.body })
  ;(w.vm as unknown as { open(path: string): void }).open('a.png')
  await vi.advanceTimersByTimeAsync(0)
  await nextTick()
})

afterEach(() => {
  w.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/** Types a text and finishes it: the box is placed, then drawn a second later. */
async function placeText(text: string) {
  await w.get('[data-testid="vek-image-edit-text"]').trigger('click')
  await w.get('[data-testid="vek-image-edit-input"]').setValue(text)
  await w.get('[data-testid="vek-image-edit-input-layer"]').trigger('click')
  await vi.advanceTimersByTimeAsync(500)
  await nextTick()
}

// the 600 x 400 picture fills the 390 px width and is centred: 390 x 260 from y 292
describe('vek-image-edit texts', () => {
  it('places a typed text as one step, centred on the picture, and draws it a second later', async () => {
    await placeText('Hello')
    expect(state().editInfo.editType).toBe('textDrag')
    expect(w.find('[data-testid="vek-image-edit-text-box"]').text()).toBe('Hello')
    expect(state().editInfo.editDataStaticList).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(state().editInfo.editType).toBe('')
    expect(state().editInfo.editDataStaticList).toHaveLength(1)
    const item = items()[0] as TextItem
    expect(item).toMatchObject({ text: 'Hello', color: '#FFFFFF' })
    expect(item.textCanvasDrawInfo.rectInfo).toEqual({ x: 124, y: 94, width: 142, height: 72 })
  })

  it('finishes an empty input without a step', async () => {
    await placeText('   ')
    expect(state().editInfo.editType).toBe('')
    expect(state().editInfo.editDataStaticList).toHaveLength(0)
  })

  it('keeps the input open while a colour is chosen, and uses the colour', async () => {
    await w.get('[data-testid="vek-image-edit-text"]').trigger('click')
    await w.get('[data-testid="vek-image-edit-input"]').setValue('Hi')
    await w.get('[data-testid="vek-image-edit-input"]').trigger('blur')
    await w.findAll('[data-testid="vek-image-edit-text-swatch"]')[6].trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    expect(state().editInfo.editType).toBe('text')
    await w.get('[data-testid="vek-image-edit-input-layer"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    expect(items()[0]).toMatchObject({ text: 'Hi', color: '#4B9DF5' })
  })

  it('removes a placed text picked up and dragged onto the delete zone, in one step', async () => {
    await placeText('Hello')
    await vi.advanceTimersByTimeAsync(1000)
    const picture = w.get('[data-testid="vek-image-edit-picture"]')
    await picture.trigger('pointerdown', pointer(195, 422))
    expect(state().editInfo.editType).toBe('textDrag')
    await picture.trigger('pointermove', pointer(195, 600))
    expect(w.get('[data-testid="vek-image-edit-delete"]').text()).toBe(translateText('dragHereToDelete'))
    await picture.trigger('pointermove', pointer(195, 745))
    expect(w.get('[data-testid="vek-image-edit-delete"]').classes()).toContain('vek-image-edit__delete--on')
    expect(w.get('[data-testid="vek-image-edit-delete"]').text()).toBe(translateText('releaseToRemove'))
    await picture.trigger('pointerup', pointer(195, 745))
    expect(state().editInfo.editType).toBe('')
    expect(state().editInfo.editDataStaticList.map((s) => s.editDataList.length)).toEqual([1, 0])
    await vi.advanceTimersByTimeAsync(2000)
    expect(state().editInfo.editDataStaticList).toHaveLength(2)
  })

  it('moves a picked text by a drag and commits it a second after the touch as one more step', async () => {
    await placeText('Hello')
    await vi.advanceTimersByTimeAsync(1000)
    const picture = w.get('[data-testid="vek-image-edit-picture"]')
    await picture.trigger('pointerdown', pointer(195, 422))
    await picture.trigger('pointermove', pointer(205, 402))
    await picture.trigger('pointermove', pointer(215, 382))
    await picture.trigger('pointerup', pointer(215, 382))
    expect(state().editInfo.editDataStaticList).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(state().editInfo.editDataStaticList).toHaveLength(2)
    expect(texts()).toEqual(['Hello'])
    expect((items()[0] as TextItem).textCanvasDrawInfo.rectInfo).toMatchObject({ x: 144, y: 54 })
  })

  it('undoes and redoes across text steps', async () => {
    await placeText('one')
    await vi.advanceTimersByTimeAsync(1000)
    await placeText('two')
    await vi.advanceTimersByTimeAsync(1000)
    expect(texts()).toEqual(['one', 'two'])
    await w.get('[data-testid="vek-image-edit-undo"]').trigger('click')
    expect(texts()).toEqual(['one'])
    await w.get('[data-testid="vek-image-edit-undo"]').trigger('click')
    expect(state().editInfo.currentEditIndex).toBe(-1)
    await w.get('[data-testid="vek-image-edit-redo"]').trigger('click')
    await w.get('[data-testid="vek-image-edit-redo"]').trigger('click')
    expect(texts()).toEqual(['one', 'two'])
  })

  it('keeps an edited text as it was when its input is cancelled', async () => {
    await placeText('Hello')
    await vi.advanceTimersByTimeAsync(1000)
    await w.get('[data-testid="vek-image-edit-picture"]').trigger('pointerdown', pointer(195, 422))
    await w.get('[data-testid="vek-image-edit-picture"]').trigger('pointerup', pointer(195, 422))
    // the tap that picked it does not open the input
    await w.get('[data-testid="vek-image-edit-text-box"]').trigger('click')
    expect(state().editInfo.editType).toBe('textDrag')
    await vi.advanceTimersByTimeAsync(300)
    await w.get('[data-testid="vek-image-edit-text-box"]').trigger('click')
    expect(state().editInfo.editType).toBe('text')
    expect((w.get('[data-testid="vek-image-edit-input"]').element as HTMLTextAreaElement).value).toBe('Hello')
    await w.get('[data-testid="vek-image-edit-input"]').setValue('Changed')
    await w.get('[data-testid="vek-image-edit-text-cancel"]').trigger('click')
    await vi.advanceTimersByTimeAsync(3000)
    expect(state().editInfo.editType).toBe('')
    expect(state().editInfo.editDataStaticList).toHaveLength(1)
    expect(texts()).toEqual(['Hello'])
    // the next text is a new one beside it
    await placeText('Other')
    await vi.advanceTimersByTimeAsync(1000)
    expect(texts()).toEqual(['Hello', 'Other'])
  })

  it('opens the input again for a tap on the box, but not for a drag that ends on it', async () => {
    await placeText('Hello')
    const layer = w.get('[data-testid="vek-image-edit-text-layer"]')
    const box = w.get('[data-testid="vek-image-edit-text-box"]')
    // the box's touch reaches the layer beneath it
    await box.trigger('pointerdown', pointer(195, 422))
    await layer.trigger('pointermove', pointer(195, 462))
    await layer.trigger('pointerup', pointer(195, 462))
    await box.trigger('click')
    expect(state().editInfo.editType).toBe('textDrag')
    await box.trigger('pointerdown', pointer(195, 462))
    await layer.trigger('pointerup', pointer(195, 462))
    await box.trigger('click')
    expect(state().editInfo.editType).toBe('text')
    expect(state().inputValue).toBe('Hello')
  })

  it('places an edited text again in place of the old one', async () => {
    await placeText('Hello')
    await vi.advanceTimersByTimeAsync(1000)
    await w.get('[data-testid="vek-image-edit-picture"]').trigger('pointerdown', pointer(195, 422))
    await w.get('[data-testid="vek-image-edit-picture"]').trigger('pointerup', pointer(195, 422))
    await vi.advanceTimersByTimeAsync(300)
    await w.get('[data-testid="vek-image-edit-text-box"]').trigger('click')
    await w.get('[data-testid="vek-image-edit-input"]').setValue('Changed')
    await w.get('[data-testid="vek-image-edit-input-layer"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1500)
    expect(state().editInfo.editDataStaticList.map((s) => s.editDataList.map((it) => (it.type === 'text' ? it.text : '')))).toEqual([['Hello'], ['Changed']])
  })
})
