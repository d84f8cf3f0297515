export { openItemByType, launchMiniProgram, NATIVE_PAGE } from '@/views/admin/home/tools/item-action'
