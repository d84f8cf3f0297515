import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

const state = vi.hoisted(() => ({ tokens: 0, folders: [] as string[] }))
vi.mock('../api', async (original) => ({
  ...(await original<object>()),
  goodsReleaseOssToken: () => ({ run: async () => (state.tokens++, [null, { accessKeyId: 'k', secretAccessKey: 's', sessionToken: 't' }]) }),
}))
vi.mock('@/utils/toast', () => ({ showToast: vi.fn() }))
// the picker stand-in notes the folder of every upload option it is given
vi.mock('@/vek-fe/mobile-ui/packages/vek-media/vek-media.vue', () => ({
  __esModule: true,
  default: defineComponent({
    props: { uploadOptions: { type: Object, default: () => ({}) } },
    setup: (props) => () => {
      const folder = (props.uploadOptions as { formData?: { filePath?: string } }).formData?.filePath
      if (folder && !state.folders.includes(folder)) state.folders.push(folder)
      return h('div')
    },
  }),
}))

const { goodsReleaseForm, goodsReleaseNewItem } = await import('../store')
const { default: AddGoodsInfo } = await import('../goods-release/components/addGoodsInfo.vue')

describe('the goods editor of the application page', () => {
  it('takes its upload credentials once for the visit, so every goods added there uploads into one folder', async () => {
    goodsReleaseForm.goodsInfo = []
    const page = mount(AddGoodsInfo)
    await flushPromises()
    for (const name of ['投影仪', '显示器', '音箱']) {
      goodsReleaseNewItem.value.goodsName = name
      goodsReleaseNewItem.value.goodsPicUrls = [`temp/${name}.png`]
      await page.get('[data-testid="goods-continue"]').trigger('click')
      await flushPromises()
    }
    expect(goodsReleaseForm.goodsInfo.map((g) => g.goodsName)).toEqual(['投影仪', '显示器', '音箱'])
    expect(state.tokens).toBe(1)
    expect(state.folders).toHaveLength(1)
    // the editor shows the fresh entry
    expect((page.get('[data-testid="goods-name"]').element as HTMLInputElement).value).toBe('')
  })
})
