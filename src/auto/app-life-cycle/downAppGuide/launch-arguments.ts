import { getLaunchArguments, navigateTo, setLaunchArguments } from '@/kit'

// A link in the app's own URL scheme ("quvoiot:///views/fms/repairs/index?id=1") opens the page it names.

/** The page a link names: the text between its first ":/" and the next one; undefined when there is none. */
export function launchPagePath(args: string): string | undefined {
  const pieces = args.replace('///', '//').split(':/')
  return pieces.length < 2 ? undefined : pieces[1]
}

/** Reads the launch arguments once: a link that names a page clears them and opens that page. */
export function readLaunchArguments(): void {
  const args = getLaunchArguments()
  if (!args) {
    console.log('downAppGuide: 启动参数为空')
    return
  }
  const path = launchPagePath(args)
  if (path === undefined) {
    console.log('downAppGuide: 启动参数分割异常')
    return
  }
  setLaunchArguments('')
  // a path the route table lacks (or no page path at all) fails here and opens nothing
  navigateTo({ url: path }).catch((err: unknown) => {
    const reason = typeof err === 'object' && err !== null && 'errMsg' in err ? String(err.errMsg) : String(err)
    console.warn(`downAppGuide: the linked page did not open (${reason})`)
  })
}
