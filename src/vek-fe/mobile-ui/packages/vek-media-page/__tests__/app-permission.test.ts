/*
 * Pins the wording of the permission texts and the lookup that picks one for a system request. The
 * lookup walks the requested names in order and returns the first that has a text, or null when
 * none has. The language is switched only to show that the result does not follow it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { currentLanguage, setLanguage, whenLanguageLoaded } from '@/utils/translate'
import { findPermissionExplain, permissionExplainTexts } from '../app-permission'

/**
 * The language is shared module state, so it is put back after each test to keep the English case
 * from leaking into others.
 */
const startLanguage = currentLanguage.value
afterEach(() => setLanguage(startLanguage))

const ALBUM = '为了上传人脸照片，用于园区通行，开发者将在获取你的明示同意后，使用你的相册（仅写入）权限。'

describe('media page permission texts', () => {
  it('holds exactly the thirteen permissions, one Chinese text each', () => {
    // Sorting removes the table's declaration order from the comparison, while a missing or
    // additional name still fails it.
    expect(Object.keys(permissionExplainTexts).sort()).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CALL_PHONE',
      'android.permission.CAMERA',
      'android.permission.READ_CONTACTS',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_PHONE_STATE',
      'android.permission.RECORD_AUDIO',
      'android.permission.WRITE_CALENDAR',
      'android.permission.WRITE_CONTACTS',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ])
  })

  it('keeps the characters the overlay is sized by: the camera\'s trailing blank, the microphone\'s missing full stop', () => {
    expect(permissionExplainTexts['android.permission.CAMERA'].desc).toBe('为了拍照上传个人头像，开发者将在获取你的明示同意后，访问你的摄像头。 ')
    expect(permissionExplainTexts['android.permission.RECORD_AUDIO'].desc).toBe('为了录音代替文字，描述报修详细信息，开发者将在获取你的明示同意后，访问你的麦克风')
  })

  // READ_CALENDAR has no text: alone it gives null, and before WRITE_CALENDAR it is skipped so the
  // second name's text is returned. The inherited names exist on every plain object, so they give
  // null only because the lookup accepts own keys alone.
  it.each([
    ['the two album permissions', ['android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_MEDIA_VIDEO'], { title: '相册（仅读取）权限申请说明', desc: ALBUM }],
    ['calendar reading alone', ['android.permission.READ_CALENDAR'], null],
    ['calendar reading and writing', ['android.permission.READ_CALENDAR', 'android.permission.WRITE_CALENDAR'], permissionExplainTexts['android.permission.WRITE_CALENDAR']],
    ['the first of two known permissions', ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'], permissionExplainTexts['android.permission.CAMERA']],
    ['nothing', [], null],
    ['an inherited name', ['toString', 'constructor'], null],
  ])('explains a request for %s with one text or none', (_case, permissions, text) => {
    expect(findPermissionExplain(permissions)).toEqual(text)
  })

  it('gives the Chinese text with the app in English', async () => {
    setLanguage('en')
    // Waits for the English messages, so the Chinese title is checked with the switch completed.
    await whenLanguageLoaded()
    expect(findPermissionExplain(['android.permission.CAMERA'])?.title).toBe('摄像头权限申请说明')
  })
})
