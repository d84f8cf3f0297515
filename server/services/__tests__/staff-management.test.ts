// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'

const GROUPS = '/api/enterpriseright/customer-client/organizational/v1'
const MANAGE = '/api/enterpriseright/customer-client/enterpriseManage/v1'

const server = withServer()

/**
 * Reads the members of a department back from the server. The tests call it after a change, so
 * they check what was stored and not merely what the change call answered.
 */
async function members(groupId: string): Promise<{ id: string; name: string; responsible: boolean }[]> {
  const answer = await server.request({ url: `${GROUPS}/user-group/customer/page?pageSize=-1&pageIndex=1&userGroupId=${groupId}&name=&includeChild=false&isManager=false`, headers: server.bearer() })
  return answer.json().data
}

/**
 * The path is added to the GROUPS base. The phone binding tests below use this helper too, since
 * their calls sit under the same base.
 */
async function post(path: string, payload: object) {
  return server.request({ method: 'POST', url: `${GROUPS}${path}`, headers: server.bearer(), payload })
}

describe('the staff changes of the customer side', () => {
  it('adds a department with the name as sent and refuses to delete a department that still has members', async () => {
    // The blanks around the name are deliberate: the department must be found below under exactly
    // this text, so a server that trims names fails here.
    expect((await post('/user-group/add', { parentId: 'cg-sales', name: ' 华南区 ' })).statusCode).toBe(200)
    // The list of children supplies the id the server gave the new department, which the deletion
    // at the end needs.
    const lazy = (await server.request({ url: `${GROUPS}/user-group/lazy?pageSize=1000&pageIndex=1&parentId=cg-sales`, headers: server.bearer() })).json()
    const added = lazy.data.find((g: { name: string }) => g.name === ' 华南区 ')
    expect(added).toMatchObject({ parentId: 'cg-sales', leaf: true })
    // The two deletions differ only in their members: cg-market has some and is refused, while the
    // department just added is empty and goes.
    expect((await post('/user-group/del', { userGroupId: 'cg-market' })).statusCode).toBe(400)
    expect((await post('/user-group/del', { userGroupId: added.id })).statusCode).toBe(200)
  })

  // The steps build on each other and cannot be reordered: cp-2 loses the head role, moves to
  // cg-market, is then put in both departments, and is finally the only one left in cg-sales.
  it('sets heads, moves a member and keeps a member in several departments', async () => {
    expect((await members('cg-sales')).map((m) => [m.id, m.responsible])).toEqual([['cp-2', true], ['cp-3', false]])
    // One call both names and dismisses heads. Only the responsible flags swap; the members and
    // their order stay the same.
    await post('/user-group/responsible/set', { userGroupId: 'cg-sales', addUserIds: ['cp-3'], removeUserIds: ['cp-2'] })
    expect((await members('cg-sales')).map((m) => [m.id, m.responsible])).toEqual([['cp-2', false], ['cp-3', true]])
    // A move takes the user out of outGroupId and adds them to inGroupIds. cp-2 is then listed
    // before cp-4, who was there already, so the list does not follow the order of joining.
    await post('/user-group/customer/change', { userIds: ['cp-2'], inGroupIds: ['cg-market'], outGroupId: 'cg-sales' })
    expect((await members('cg-market')).map((m) => m.id)).toEqual(['cp-2', 'cp-4'])
    // This call takes the complete list of departments. cp-2 is only in cg-market at this point,
    // so naming both brings the user back to cg-sales.
    await post('/customer/setUserGroup', { userId: 'cp-2', userGroupIds: ['cg-market', 'cg-sales'] })
    const orgs = (await server.request({ url: `${GROUPS}/customer/userGroup/list?userId=cp-2`, headers: server.bearer() })).json()
    expect(orgs.map((g: { id: string }) => g.id)).toEqual(['cg-market', 'cg-sales'])
    // Removing cp-3 touches only the named user: cp-2, who returned to cg-sales one step earlier,
    // must remain.
    await post('/user-group/customer/remove', { userGroupId: 'cg-sales', users: [{ userId: 'cp-3', name: '何亮' }] })
    expect((await members('cg-sales')).map((m) => m.id)).toEqual(['cp-2'])
  })

  it('tells whether the staff are synced and asks for a login', async () => {
    expect((await server.request({ url: `${MANAGE}/isSyncThird`, headers: server.bearer() })).json()).toEqual({ success: false })
    expect((await server.request({ url: `${MANAGE}/isSyncThird` })).statusCode).toBe(401)
  })
})

describe('the phone binding', () => {
  const CUSTOMER = '/api/customer/customer/v1'
  // Requesting the picture creates the captcha, and the test route then tells its text, so the
  // order matters. jobId is encoded because it contains a colon.
  async function captcha(jobId: string): Promise<string> {
    await server.request({ url: `${CUSTOMER}/captcha/visitor/quillnest/captcha?jobId=${encodeURIComponent(jobId)}` })
    return (await server.request({ url: `/__test/login/captcha?jobId=${encodeURIComponent(jobId)}` })).json().code
  }

  it('sends a code only behind the captcha of the number\'s job and names the account that holds the number', async () => {
    // Despite the name, this is the correct text of the captcha. It becomes wrong only through the
    // x added in the next call.
    const wrong = await captcha('BindPhone:13900000000')
    expect((await post('/customer/sendBindPhoneCode', { phone: '13900000000', captchaCode: `${wrong}x` })).statusCode).toBe(504)
    // The text is correct here, but for the job of another number. A captcha solved for one phone
    // must not release a code to a different one.
    expect((await post('/customer/sendBindPhoneCode', { phone: '13900000000', captchaCode: await captcha('BindPhone:13700000000') })).statusCode).toBe(504)
    // A new captcha is requested for this try, so it does not depend on whether the refused tries
    // spent the earlier one.
    expect((await post('/customer/sendBindPhoneCode', { phone: '13900000000', captchaCode: await captcha('BindPhone:13900000000') })).statusCode).toBe(200)
    const { code } = (await server.request({ url: '/__test/staff/bind-phone-code?userId=u-demo' })).json()
    // The wrong code is chosen to differ from the real one, as that could itself be 000000. The
    // failed check must leave the code usable, since the next call succeeds with it.
    expect((await post('/customer/verifyCode', { phone: '13900000000', code: '000000' === code ? '111111' : '000000' })).statusCode).toBe(400)
    const verified = (await post('/customer/verifyCode', { phone: '13900000000', code })).json()
    // exist tells that an account already holds the number, and userName says whose it is. The
    // transfer is called only after this check has passed.
    expect(verified).toMatchObject({ exist: true, phone: '13900000000' })
    expect(verified.userName).not.toBe('')
    expect((await post('/customer/transferAccount', { phone: '13900000000' })).statusCode).toBe(200)
  })
})

describe('the staff changes of the employee side', () => {
  const PERMISSION = '/api/enterpriseright/permission/v1'
  // The payload is spread in only when given, so the DELETE calls go out without a body instead of
  // with an undefined one.
  const send = (method: 'POST' | 'DELETE', path: string, payload?: object) =>
    server.request({ method, url: `${PERMISSION}${path}`, headers: server.bearer(), ...(payload ? { payload } : {}) })
  // Returns pairs of id and responsible flag, which keeps the expectations short. With isManager
  // set, the answer is narrowed to the heads of the department.
  const members = async (id: string, isManager = false) =>
    (await send('POST', '/organization/userandstation', { id, filterValue: '', statusList: [1, 2], isManager, pageSize: 20, pageIndex: 1 })).json().data.map((p: { id: string; responsible: boolean }) => [p.id, p.responsible])

  // As on the customer side, the steps form a chain. org-admin starts with three members and no
  // head, and each read below shows the result of the change before it.
  it('sets one head at a time, moves, removes and lists a member\'s departments over the park tree', async () => {
    expect(await members('org-admin')).toEqual([['org-admin-u1', false], ['org-admin-u2', false], ['org-admin-u3', false]])
    await send('POST', '/organization/setresponsible', { id: 'org-admin', userId: 'org-admin-u2' })
    expect(await members('org-admin', true)).toEqual([['org-admin-u2', true]])
    // The employee side names the target twice, in inGroupIds and in id, and the source in
    // outGroupId. org-admin-u3 then shows up in org-rd before the member who was already there.
    await send('POST', '/organization/addUsers', { userIds: ['org-admin-u3'], inGroupIds: ['org-rd'], outGroupId: 'org-admin', id: 'org-rd' })
    expect((await members('org-rd')).map(([id]: [string]) => id)).toEqual(['org-admin-u3', 'org-rd-u1'])
    // ids is the full set of departments, so this adds org-admin again while keeping org-rd. The
    // paths read back below follow the order in which the ids were sent.
    await send('POST', '/user/set-org', { userId: 'org-admin-u3', ids: ['org-rd', 'org-admin'] })
    const bound = (await server.request({ url: `${PERMISSION}/user/bind-info?userId=org-admin-u3`, headers: server.bearer() })).json()
    expect(bound.orgs.map((g: { pathName: string }) => g.pathName)).toEqual(['Quvo物联园区/研发部', 'Quvo物联园区/行政部'])
    // Cancelling removes u2 from the department. u3 is still expected in org-admin because of the
    // set-org call above, not because the earlier move failed.
    await send('POST', '/user/cancel', { ids: ['org-admin-u2'] })
    expect((await members('org-admin')).map(([id]: [string]) => id)).toEqual(['org-admin-u1', 'org-admin-u3'])
    // The search starts at the top group but must reach further down: the match sits in 前端组, two
    // levels below, and groupPath spells out the whole way.
    const found = (await server.request({ url: `${PERMISSION}/user/org/search?key=${encodeURIComponent('赵')}&groupId=org-top`, headers: server.bearer() })).json()
    expect(found.userDetailVOList.map((p: { groupPath: string }) => p.groupPath)).toEqual(['Quvo物联园区/研发部/前端组'])
  })

  it('adds a department as named and deletes only an empty one', async () => {
    // The code sent here becomes the id of the department, which is why the last call can delete
    // org123 without looking it up. The leading blank in the name is accepted.
    expect((await send('POST', '/organization', { parentId: 'org-rd', name: ' 测试组', type: 8, code: 'org123' })).statusCode).toBe(200)
    // org-rd now has at least the department just added below it, so it is not empty and must be
    // refused.
    expect((await send('DELETE', '/organization?id=org-rd')).statusCode).toBe(400)
    expect((await send('DELETE', '/organization?id=org123')).statusCode).toBe(200)
  })
})

describe('the staff sync settings', () => {
  const call = (method: 'GET' | 'POST', path: string, payload?: object) =>
    server.request({ method, url: `${MANAGE}${path}`, headers: server.bearer(), ...(payload ? { payload } : {}) })
  const wecom = { oa: 'WeCom', appId: 'ww12345678', appSecret: 'secret-value', token: 'token-value', encodingKey: 'aes-key-value' }

  it('sets up, shows the credentials masked, saves without sync and switches it on again', async () => {
    // Before any setup the detail holds a single key, and no provider or credential fields, not
    // even empty ones.
    const empty = (await call('GET', '/detail')).json()
    expect(Object.keys(empty)).toEqual(['initPassword'])
    // A blank token is refused. The full set is accepted right after it, so the 400 is due to that
    // one field.
    expect((await call('POST', '/config', { ...wecom, token: '' })).statusCode).toBe(400)
    expect((await call('POST', '/config', wecom)).statusCode).toBe(200)
    const detail = (await call('GET', '/detail')).json()
    // Masking keeps two characters at each end and puts four stars between them, whatever the
    // length: the ten characters of the app id become ww****78. enableSync is true although the
    // setup did not ask for it.
    expect(detail).toMatchObject({ oa: 'WeCom', enableSync: true, sensitiveAppId: 'ww****78', sensitiveSecret: 'se****ue' })
    // Searching the whole serialized answer catches the secret under any field name, not just in
    // the masked one.
    expect(JSON.stringify(detail)).not.toContain('secret-value')
    expect((await call('GET', '/isSyncThird')).json()).toEqual({ success: true })
    // The callback address is built from the Host header, so the test sets one with a port. The
    // provider comes from the query, in lower case, although WeCom is the one configured. The last
    // segment may be any text without a slash.
    const url = await server.request({ url: `${MANAGE}/getConfigUrl?oa=DingTalk`, headers: { ...server.bearer(), host: 'park.example:8787' } })
    expect(url.json().val).toMatch(/^http:\/\/park\.example:8787\/api\/enterpriseright\/customer-client\/enterpriseManage\/v1\/callback\/dingtalk\/[^/]+$/)

    // An update addresses the existing setup by its id and may change the provider as well. With
    // enable false the settings are saved but the sync is off.
    await call('POST', '/update', { ...wecom, oa: 'DingTalk', id: detail.id, enable: false })
    expect((await call('GET', '/detail')).json()).toMatchObject({ oa: 'DingTalk', enableSync: false })
    // isSyncThird follows the switch and not the mere presence of a setup, which still exists
    // here.
    expect((await call('GET', '/isSyncThird')).json()).toEqual({ success: false })
    // Switching needs only the id and the flag, so the credentials do not have to be sent again.
    await call('POST', '/switch', { id: detail.id, enable: true })
    expect((await call('GET', '/isSyncThird')).json()).toEqual({ success: true })
  })
})
