/**
 * Loads library pages on demand; files must lie under a pages folder.
 */
export default import.meta.glob(['/src/vek-fe/**/pages/**/*.vue', '!**/__tests__/**'])
