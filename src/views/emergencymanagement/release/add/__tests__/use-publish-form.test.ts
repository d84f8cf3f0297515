import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshWorld, logIn, scriptServer, type PipelineWorld, type SentRequest } from '@/runtime/modules/base/api-service/__tests__/helpers'
import type { UploadOutcome } from '../../../common/upload-file'
import { usePublishForm } from '../use-publish-form'

vi.mock('@/router/login-flow-lazy', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/router/login-flow-lazy')>()),
  toLoginPage: vi.fn(async () => [null, ref(false)]),
}))

const EVENT = '/api/emergency/manage/v1/emergency-event/event'
const NOW = new Date(2026, 11, 31, 10, 20, 30, 45)
const person = (uid: string) => ({ uid, name: uid, phone: '138' })

let world: PipelineWorld
beforeEach(async () => {
  world = await freshWorld()
  logIn({ token: 'access-1', tokenExpiredAt: Date.now() + 3_600_000, user: 'u-1' })
})
const toasts = () => world.ui.toasts.map((t) => t.title)

/** A drill form with every entry filled, on a clock the test moves. */
function filled(clock = { at: NOW }) {
  const f = usePublishForm(1, () => new Date(clock.at))
  Object.assign(f.form, {
    title: '  演练  ',
    startTime: { label: '2026-12-31', value: new Date(2026, 11, 31).getTime() },
    type: { label: '火灾', value: 'et-fire' },
    level: { label: '一级', value: '1' },
    leaders: [person('u-a'), person('u-b')],
    members: [person('u-c')],
    handleTime: 2,
    locationText: 'B1',
  })
  return f
}

describe('the publish form', () => {
  it.each([
    ['a title of blanks', { title: '   ' }, 'emergencymanagement-请输入标题'],
    ['no start time', { startTime: undefined }, 'emergencymanagement-请选择启动时间'],
    ['a start yesterday', { startTime: { label: '', value: new Date(2026, 11, 31).getTime() - 1 } }, 'emergencymanagement-启动时间需大于等于当前时间'],
    ['no type', { type: undefined }, 'emergencymanagement-请选择事件类型'],
    ['no level', { level: undefined }, 'emergencymanagement-请选择事件等级'],
    ['no leaders', { leaders: [] }, 'emergencymanagement-请选择应急负责人'],
    ['no members', { members: [] }, 'emergencymanagement-请选择应急成员'],
    ['a time limit of 0', { handleTime: 0 }, 'emergencymanagement-处置时限需大于0'],
    ['no location', { locationText: '' }, 'emergencymanagement-请选择事件定位'],
    ['a start today before now', { startTime: { label: '', value: new Date(2026, 11, 31).getTime() } }, undefined],
    ['no type and no title', { type: undefined, title: '' }, 'emergencymanagement-请输入标题'],
  ])('checks %s', (_name, change, failure) => {
    const f = filled()
    Object.assign(f.form, change)
    expect(f.firstFailure()).toBe(failure)
  })

  it('skips the start checks of an emergency and the limit check of an unlimited unit', () => {
    const f = usePublishForm(0, () => NOW)
    Object.assign(f.form, { title: 't', type: { label: '', value: 'x' }, level: { label: '', value: 1 }, leaders: [person('a')], members: [person('b')], locationText: 'B1' })
    f.chooseUnit(3)
    expect(f.form.handleTime).toBe('')
    expect(f.firstFailure()).toBeUndefined()
    f.chooseUnit(1)
    expect(f.form.handleTime).toBe(0)
  })

  it('sends the event, and after a refusal shows its msg and sends a new code and creation time', async () => {
    let refuse = true
    const server = scriptServer((r: SentRequest) => (r.path === EVENT && refuse ? { status: 400, body: { code: 400, msg: '事件编码已存在' } } : { body: {} }))
    const clock = { at: NOW }
    const f = filled(clock)
    f.confirmMap({ latitude: 31, longitude: 121, preciseLocation: 'B1', formattedAddress: '上海' })
    f.form.locationText = 'B1 配电室'
    clock.at = new Date(NOW.getTime() + 1500)
    expect(await f.submit()).toBe(false)
    expect(toasts()).toContain('事件编码已存在')
    refuse = false
    const first = server.to(EVENT)[0]!.body as Record<string, unknown>
    expect(first).toMatchObject({
      eventTitle: '演练',
      eventCode: '20261231102030045',
      startTime: new Date(2026, 11, 31).getTime(),
      eventLevel: '1',
      handleTime: 2,
      handleTimeUnit: 2,
      groupLeaderList: ['u-a', 'u-b'],
      groupMemberList: ['u-c'],
      eventImgUrl: '[]',
      eventCategory: 2,
      creationTime: NOW.getTime(),
    })
    expect(JSON.parse(first.location as string)).toEqual({ latitude: '', longitude: '', formattedAddress: '', preciseLocation: 'B1 配电室' })
    expect(await f.submit()).toBe(true)
    const second = server.to(EVENT)[1]!.body as Record<string, unknown>
    expect(second).toMatchObject({ eventCode: '20261231102031545', creationTime: NOW.getTime() + 1500, groupLeaderList: ['u-a', 'u-b'] })
    expect(toasts()).toContain('提交成功')
  })

  it('sends each uploaded image address once, and stops on a failed upload until the photo is added again', async () => {
    const server = scriptServer(() => ({ body: {} }))
    const f = filled()
    f.onFiles([{ fileType: 'img', name: 'a', path: 'blob:a' }, { fileType: 'img', name: 'b', path: 'blob:b' }, { fileType: 'add', path: '' }])
    f.form.uploads = [Promise.resolve<UploadOutcome>([undefined, { path: 'blob:a', remoteUrl: '/oss/a.png' }]), Promise.resolve<UploadOutcome>([{ msg: '500' }, undefined])]
    expect(await f.submit()).toBe(false)
    expect(await f.submit()).toBe(false)
    expect(toasts().filter((t) => t === '图片上传失败，请删除该图片后重新添加')).toHaveLength(2)
    expect(server.to(EVENT)).toHaveLength(0)

    // the picker reports its photos by their local paths again: b removed, b2 added
    f.onFiles([{ fileType: 'img', name: 'a', path: 'blob:a' }, { fileType: 'img', name: 'b2', path: 'blob:b2' }, { fileType: 'add', path: '' }])
    f.form.uploads = [Promise.resolve<UploadOutcome>([undefined, { path: 'blob:b2', remoteUrl: '/oss/b2.png' }])]
    expect(await f.submit()).toBe(true)
    expect((server.to(EVENT)[0]!.body as { eventImgUrl: string }).eventImgUrl).toBe('["/oss/a.png","/oss/b2.png"]')
  })

  it('keeps the stored photos after a refused publish when a photo is added or removed', async () => {
    let refuse = true
    const server = scriptServer(() => (refuse ? { status: 400, body: { code: 400, msg: '事件编码重复' } } : { body: {} }))
    const f = filled()
    const a = { fileType: 'img', name: 'a', path: 'blob:a' }
    const b = { fileType: 'img', name: 'b', path: 'blob:b' }
    f.onFiles([a, b, { fileType: 'add', path: '' }])
    f.form.uploads = [Promise.resolve<UploadOutcome>([undefined, { path: 'blob:a', remoteUrl: '/oss/a.png' }]), Promise.resolve<UploadOutcome>([undefined, { path: 'blob:b', remoteUrl: '/oss/b.png' }])]
    expect(await f.submit()).toBe(false)
    expect(toasts()).toContain('事件编码重复')
    refuse = false
    f.onFiles([a, b, { fileType: 'img', name: 'c', path: 'blob:c' }])
    f.form.uploads = [Promise.resolve<UploadOutcome>([undefined, { path: 'blob:c', remoteUrl: '/oss/c.png' }])]
    f.onFiles([b, { fileType: 'img', name: 'c', path: 'blob:c' }, { fileType: 'add', path: '' }])
    expect(await f.submit()).toBe(true)
    expect(toasts()).not.toContain('图片上传失败，请删除该图片后重新添加')
    expect(server.to(EVENT).map((r) => (r.body as { eventImgUrl: string }).eventImgUrl)).toEqual(['["/oss/a.png","/oss/b.png"]', '["/oss/b.png","/oss/c.png"]'])
  })

  it('clears the level on a new type and keeps the leaders when the server proposes none', async () => {
    scriptServer((r) => {
      if (r.path.endsWith('/event/level')) return { body: [2, 4] }
      if (r.path.endsWith('/group/leader')) return { body: [] }
      if (r.path.endsWith('/group/member')) return { body: [person('u-m')] }
      return { body: {} }
    })
    const f = filled()
    await f.chooseType({ label: '水浸', value: 'et-flood' })
    expect(f.form.level).toBeUndefined()
    expect(f.form.levelChoices.map((c) => c.value)).toEqual([2, 4])
    await f.chooseLevel(f.form.levelChoices[0]!)
    expect(f.form.leaders.map((p) => p.uid)).toEqual(['u-a', 'u-b'])
    expect(f.form.members.map((p) => p.uid)).toEqual(['u-m'])
  })
})
