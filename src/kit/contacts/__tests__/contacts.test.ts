import { afterEach, describe, expect, it } from 'vitest'
import { permissionStandIn } from '@/kit/permissions'
import { contactsStandIn, findContacts, SEEDED_CONTACTS } from '..'

afterEach(() => {
  contactsStandIn.reset()
  permissionStandIn.reset()
})

describe('the contact book stand-in', () => {
  it('gives the seeded phone contacts with the asked fields, and an empty SIM book', async () => {
    const { contacts } = await findContacts({ addressBook: 'phone', fields: ['displayName'] })
    expect(contacts).toHaveLength(SEEDED_CONTACTS.length)
    expect(contacts[0]).toEqual({ id: '1', displayName: '王小明' })
    // Guards the seed data itself: at least one contact must have no phone number.
    expect(SEEDED_CONTACTS.some((c) => !c.phoneNumbers?.length)).toBe(true)
    await expect(findContacts({ addressBook: 'sim' })).resolves.toMatchObject({ contacts: [] })
  })

  it.each(['denied', 'undecided'] as const)('refuses to read the book while the permission is %s', async (status) => {
    permissionStandIn.set('contacts', status)
    await expect(findContacts({ addressBook: 'phone' })).rejects.toMatchObject({ errMsg: 'findContacts:fail permission denied' })
  })

  it('fails with the reason it is given, and hands out copies', async () => {
    const { contacts } = await findContacts({})
    // Changes the returned record, then reads the book again to show the stored name did not
    // follow.
    contacts[0].displayName = 'changed'
    expect(contactsStandIn.contacts[0].displayName).toBe('王小明')
    contactsStandIn.setFailure('locked')
    await expect(findContacts({})).rejects.toMatchObject({ errMsg: 'findContacts:fail locked' })
  })
})
