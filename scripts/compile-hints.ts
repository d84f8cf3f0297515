import type { Plugin, Rolldown } from 'vite'

// The start and the home (with the code the home shares), marked so that the browser compiles every function in them while the file streams in,
// on a background thread. Unmarked, each function is compiled on the main thread when first called, the largest
// part of a cold start's main thread; about half of these files' functions run before the first screen shows, and
// compiling the rest too, off the main thread, costs the start less. Browsers without the hint read a comment. The
// hint counts only as the file's first line: it goes in front last, after minification (which drops comments)
// and after the preload helper's lines. A lazy file can be marked by the modules it holds, whatever its name: code
// that nearly all runs at once when it comes (a map's layout reading and first draw).

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * Puts the hint first in each chunk group named in `names` (not a module's own chunk of that name) and in each chunk
 * holding a module that `modules` matches; gives the files marked.
 */
export function markChunks(bundle: Record<string, Rolldown.OutputAsset | Rolldown.OutputChunk>, names: readonly string[], modules?: RegExp): string[] {
  const marked: string[] = []
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk' || item.code.startsWith(COMPILE_HINT)) continue
    const named = names.includes(item.name) && item.facadeModuleId === null
    if (!named && !(modules && item.moduleIds.some((id) => modules.test(id)))) continue
    item.code = COMPILE_HINT + item.code
    marked.push(item.fileName)
  }
  return marked
}

export default function compileHints(options: { chunks: readonly string[]; modules?: RegExp }): Plugin {
  return {
    name: 'quvo-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        markChunks(bundle, options.chunks, options.modules)
      },
    },
  }
}
