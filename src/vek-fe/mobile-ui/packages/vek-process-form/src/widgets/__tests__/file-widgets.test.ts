/* eslint-disable vue/one-component-per-file -- small fixture components */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { VekProcessForm, type ProcessFormControl, type ProcessFormStore } from '../../types'
import ImageViewer from '../imageViewer.vue'
import SoundRecording from '../soundRecording.vue'
import { useProcessFormUpload } from '../use-process-form-upload'
import { FormItemStub, formStore } from './harness'

/**
 * Calls to vi.mock are moved above the imports, so what their factories use must be hoisted as
 * well.
 */
const tokenRun = vi.hoisted(() => vi.fn())
// Only ossApi is replaced and the rest of the module stays real. The nested functions match a call
// that first defines the request, then creates it, then runs it.
vi.mock('@/runtime/modules/base/api-service', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  ossApi: { get: () => () => ({ run: tokenRun }) },
}))
/**
 * The space in the project id shows that the upload address encodes it, as "proj%201".
 */
const config = vi.hoisted(() => ({
  baseURL: 'http://platform.test',
  authData: { token: 'tok-1', tenant: 'tenant-7', projectInfo: { id: 'proj 1' } } as Record<string, unknown>,
}))
vi.mock('@/utils/config', async (original) => ({ ...(await original<Record<string, unknown>>()), getAppConfig: () => config }))

/**
 * Built from local date parts, with month 4 meaning May, so the upload path is expected to hold
 * 2024-05-06 and this same timestamp.
 */
const NOW = new Date(2024, 4, 6, 14, 5, 9).getTime()

// The clock can be set only once the timers are fake. Resetting the mock also drops its result, so
// the successful pair of no error and credentials is given again for each test.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  tokenRun.mockReset()
  tokenRun.mockResolvedValue([undefined, { accessKeyId: 'ak', secretAccessKey: 'sk', sessionToken: 'st' }])
})
afterEach(() => vi.useRealTimers())

describe('the form upload hook', () => {
  it('addresses the object store for the current project with the login token', () => {
    const upload = useProcessFormUpload()
    expect(upload.header).toEqual({ Authorization: 'Bearer tok-1' })
    expect(upload.actionUrl).toBe(`http://platform.test/api/oss/minio/v1/putObject?project=proj%201&timestamp=${NOW}`)
    // Spreading copies the fields into a plain object for the comparison; they stay empty until a
    // file is about to be uploaded.
    expect({ ...upload.formData }).toEqual({})
  })

  it('fills fresh credentials and the object path before each file and lets it go', async () => {
    const upload = useProcessFormUpload()
    // The first argument picks the file by index: 1 means photo.png, and only the last segment of
    // its address enters the object path.
    await expect(upload.beforeUpload(1, [{ url: 'a.png' }, { url: 'file:///tmp/pics/photo.png' }])).resolves.toBe(true)
    expect({ ...upload.formData }).toEqual({
      accessKeyId: 'ak',
      secretAccessKey: 'sk',
      sessionToken: 'st',
      bucketName: 'business',
      filePath: `tenant-7/app/base/2024-05-06/${NOW}/photo.png`,
    })
  })

  // A rejected promise is what stops the upload here, and the form fields are not partly filled
  // when that happens.
  it('refuses the file when no credentials come, leaving the fields as they were', async () => {
    const upload = useProcessFormUpload()
    tokenRun.mockResolvedValue([{ errMsg: 'down' }, undefined])
    await expect(upload.beforeAudioUpload(0, [{ url: 'blob:x/rec.mp3' }])).rejects.toBeTruthy()
    expect({ ...upload.formData }).toEqual({})
  })
})

/**
 * A null type turns off Vue's prop checks and boolean casting, so the stubs hold exactly the
 * values the widgets pass.
 */
const anyProps = (names: string[]) => Object.fromEntries(names.map((name) => [name, { type: null, default: undefined }]))

/**
 * The stubs draw an empty box; tests read their props to see what a widget hands over and emit
 * their events to act as the uploader.
 */
const UploadStub = defineComponent({
  name: 'VekUpload',
  props: anyProps(['fileList', 'action', 'header', 'formData', 'beforeUpload', 'width', 'height', 'rowNumber', 'uploadMode', 'isEditImg', 'checkStatus', 'maxCount', 'showUploadList', 'multiple']),
  emits: ['update:file-list'],
  setup: () => () => h('div', { class: 'upload' }),
})
const AudioStub = defineComponent({
  name: 'VekUploadAudio',
  props: anyProps(['audioList', 'action', 'header', 'formData', 'beforeUpload', 'autoUpload', 'title', 'title2', 'showTitle', 'helpMessage', 'required', 'isview', 'audioMaxTime', 'listContentStyle']),
  emits: ['update:audio-list'],
  setup: () => () => h('div', { class: 'audio' }),
})

/**
 * The given options are spread last, so a test can replace the empty rule list.
 */
function control(name: string, ctrlType: string, options: ProcessFormControl['options'] = {}): ProcessFormControl {
  return { name, desc: `Label ${name}`, ctrlType, icon: '', options: { validateList: [], ...options } }
}

/**
 * View mode reaches the widget through the provided form object, not through a prop, so a host
 * component is needed around it.
 */
function mountWidget(widget: typeof ImageViewer | typeof SoundRecording, setting: ProcessFormControl, store: ProcessFormStore, isview = false) {
  const host = defineComponent({
    provide: { [VekProcessForm as symbol]: { isview } },
    setup: () => () => h(widget, { setting, store }),
  })
  return mount(host, { global: { stubs: { VekFormItem: FormItemStub, VekUpload: UploadStub, VekUploadAudio: AudioStub } } })
}

describe('imageViewer', () => {
  // The numeric flags 1 and 0 from the settings must arrive as real booleans, and limit becomes
  // maxCount.
  it.each([
    [{ limit: 3, allowPreview: 1, multiple: 1 }, { maxCount: 3, showUploadList: true, multiple: true }],
    [{ limit: 2, allowPreview: 0, multiple: 0 }, { maxCount: 2, showUploadList: false, multiple: false }],
  ])('hands the uploader its settings %o', (file, expected) => {
    const wrapper = mountWidget(ImageViewer, control('pics', 'imageViewer', { file }), formStore())
    const upload = wrapper.findComponent(UploadStub)
    expect(upload.props()).toMatchObject({
      ...expected,
      width: 160,
      height: 160,
      rowNumber: 3,
      uploadMode: 'all',
      isEditImg: true,
      checkStatus: false,
      action: `http://platform.test/api/oss/minio/v1/putObject?project=proj%201&timestamp=${NOW}`,
      header: { Authorization: 'Bearer tok-1' },
    })
    expect(wrapper.findComponent(FormItemStub).props()).toMatchObject({ type: 'other', prop: 'pics', label: 'Label pics' })
  })

  // The stored value is one comma-separated text. Each path gains the host in front and the login
  // token behind, for display only.
  it('lists two stored paths through the object store in view mode, with no adding or deleting', () => {
    const wrapper = mountWidget(ImageViewer, control('pics', 'imageViewer'), formStore({ pics: '/oss/a/1.png,/oss/b/2.mp4' }), true)
    const upload = wrapper.findComponent(UploadStub)
    expect(upload.props('checkStatus')).toBe(true)
    const urls = (upload.props('fileList') as { url: string }[]).map((f) => f.url)
    expect(urls).toEqual(['http://platform.test/oss/a/1.png?access_token=tok-1', 'http://platform.test/oss/b/2.mp4?access_token=tok-1'])
  })

  it('stores the paths of uploaded files, keeps the stored ones, skips failed ones, and stores no value for none', async () => {
    const store = formStore({ pics: '/oss/a/1.png' })
    const wrapper = mountWidget(ImageViewer, control('pics', 'imageViewer'), store)
    const upload = wrapper.findComponent(UploadStub)
    const listed = upload.props('fileList') as Record<string, unknown>[]
    // The listed entry goes back in unchanged, as the uploader would send it. The new file has a
    // response path, which is stored with "/oss/" in front, while the one marked with an error is
    // left out.
    upload.vm.$emit('update:file-list', [...listed, { url: 'blob:new', progress: 100, response: { value: 'tenant-7/app/base/x.png' } }, { url: 'blob:bad', error: true }])
    await nextTick()
    expect(store.getData('pics')).toBe('/oss/a/1.png,/oss/tenant-7/app/base/x.png')
    upload.vm.$emit('update:file-list', [])
    await nextTick()
    expect(store.getData('pics')).toBeNull()
  })

  // Hiding the field has to remove its required rule too, or a field the user cannot see would
  // still be checked.
  it('empties its list and stores no value when hidden; shows "-" in view mode without files', async () => {
    const store = formStore({ pics: '/oss/a/1.png' })
    const wrapper = mountWidget(ImageViewer, control('pics', 'imageViewer', { validateList: [{ key: 'required' }] }), store)
    store.showData.pics = false
    await nextTick()
    expect(wrapper.findComponent(UploadStub).props('fileList')).toEqual([])
    expect(store.getData('pics')).toBeNull()
    expect(store.formRule).not.toHaveProperty('pics')

    const view = mountWidget(ImageViewer, control('none', 'imageViewer'), formStore(), true)
    expect(view.findComponent(UploadStub).exists()).toBe(false)
    expect(view.find('.process-image-viewer__empty').text()).toBe('-')
  })
})

describe('soundRecording', () => {
  // The setting is in seconds and the recorder takes milliseconds, so 30 becomes 30000; an unset
  // limit stays undefined instead of turning into NaN.
  it.each([
    [30, 30000],
    [900, 900000],
    [undefined, undefined],
  ])('gives the recorder a limit of %s seconds as %s ms', (timeLimit, ms) => {
    const wrapper = mountWidget(SoundRecording, control('voice', 'soundRecording', { timeLimit }), formStore())
    expect(wrapper.findComponent(AudioStub).props('audioMaxTime')).toBe(ms)
  })

  // When editing, the recorder shows the label itself through title2, so the form item's label is
  // empty. A stored "[]" counts as no recordings and draws "-".
  it('hands the recorder its settings, with the label only in view mode', () => {
    const wrapper = mountWidget(SoundRecording, control('voice', 'soundRecording', { validateList: [{ key: 'required' }], tip: '<b>Speak</b>' }), formStore())
    expect(wrapper.findComponent(AudioStub).props()).toMatchObject({ autoUpload: true, title: '', title2: 'Label voice', showTitle: false, required: true, helpMessage: 'Speak', isview: false })
    expect(wrapper.findComponent(FormItemStub).props('label')).toBe('')
    const view = mountWidget(SoundRecording, control('voice', 'soundRecording'), formStore({ voice: '[]' }), true)
    expect(view.findComponent(FormItemStub).props('label')).toBe('Label voice')
    expect(view.find('.process-sound-recording__empty').text()).toBe('-')
  })

  // Recordings are stored as JSON text. The first entry must come back equal to what was stored,
  // without the host and token added for playing. The second keeps only name, url, duration and
  // size, its url built from the response path, and the failed third is dropped.
  it('lists stored recordings through the object store and writes them back with new uploads, in order', async () => {
    const stored = [{ name: 'Note 1', url: '/oss/t/rec1.mp3', duration: 3000, size: 1200 }]
    const store = formStore({ voice: JSON.stringify(stored) })
    const wrapper = mountWidget(SoundRecording, control('voice', 'soundRecording'), store)
    const audio = wrapper.findComponent(AudioStub)
    const listed = audio.props('audioList') as Record<string, unknown>[]
    expect(listed[0].url).toBe('http://platform.test/oss/t/rec1.mp3?access_token=tok-1')
    audio.vm.$emit('update:audio-list', [
      ...listed,
      { name: 'Note 2', url: 'blob:r2', duration: 5000, size: 2000, uploadStatus: 'uploadSuccess', response: { value: 't/rec2.mp3' } },
      { name: 'Note 3', url: 'blob:r3', duration: 1000, size: 10, uploadStatus: 'uploadError' },
    ])
    await nextTick()
    expect(JSON.parse(String(store.getData('voice')))).toEqual([stored[0], { name: 'Note 2', url: '/oss/t/rec2.mp3', duration: 5000, size: 2000 }])
    // Hiding the field clears the recordings to null, not to an empty JSON list.
    store.showData.voice = false
    await nextTick()
    expect(store.getData('voice')).toBeNull()
  })
})
