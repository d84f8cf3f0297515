export { usePermissionTreeSelect } from '../permission-tree'
