import { findContacts, type KitError, type PhoneContact } from '@/kit'
import { useRouter } from '@/router'
import { AndroidPermission, AppPermissionKind, appPermission } from '@/utils/app-permission'
import { confirmModal } from '@/utils/create-app/confirm-modal'
import { getSystemInfo } from '@/utils/system-info'
import { translateText } from '@/utils/translate'

// Letting a web page pick people from the phone's contact book: the contacts permission, the book, and the
// picker page that answers the page.

export interface ContactItem {
  id: string
  displayName: string
  phoneNumber?: string
}

/** What the picker page finds in its route data. */
export interface ChooseContactData {
  data: ContactItem[]
  chooseData: unknown[]
  finish?: (chosen: unknown[]) => void
  /** Told when the picker closes without a choice, so the bridge call does not wait for ever. */
  closed?: () => void
}

export const CHOOSE_CONTACT_PAGE = 'chooseContact'
export const NO_AUTH = 'no auth'

export type ContactsOutcome = [error: string | KitError, contacts: null] | [error: null, contacts: PhoneContact[]]

/** Asks for the contacts permission and reads the phone's own book; a refusal also offers the settings. */
export async function readPhoneContacts(): Promise<ContactsOutcome> {
  const answer = getSystemInfo().isIOS ? await appPermission.requestIOS(AppPermissionKind.contact) : await appPermission.requestAndroid(AndroidPermission.readContacts)
  if (answer !== 1) {
    void confirmModal({ content: translateText('需要通讯录权限'), confirmText: translateText('设置') }).then((confirmed) => {
      if (confirmed) return appPermission.gotoAppSetting()
    })
    return [NO_AUTH, null]
  }
  try {
    const { contacts } = await findContacts({ addressBook: 'phone', fields: ['displayName', 'phoneNumbers'] })
    return [null, contacts]
  } catch (err) {
    return [err as KitError, null]
  }
}

/** One phone contact as the picker and the web page see it; a contact without numbers has no `phoneNumber`. */
export function toContactItem(contact: PhoneContact): ContactItem {
  const item: ContactItem = { id: contact.id, displayName: typeof contact.displayName === 'string' ? contact.displayName : '' }
  const first = contact.phoneNumbers?.[0]?.value
  if (typeof first === 'string') item.phoneNumber = first
  return item
}

type Answer = (result?: Record<string, unknown>) => void

/**
 * The bridge operation: reads the contacts, opens the picker and answers with the chosen list. Settles once
 * the answer has gone out, or when the picker closes without one.
 */
export async function chooseContact(_send: unknown, success: Answer, fail: Answer, options?: unknown): Promise<void> {
  const [error, contacts] = await readPhoneContacts()
  if (error !== null) {
    fail(typeof error === 'string' ? { errMsg: error } : { ...error })
    return
  }
  const given = typeof options === 'object' && options !== null ? (options as { chooseData?: unknown }).chooseData : undefined
  const chooseData = Array.isArray(given) ? given : []
  const router = useRouter()
  await new Promise<void>((settle) => {
    let done = false
    const data: ChooseContactData = {
      data: contacts.map(toContactItem),
      chooseData,
      finish: (chosen) => {
        if (done) return
        done = true
        void router.navigateBack().then(() => {
          success({ chooseData: chosen })
          settle()
        })
      },
      closed: () => {
        if (done) return
        done = true
        settle()
      },
    }
    void router.navigateTo(CHOOSE_CONTACT_PAGE, { data }).then(([err]) => {
      if (!err || done) return
      done = true
      fail({ ...err })
      settle()
    })
  })
}
