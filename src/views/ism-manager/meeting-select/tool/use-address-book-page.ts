import { shallowRef } from 'vue'
import { onLoad } from '@/kit'
import { useRouter } from '@/router'
import { translateText } from '@/utils/translate'
import { toastAndWait } from '../../common/async'
import { groupContacts, type ContactGroup, type ContactItem } from './address-book'
import { readAddressBook } from './phone'

/**
 * The address-book page of a picker: the phone's contacts grouped on load (a failed read says `failureKey`
 * and shows an empty book), the chosen ones handed back one page up.
 */
export function useAddressBookPage(failureKey: string) {
  const router = useRouter()
  const groups = shallowRef<ContactGroup[] | null>(null)

  onLoad(async () => {
    const items = await readAddressBook()
    if (!items) void toastAndWait(translateText(failureKey), 1500)
    groups.value = groupContacts(items ?? [])
  })

  function confirm(list: ContactItem[]): void {
    void router.navigateBack(1, { data: { type: 'contact', list } })
  }

  return { groups, confirm }
}
