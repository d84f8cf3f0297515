import { createApi } from '@/runtime/modules/base/api-service'

export const frontendNodeApi = createApi('/api/frontend/node-helper/v1')

export interface SvgToPngBody {
  svgs: Array<{ data?: string; options: Record<string, never> }>
}

/** Turns SVG texts into drawable pictures: one answer entry per entry of `svgs`, in the same order. */
export const svgToPngApi = frontendNodeApi.post<unknown, SvgToPngBody>('/svg2png')

/** The converted pictures, or nothing when the call failed or answered something else than a list. */
export async function svgToPng(svgs: Array<string | undefined>): Promise<Array<string | undefined> | undefined> {
  const [err, answer] = await svgToPngApi({ svgs: svgs.map((data) => ({ data, options: {} })) }).run()
  if (err || !Array.isArray(answer)) return undefined
  return answer.map((entry) => (typeof entry === 'string' && entry !== '' ? entry : undefined))
}
