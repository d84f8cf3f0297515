import { reactive } from 'vue'
import { defineApi, kitError } from '../call'
import { readPermission } from '../permissions/services'

// The phone's contact book: stands in for the phone's own book (and the SIM card's, which holds nothing
// here) with a seeded list, readable only while the contacts permission is granted.

export interface ContactPhoneNumber {
  type: string
  value: string
  preferred?: boolean
}

export interface PhoneContact {
  id: string
  displayName?: string
  phoneNumbers?: ContactPhoneNumber[]
}

export type AddressBookType = 'phone' | 'sim'

/*#__NO_SIDE_EFFECTS__*/
const mobile = (value: string): ContactPhoneNumber[] => [{ type: 'mobile', value, preferred: true }]

export const SEEDED_CONTACTS: readonly PhoneContact[] = [
  { id: '1', displayName: '王小明', phoneNumbers: mobile('13800138000') },
  { id: '2', displayName: '李娜', phoneNumbers: [{ type: 'mobile', value: '13911112222' }, { type: 'work', value: '02088886666' }] },
  { id: '3', displayName: '张伟', phoneNumbers: mobile('13700001111') },
  { id: '4', displayName: 'alice', phoneNumbers: mobile('15000002222') },
  { id: '5', displayName: 'Bob Smith', phoneNumbers: mobile('+8615100003333') },
  { id: '6', displayName: '陈静', phoneNumbers: [] },
  { id: '7', displayName: '赵敏', phoneNumbers: mobile('18600004444') },
  { id: '8', displayName: '欧阳娜娜', phoneNumbers: mobile('18700005555') },
  { id: '9', displayName: 'Carol', phoneNumbers: [] },
  { id: '10', displayName: '10086客服', phoneNumbers: mobile('10086') },
  { id: '11', displayName: '物业前台', phoneNumbers: mobile('02012345678') },
  { id: '12', displayName: '', phoneNumbers: mobile('13300006666') },
  { id: '13', displayName: '王芳', phoneNumbers: mobile('13600007777') },
  { id: '14', displayName: 'David Lee', phoneNumbers: mobile('13500008888') },
  { id: '15', displayName: '周杰', phoneNumbers: mobile('13400009999') },
]

/*#__NO_SIDE_EFFECTS__*/
const copy = (list: readonly PhoneContact[]): PhoneContact[] =>
  list.map((c) => ({ ...c, phoneNumbers: c.phoneNumbers?.map((n) => ({ ...n })) }))

const state = /*#__PURE__*/ reactive({ contacts: copy(SEEDED_CONTACTS), failure: '' })

/** Finds every contact of a book with the asked fields (id always). */
export const findContacts = defineApi(
  'findContacts',
  async (o: { addressBook?: AddressBookType; fields?: Array<'displayName' | 'phoneNumbers'> }): Promise<{ contacts: PhoneContact[]; errMsg: string }> => {
    if ((await readPermission('contacts')) !== 'granted') throw kitError('findContacts', 'permission denied')
    if (state.failure) throw kitError('findContacts', state.failure)
    if (o.addressBook === 'sim') return { contacts: [], errMsg: 'findContacts:ok' }
    const fields = o.fields ?? ['displayName', 'phoneNumbers']
    const contacts = copy(state.contacts).map((c) => {
      const out: PhoneContact = { id: c.id }
      if (fields.includes('displayName')) out.displayName = c.displayName
      if (fields.includes('phoneNumbers')) out.phoneNumbers = c.phoneNumbers ?? []
      return out
    })
    return { contacts, errMsg: 'findContacts:ok' }
  },
)

/** Drives the stand-in from tests and the demo's panel. */
export const contactsStandIn = {
  get contacts(): readonly PhoneContact[] {
    return state.contacts
  },
  setContacts(list: readonly PhoneContact[]): void {
    state.contacts = copy(list)
  },
  /** Makes the book fail to open with that reason until cleared with "". */
  setFailure(reason: string): void {
    state.failure = reason
  },
  reset(): void {
    state.contacts = copy(SEEDED_CONTACTS)
    state.failure = ''
  },
}
