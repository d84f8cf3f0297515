/**
 * Table of on-demand imports for the pages under comprehensiveWork.
 */
export default import.meta.glob(['/src/views/comprehensiveWork/**/*.vue', '!**/components/**', '!**/__tests__/**'])
