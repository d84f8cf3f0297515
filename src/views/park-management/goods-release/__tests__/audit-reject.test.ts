import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordUi, type UiRecorder } from '@/kit/testing/ui'
import { setLanguage } from '@/utils/translate'

const rejected: unknown[] = []
vi.mock('../api', () => ({
  goodsReleaseApi: new Proxy({}, { get: (_t, name: string) => (params: unknown) => ({ run: async () => (name === 'reject' && rejected.push(params), [undefined, null]) }) }),
}))
vi.mock('@/router', () => ({ useRouter: () => ({ navigateTo: vi.fn(), navigateBack: vi.fn() }) }))

const { useGoodsReleaseAudit } = await import('../use-goods-release-audit')

let ui: UiRecorder
beforeEach(() => {
  setLanguage('zh-CN')
  ui = recordUi()
  rejected.length = 0
})

describe('the goods-release reject', () => {
  it.each(['', '   ', '\n\t '])('refuses the reason %j with "请输入驳回原因" and sends nothing', async (reason) => {
    expect(await useGoodsReleaseAudit().postreject(reason, 'r-1', [])).toBe(false)
    expect(ui.toasts.map((t) => t.title)).toEqual(['请输入驳回原因'])
    expect(rejected).toEqual([])
  })

  it('sends a reason as typed', async () => {
    expect(await useGoodsReleaseAudit().postreject(' 缺件 ', 'r-1', [])).toBe(true)
    expect(rejected).toEqual([expect.objectContaining({ id: 'r-1', remark: ' 缺件 ' })])
  })
})
