/*
 * Pins what stripMarkdown leaves of an answer: the words of headings, emphasis, links and images
 * stay, while their marks and any complete piece of code go.
 */
import { describe, expect, it } from 'vitest'
import { stripMarkdown } from '../strip-markdown'

describe('stripMarkdown', () => {
  it('turns a heading line and a line of marks into their words, dropping inline code', () => {
    // The inline code vanishes with its content but the blank before it stays, which is why the
    // expected text ends in a space.
    const text = '## 标题 文字\n**粗体** *斜体* [链接](https://a.example/x) ![图片](https://a.example/p.png) `code`'
    expect(stripMarkdown(text)).toBe('标题 文字\n粗体 斜体 链接 图片 ')
  })

  // Some rows fix the limits: "#" or "-" without a blank after it stays, and so does a backtick
  // pair split by a line break.
  it.each([
    ['headings of any level', '### 三级\n#不是标题', '三级\n#不是标题'],
    ['bold with either marker', '__粗__ 与 **粗**', '粗 与 粗'],
    ['italic with either marker', '_斜_ 与 *斜*', '斜 与 斜'],
    ['an image before a link', '![alt](p.png)[t](u)', 'altt'],
    ['fenced code across lines, code included', '前\n```js\nlet a = 1\n```\n后', '前\n\n后'],
    ['inline code only within a line', 'a `b` c `d\ne`', 'a  c `d\ne`'],
    ['list marks with their blank', '- 一\n  + 二\n* 三\n-5', '一\n二\n三\n-5'],
    ['quote marks', '> 引用\n>> 双层', '引用\n双层'],
    ['rules of three or more marks', '上\n---\n  -----  \n下', '上\n\n\n下'],
    ['text without marks, unchanged', '园区 能耗 5%\n第二行', '园区 能耗 5%\n第二行'],
  ])('removes %s', (_what, input, output) => {
    expect(stripMarkdown(input)).toBe(output)
  })

  it('reads nothing as empty text', () => {
    expect(stripMarkdown(undefined)).toBe('')
  })
})
