/**
 * On-demand loaders for the pages of the iwm-reservation folder.
 */
export default import.meta.glob(['/src/views/iwm-reservation/**/*.vue', '!**/components/**', '!**/__tests__/**'])
