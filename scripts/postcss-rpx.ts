import type { Plugin } from 'postcss'

// 750rpx is the width of the phone column. The shell sets --rpx (column width / 750) on the app root.
const RPX = /(?<![\w.-])(-?(?:\d+\.\d+|\d+|\.\d+))rpx\b/g

export function rpxToCalc(value: string): string {
  if (!value.includes('rpx')) return value
  return value.replace(RPX, (_m, n: string) => (Number(n) === 0 ? '0px' : `calc(var(--rpx) * ${n})`))
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'quvo-rpx',
    Declaration(decl) {
      const next = rpxToCalc(decl.value)
      if (next !== decl.value) decl.value = next
    },
    AtRule(rule) {
      const next = rpxToCalc(rule.params)
      if (next !== rule.params) rule.params = next
    },
  }
}
postcssRpx.postcss = true
