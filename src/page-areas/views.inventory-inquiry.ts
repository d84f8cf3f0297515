/**
 * Table of inventory-inquiry pages, with their code fetched on demand.
 */
export default import.meta.glob(['/src/views/inventory-inquiry/**/*.vue', '!**/components/**', '!**/__tests__/**'])
