import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshWorld, logIn, scriptServer, type PipelineWorld } from '@/runtime/modules/base/api-service/__tests__/helpers'
import { setLanguage, whenLanguageLoaded } from '@/utils/translate'
import { useArchiveForm, useFeedbackForm } from '../closing'
import type { UploadOutcome } from '../upload-file'

vi.mock('@/router/login-flow-lazy', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/router/login-flow-lazy')>()),
  toLoginPage: vi.fn(async () => [null, ref(false)]),
}))

const FEEDBACK = '/api/emergency/manage/v1/emergency-event/feedback'
const ARCHIVE = '/api/emergency/manage/v1/emergency-event/archive'

let world: PipelineWorld
beforeEach(async () => {
  world = await freshWorld()
  logIn({ token: 'access-1', tokenExpiredAt: Date.now() + 3_600_000, user: 'u-1' })
})
const toasts = () => world.ui.toasts.map((t) => t.title)
const ok = (path: string, remoteUrl: string) => Promise.resolve<UploadOutcome>([undefined, { path, remoteUrl }])
const failed = () => Promise.resolve<UploadOutcome>([{ msg: '500' }, undefined])

describe('the feedback page', () => {
  it('sends an empty remark and "[]" without photos, and "Handled" in English', async () => {
    const server = scriptServer(() => ({ body: {} }))
    expect(await useFeedbackForm('').submit()).toBe(true)
    expect(server.to(FEEDBACK)[0]!.body).toEqual({ id: '', result: '已处理', description: '', imgJson: '[]' })
    expect(toasts()).toContain('操作成功')
    setLanguage('en')
    await whenLanguageLoaded()
    await useFeedbackForm('em-1').submit()
    expect(server.to(FEEDBACK)[1]!.body).toMatchObject({ id: 'em-1', result: 'Handled' })
  })

  it('takes the picker report, waits for uploads once and sends each address once after a refusal', async () => {
    let refuse = true
    const server = scriptServer(() => (refuse ? { status: 400, body: { code: 400, msg: '当前状态不允许该操作' } } : { body: {} }))
    const f = useFeedbackForm('em-1')
    f.onFiles([{ fileType: 'img', name: 'a', path: 'blob:a' }, { fileType: 'img', name: 'b', path: 'blob:b' }, { fileType: 'add', path: '' }])
    f.onFiles([])
    expect(f.form.images.map((i) => i.url)).toEqual(['blob:a', 'blob:b'])
    f.form.uploads = [ok('blob:b', 't/emergency/b.png'), ok('blob:a', 't/emergency/a.png')]
    expect(await f.submit()).toBe(false)
    expect(toasts()).toContain('当前状态不允许该操作')
    expect(f.form.uploads).toEqual([])
    refuse = false
    // a photo removed after the refusal: the picker reports the rest by their local paths
    f.onFiles([{ fileType: 'img', name: 'b', path: 'blob:b' }, { fileType: 'add', path: '' }])
    expect(await f.submit()).toBe(true)
    expect(server.to(FEEDBACK).map((r) => (r.body as { imgJson: string }).imgJson)).toEqual(['["t/emergency/a.png","t/emergency/b.png"]', '["t/emergency/b.png"]'])
  })

  it('stops on a failed upload, again on a second submit, and goes once the photo is added again', async () => {
    const server = scriptServer(() => ({ body: {} }))
    const f = useFeedbackForm('em-1')
    f.onFiles([{ fileType: 'img', name: 'a', path: 'blob:a' }])
    f.form.uploads = [failed()]
    expect(await f.submit()).toBe(false)
    expect(await f.submit()).toBe(false)
    expect(toasts().filter((t) => t === '图片上传失败，请删除该图片后重新添加')).toHaveLength(2)
    expect(f.form.images.map((i) => i.url)).toEqual(['blob:a'])
    expect(server.to(FEEDBACK)).toHaveLength(0)
    f.onFiles([{ fileType: 'img', name: 'a2', path: 'blob:a2' }, { fileType: 'add', path: '' }])
    f.form.uploads = [ok('blob:a2', 't/emergency/a2.png')]
    expect(await f.submit()).toBe(true)
    expect((server.to(FEEDBACK)[0]!.body as { imgJson: string }).imgJson).toBe('["t/emergency/a2.png"]')
  })
})

describe('the archive page', () => {
  it.each([
    ['both cleared', { economicLoss: '', injuredNumber: '' }, 'emergencymanagement-请输入伤亡人数'],
    ['no loss', { economicLoss: '' }, 'emergencymanagement-请输入经济损失'],
    ['a loss of 100000', { economicLoss: '100000' }, 'emergencymanagement-经济损失最大为99999.99元'],
    ['a loss of 99999.99', { economicLoss: '99999.99' }, undefined],
    ['casualties of 1.5', { injuredNumber: '1.5' }, 'emergencymanagement-人员伤亡为整数'],
    ['casualties of -2', { injuredNumber: '-2' }, 'emergencymanagement-人员伤亡为整数'],
    ['a loss of 12.345', { economicLoss: '12.345' }, 'emergencymanagement-经济损失为数字，最多两位小数'],
    ['a loss of 1..2', { economicLoss: '1..2' }, 'emergencymanagement-经济损失为数字，最多两位小数'],
  ])('checks %s', (_case, change, failure) => {
    const f = useArchiveForm('em-1')
    Object.assign(f.form, change)
    expect(f.firstFailure()).toBe(failure)
  })

  it('sends the untouched form as "0.00" and 0, and keeps the entries after a refusal', async () => {
    let refuse = false
    const server = scriptServer(() => (refuse ? { status: 400, body: { code: 400, msg: '当前状态不允许该操作' } } : { body: {} }))
    expect(await useArchiveForm('').submit()).toBe(true)
    expect(server.to(ARCHIVE)[0]!.body).toEqual({ id: '', economicLoss: '0.00', injuredNumber: 0, report: '' })
    refuse = true
    const f = useArchiveForm('em-2')
    Object.assign(f.form, { economicLoss: '12.3', injuredNumber: '12', report: '总结' })
    expect(await f.submit()).toBe(false)
    expect(server.to(ARCHIVE)[1]!.body).toEqual({ id: 'em-2', economicLoss: '12.3', injuredNumber: 12, report: '总结' })
    expect(f.form).toMatchObject({ economicLoss: '12.3', injuredNumber: '12', report: '总结' })
    expect(toasts()).toContain('当前状态不允许该操作')
  })
})
