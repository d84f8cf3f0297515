export { toChooseRolePage, toChooseWorkParkPage, toLoginPage } from '@/router/login-flow-lazy'
