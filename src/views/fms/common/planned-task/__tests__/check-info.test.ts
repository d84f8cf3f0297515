/*
 * Checks the steps around saving one device's checks: refusing incomplete or malformed results,
 * converting attachments to picker entries and back, and uploading local files. The upload test
 * runs the same attachment list twice, because the first run changes the list in place and the
 * second depends on those changes.
 */
import { describe, expect, it } from 'vitest'
import { annexOfPicker, pickerEntriesOf, saveRefusal, uploadPending } from '../check-info'
import type { CheckItem } from '../types'
import type { UploadOutcome } from '../../upload-file'

describe('what a device save refuses', () => {
  // The cast lets a row pass any value as the result, whatever the item's type allows.
  const num = (result: unknown): CheckItem => ({ id: 'n', optionType: 'NUM', result: result as string })
  it.each([
    ['01', 'malformed'],
    ['-1', 'malformed'],
    ['.5', 'malformed'],
    ['5.', 'malformed'],
    ['1e3', 'malformed'],
    ['0', undefined],
    ['7', undefined],
    ['1.50', undefined],
  ])('a number %s gives %s', (value, refusal) => {
    // The text item is filled, so only the number can cause a refusal.
    expect(saveRefusal([num(value), { id: 's', optionType: 'STR', result: 'x' }])?.reason).toBe(refusal)
  })

  it('names the first empty item before a malformed number, with the item', () => {
    const radio: CheckItem = { id: 'r', name: '运行声音', optionType: 'RADIO', result: null }
    // The malformed number comes first in the list, yet the empty radio item is named: the search
    // for empty items covers the whole list before any number is judged.
    expect(saveRefusal([num('01'), radio])).toEqual({ reason: 'empty', item: radio })
    expect(saveRefusal([{ ...num('2'), name: '压力' }, { ...num('01'), name: '温度' }])).toMatchObject({ reason: 'malformed', item: { name: '温度' } })
    expect(saveRefusal([num('')])?.reason).toBe('empty')
  })
})

describe('attachments and picker entries', () => {
  it('turns attachments into picker entries and back, leaving other kinds and the add tile out', () => {
    const annex = [
      { name: 'a.jpg', url: 't/fms-business/a.jpg', type: 'IMG' },
      { name: 'b.mp4', url: 't/fms-business/b.mp4', type: 'VIDEO' },
      { name: 'c.aac', url: '_doc/saved/c.aac', type: 'VF', duration: 4 },
      { name: 'd.pdf', url: 'x', type: 'FILE' },
    ]
    const picker = pickerEntriesOf(annex)
    // The PDF is dropped. Each url lands in both path and remoteUrl, whether it is a stored
    // address or a local file.
    expect(picker).toEqual([
      { name: 'a.jpg', path: 't/fms-business/a.jpg', remoteUrl: 't/fms-business/a.jpg', fileType: 'img' },
      { name: 'b.mp4', path: 't/fms-business/b.mp4', remoteUrl: 't/fms-business/b.mp4', fileType: 'video', thumbTempFilePath: '' },
      { name: 'c.aac', path: '_doc/saved/c.aac', remoteUrl: '_doc/saved/c.aac', fileType: 'audio', duration: 4 },
    ])
    // The round trip is not exact: the video comes back with an empty thumbTempFilePath that its
    // attachment did not have.
    expect(annexOfPicker([...picker, { fileType: 'add', path: '' }])).toEqual([
      { name: 'a.jpg', url: 't/fms-business/a.jpg', type: 'IMG' },
      { name: 'b.mp4', url: 't/fms-business/b.mp4', type: 'VIDEO', thumbTempFilePath: '' },
      { name: 'c.aac', url: '_doc/saved/c.aac', type: 'VF', duration: 4 },
    ])
  })
})

describe('the uploads of an online device save', () => {
  it('stops at a failed upload, keeps what went up, and a retry sends only the rest', async () => {
    const annex = [
      { name: 'a.jpg', url: 't/fms-business/a.jpg', type: 'IMG' },
      { name: 'b.jpg', url: 'blob:local/b', type: 'IMG' },
      { name: 'c.jpg', url: 'blob:local/c', type: 'IMG' },
    ]
    const sent: string[] = []
    let failC = true
    const upload = async (path: string): Promise<UploadOutcome> => {
      sent.push(path)
      if (path.endsWith('/c') && failC) return [{ msg: 'upload failed' }, undefined]
      // The last character names the stored file, so "blob:local/b" becomes
      // "t/fms-business/b.jpg".
      return [undefined, { path, remoteUrl: `t/fms-business/${path.slice(-1)}.jpg` }]
    }
    const stored = new Map<string, string>()
    expect(await uploadPending(annex, upload, stored)).toBe(false)
    // The list itself is updated: b already has its stored address, while c keeps the local one
    // and so stays due for the next run.
    expect(annex.map((e) => e.url)).toEqual(['t/fms-business/a.jpg', 't/fms-business/b.jpg', 'blob:local/c'])
    expect(annex[1]).toMatchObject({ path: 'blob:local/b' })
    // The map leads from local path to stored address and is handed to both runs.
    expect(stored.get('blob:local/b')).toBe('t/fms-business/b.jpg')

    failC = false
    expect(await uploadPending(annex, upload, stored)).toBe(true)
    // a was stored from the start and is not sent, b goes up once, and c twice because its first
    // attempt failed.
    expect(sent).toEqual(['blob:local/b', 'blob:local/c', 'blob:local/c'])
    expect(annex[2]!.url).toBe('t/fms-business/c.jpg')
  })
})
