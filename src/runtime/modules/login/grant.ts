// The grant check and the visitor question live with the application opener; the login road uses them.
export { checkGrantAuthorization, isVisitor } from '@/utils/open-application/grant'
export type { VisitorAnswer } from '@/utils/open-application/types'
