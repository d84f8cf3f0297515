// Temporary file paths handed out by the kit (downloads, chosen files, canvas exports): object URLs,
// remembered with their Blob so services can read a path back without a round trip through fetch.

const files = new Map<string, Blob>()

/** Registers a Blob and gives its temporary path; a name makes it a File, so uploads keep the name. */
export function registerTempFile(blob: Blob, name?: string): string {
  const stored = name && typeof File === 'function' && !(blob instanceof File && blob.name === name) ? new File([blob], name, { type: blob.type }) : blob
  const path = URL.createObjectURL(stored)
  files.set(path, stored)
  return path
}

export function readTempFile(path: string): Blob | undefined {
  return files.get(path)
}

export function revokeTempFile(path: string): void {
  if (!files.delete(path)) return
  URL.revokeObjectURL(path)
}
