/*
 * Loads a department's members page by page, lets them be ticked or unticked as heads, and submits
 * the difference between the ticks and the loaded `responsible` flags. The ids in `chosen` outlive
 * page loads and new searches; loading and clicking copy them into `isSelect` on the rows, and the
 * selection, the submit check and the request are all read from those rows. Opened from 'list',
 * existing heads cannot be unticked.
 */
import { computed, ref } from 'vue'
import { backLater, navigateBack } from '@/kit'
import { useOneSubmit } from '@/utils/one-submit'
import { showToast } from '@/utils/toast'
import { translateText } from '@/utils/translate'
import { showLoading } from '@/utils/use-lazy-loading'
import { staffApi } from './api'
import { createLatest, staffSelectionState as state } from './state'
import { totalOf, type StaffMember } from './types'
import { useDepartmentHeads, useStaffTree, type PageOptions } from './use-staff'

// The state of one head-setting page: heads are chosen at first sight, and a head unchosen stays unchosen.

export function useSetResponsible(from = '') {
  const userList = ref<StaffMember[]>([])
  // Stays -1, like `skip`, until a first page has been applied.
  const total = ref(-1)
  const skip = ref(-1)
  const keyWord = ref('')
  const chosen = new Set<string>()
  // Ids whose head flag has already been copied into `chosen`. Without it, a head unticked by the
  // user would be ticked again when page 1 reloads.
  const preselected = new Set<string>()
  const loads = createLatest()
  const fromList = from === 'list'

  async function getData(options: PageOptions = {}): Promise<void> {
    const page = options.page ?? 1
    const ticket = loads.take()
    const [error, data] = await staffApi.useMemberPage({
      pageSize: options.limit ?? 20,
      pageIndex: page,
      userGroupId: state.currentDepartmentId,
      name: keyWord.value,
      includeChild: false,
      isManager: false,
    })
    // A failed or overtaken answer leaves rows and counters as they were.
    if (error || !loads.isLatest(ticket)) return
    const records = (Array.isArray(data?.data) ? data.data : []).map((member) => {
      if (member.responsible && !preselected.has(member.id)) {
        chosen.add(member.id)
        preselected.add(member.id)
      }
      return { ...member, isSelect: chosen.has(member.id) }
    })
    userList.value = page === 1 ? records : [...userList.value, ...records]
    total.value = totalOf(data?.totalCount)
    skip.value = userList.value.length
  }

  function selectItem(member: StaffMember): void {
    if (fromList && member.responsible) {
      showToast({ title: translateText('已是部门负责人，无法取消勾选'), icon: 'none' })
      return
    }
    if (chosen.has(member.id)) chosen.delete(member.id)
    else chosen.add(member.id)
    // Builds a new array, with a new object for the clicked row, so that `selectList` recomputes.
    userList.value = userList.value.map((row) => (row.id === member.id ? { ...row, isSelect: chosen.has(member.id) } : row))
  }

  const selectList = computed(() => userList.value.filter((member) => member.isSelect))
  const canSubmit = computed(() => !fromList || selectList.value.length > 0)

  // With a (head, unticked), b (no head, ticked) and c (head, ticked), this adds b, removes a and
  // leaves out c.
  function request() {
    return {
      addUserIds: userList.value.filter((m) => m.isSelect && !m.responsible).map((m) => m.id),
      removeUserIds: userList.value.filter((m) => m.responsible && !m.isSelect).map((m) => m.id),
      userGroupId: state.currentDepartmentId,
    }
  }

  async function submit(): Promise<boolean> {
    showLoading({ title: translateText('staff-management-setting'), mask: true })
    const [error] = await staffApi.setResponsible(request())
    if (error) return false
    showToast({ title: translateText('staff-management-set-success') })
    // Not awaited: submit reports success at once, and the lists reload only after the way back is
    // done.
    void backLater(500, () => navigateBack({ delta: 1 })).then(() => {
      void useStaffTree().getData({ page: 1 })
      if (!fromList) void useDepartmentHeads().getData({ page: 1 })
    })
    return true
  }
  const sending = useOneSubmit(submit)

  return { userList, total, skip, keyWord, from, selectList, canSubmit, getData, selectItem, request, submit: sending.run, saving: sending.busy }
}
