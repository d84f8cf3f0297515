// Imported first, so it runs just before the table modules do.
export const began = performance.now()
