// Loaders of the page files, by file key ("/src/views/a/index.vue"). Components are left out: every entry
// costs the start path its loader and preload list. A page outside these folders fails page-files.test.ts.
export const pageFiles: Record<string, () => Promise<unknown>> = {
  ...import.meta.glob(['/src/**/*.vue', '!/src/kit/**', '!/src/vek-fe/**', '!/src/views/admin/home/**', '!**/components/**', '!**/__tests__/**']),
  ...import.meta.glob(['/src/vek-fe/**/pages/**/*.vue', '!**/__tests__/**']),
  // pages the route table keeps under a components folder
  ...import.meta.glob(['/src/views/park-management/customer-service/operate/components/selectUser.vue', '/src/views/park-management/customer-service/operate/components/addMaterial.vue']),
  ...import.meta.glob(['/src/views/admin/home/pages/**/*.vue', '/src/views/admin/home/components/app-quick-application/app-center.vue', '!/src/views/admin/home/pages/**/components/**', '!**/__tests__/**']),
}
