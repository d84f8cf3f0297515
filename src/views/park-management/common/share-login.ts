/** Runs an action that a shared page may need a login for; this app runs it at once. The flag is not read. */
export function runWithShareLogin(_flag: number | string, action: () => unknown): void {
  void action()
}
