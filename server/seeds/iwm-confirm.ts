import type { Seed } from '../db'

// The colleagues the workstation user picker lists, and who may pick whom.

export interface IwmColleague {
  id: string
  name: string
  phone: string
  headPicture?: string
}

declare module '../db' {
  interface Collections {
    iwmColleagues: IwmColleague[]
    /** the principal answer of the picker: 0 the user's own organisation or company, 1 a given company */
    iwmPrincipal: { principalType: number; companyId?: string; msg?: string }[]
  }
}

const NAMES = ['李娜', '张伟', '王芳', '刘洋', '陈静', '杨帆', '赵磊', '黄敏', '周杰', '吴婷', '徐强', '孙悦', '马超', '朱琳']

export const iwmConfirmSeed: Seed = {
  name: 'iwm-confirm',
  build: () => ({
    iwmColleagues: NAMES.map((name, i) => ({ id: `u-c${i + 1}`, name, phone: `139${String(10000000 + i * 1111).padStart(8, '0')}` })),
    iwmPrincipal: [{ principalType: 0 }],
  }),
}
