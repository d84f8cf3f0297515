export default {
  ...import.meta.glob(['/src/views/park-management/**/*.vue', '!**/components/**', '!**/__tests__/**']),
  // pages the route table keeps under a components folder
  ...import.meta.glob(['/src/views/park-management/customer-service/operate/components/selectUser.vue', '/src/views/park-management/customer-service/operate/components/addMaterial.vue', '/src/views/park-management/resource-reservation/operate/components/selectUser.vue']),
}
