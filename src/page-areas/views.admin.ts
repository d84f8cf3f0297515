/**
 * Admin page loaders without the home folder, which the start's table serves.
 */
export default import.meta.glob(['/src/views/admin/**/*.vue', '!/src/views/admin/home/**', '!**/components/**', '!**/__tests__/**'])
