import { findContacts, getClipboardData, getSystemInfoSync } from '@/kit'
import { AndroidPermission, AppPermissionKind, appPermission } from '@/utils/app-permission'
import { confirmModal } from '@/utils/create-app/confirm-modal'
import { translateText } from '@/utils/translate'
import { toContactItem, type ContactItem } from './address-book'

// The phone services of the pickers, each settling to a value and never throwing.

/** The clipboard's text without its outer whitespace; empty when it cannot be read. */
export async function readClipboardText(): Promise<string> {
  try {
    const { data } = (await getClipboardData({})) as { data?: unknown }
    return typeof data === 'string' ? data.trim() : ''
  } catch {
    return ''
  }
}

export interface NoPermissionTexts {
  titleKey: string
  contentKey: string
  confirmKey: string
}

export const contactsNoPermissionTexts: NoPermissionTexts = {
  titleKey: 'ism-reservation-contact-no-authority',
  contentKey: 'ism-reservation-contact-go-setting',
  confirmKey: 'ism-setting',
}

/** True once the contacts permission is granted; otherwise the dialog leading to the phone's settings. */
export async function ensureContactsPermission(texts: NoPermissionTexts = contactsNoPermissionTexts): Promise<boolean> {
  const os = getSystemInfoSync().osName
  const answer = os === 'ios' ? await appPermission.requestIOS(AppPermissionKind.contact) : os === 'android' ? await appPermission.requestAndroid(AndroidPermission.readContacts) : 0
  if (answer === 1) return true
  const confirmed = await confirmModal({ title: translateText(texts.titleKey), content: translateText(texts.contentKey), confirmText: translateText(texts.confirmKey) })
  if (confirmed) await appPermission.gotoAppSetting()
  return false
}

/** The whole phone address book; null when it cannot be opened or listed. */
export async function readAddressBook(): Promise<ContactItem[] | null> {
  try {
    const { contacts } = await findContacts({ addressBook: 'phone', fields: ['displayName', 'phoneNumbers'] })
    return contacts.map(toContactItem)
  } catch {
    return null
  }
}
