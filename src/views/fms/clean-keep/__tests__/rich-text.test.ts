// happy-dom answers the sanitiser otherwise than browsers; the shim makes it behave as they do
import '@/vek-fe/mobile-ui/packages/vek-parse/__tests__/node-name-shim'
import { describe, expect, it } from 'vitest'
import { checkpointHtml } from '../detail/common/rich-text'

describe('checkpoint content for the viewer', () => {
  it('drops scripts and handlers first, then sizes every picture and leaves no empty style', () => {
    // One string carries every case at once: an empty style, a relative picture address with a
    // handler and a 20px width, a script, and a coloured paragraph whose style must survive.
    const html = checkpointHtml('<p style="">地面</p><img src="t/fms/a.png" onerror="alert(1)" style="width:20px"><script>alert(2)</script><p style="color:red">x</p>')
    const holder = document.createElement('div')
    holder.innerHTML = html
    expect(holder.querySelector('script')).toBeNull()
    const img = holder.querySelector('img')!
    expect(img.getAttribute('onerror')).toBeNull()
    expect(img.getAttribute('style')).toContain('width:100%')
    // Proves that the relative address was rewritten, without fixing what it becomes.
    expect(img.getAttribute('src')).not.toBe('t/fms/a.png')
    // hasAttribute tells a removed style from one left as an empty string; the first paragraph is
    // the one that began with an empty style.
    expect(holder.querySelector('p')!.hasAttribute('style')).toBe(false)
    expect(holder.querySelectorAll('p')[1]!.getAttribute('style')).toContain('color')
  })
})
