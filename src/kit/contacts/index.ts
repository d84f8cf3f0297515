export {
  contactsStandIn,
  findContacts,
  SEEDED_CONTACTS,
  type AddressBookType,
  type ContactPhoneNumber,
  type PhoneContact,
} from './service'
