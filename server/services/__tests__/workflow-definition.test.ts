// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_FLOW_KEY, DEMO_REPAIR_FORM_ID, DEMO_REPORT_CONFIG_ID } from '../../seeds/workflow-definition'
import { authorization, withServer } from '../../__tests__/fixtures'

const server = withServer()
/**
 * Filled in before each test, because a token belongs to the server that issued it.
 */
let token: string
beforeEach(() => {
  token = server.token()
})

/**
 * The default headers are worked out at each call, so they use the current token. Passing {}
 * replaces them and makes a request without a login.
 */
const get = (url: string, headers: Record<string, string> = authorization(token)) => server.request({ url, headers })

describe('the workflow form services', () => {
  it('lead from a report configuration to the controls of its first form', async () => {
    // The lookups form a chain: the configuration gives the formId, the design for that form gives
    // a defId, and the definition is fetched by it. A broken link shows up in the next request.
    const config = (await get(`/workflow/api/extend/v1/report-config?id=${DEMO_REPORT_CONFIG_ID}`)).json()
    expect(config.reports[0]).toMatchObject({ formId: DEMO_REPAIR_FORM_ID, formKey: 'repair_apply' })
    const design = (await get(`/workflow/form/form/v1/formDesign?formId=${config.reports[0].formId}`)).json()
    // bos is a JSON text holding a list, so it is parsed before its first entry can be read.
    expect(JSON.parse(design.bos)[0].alias).toBe('bo_repair')
    const definition = (await get(`/workflow/form/formDef/v1/get?formDefId=${design.defId}`)).json()
    const expand = JSON.parse(definition.value.expand)
    // arrayContaining asks that these three control types be present; their order and further
    // types do not matter.
    expect(expand.list.map((c: { ctrlType: string }) => c.ctrlType)).toEqual(expect.arrayContaining(['input', 'accordion', 'selector']))
    expect(expand.qrCodeConfig.enableQRCode).toBe(true)
  })

  it('bind a workflow to its form and name its masked fields', async () => {
    const binding = (await get(`/workflow/flow/def/v1/getBindRelationByDefKey?flowKey=${DEMO_FLOW_KEY}`)).json()
    expect(binding.mobileForm.mobileFormId).toBe('form-visitor-apply')
    const template = (await get(`/workflow/form/dataTemplate/v1/getBpmDataTemplateInfoByFlowKey?flowKey=${DEMO_FLOW_KEY}&needDisplayFileds=false`)).json()
    // Filtering first and comparing the whole list proves that the phone field is the sole one
    // marked this way, not just one among several.
    expect(template.value.boDef.boEnt.attributeList.filter((a: { encryption?: string }) => a.encryption === 'phone')).toEqual([{ name: 'phone', desc: '访客电话', encryption: 'phone' }])
  })

  it.each([
    '/workflow/api/extend/v1/report-config?id=none',
    '/workflow/flow/def/v1/getBindRelationByDefKey?flowKey=none',
    '/workflow/form/form/v1/formDesign?formId=none',
    '/workflow/form/formDef/v1/get?formDefId=none',
  ])('answer 404 for an unknown id, and 401 without a login: %s', async (url) => {
    expect((await get(url)).statusCode).toBe(404)
    // The same unknown id is asked without a login and gives 401, so the login is checked before
    // the lookup and a stranger does not learn whether an id exists.
    expect((await get(url, {})).statusCode).toBe(401)
  })

  it('keep a demo submission for its user only', async () => {
    const sent = await server.request({ method: 'POST', url: '/api/demo/workflow-form/v1/submit', headers: authorization(token), payload: { button: '提交', formData: [{ formKey: 'a', data: { x: 1 } }] } })
    expect(sent.statusCode).toBe(200)
    // One entry in the sender's own list shows that the submission was stored.
    expect((await get('/api/demo/workflow-form/v1/submissions')).json()).toHaveLength(1)
    // The body has a button but no formData, and is refused for that.
    const bad = await server.request({ method: 'POST', url: '/api/demo/workflow-form/v1/submit', headers: authorization(token), payload: { button: 'x' } })
    expect(bad.statusCode).toBe(400)
  })
})

describe('the visitor form', () => {
  it.each([
    ['沪A12345', true],
    ['京AD12345', true],
    ['粤B1234A', true],
    ['A12345', false],
    ['沪12345', false],
    ['沪A1234', false],
    ['沪A1234567', false],
    ['沪a12345', false],
    ['X沪A12345', false],
  ])('takes the plate %s: %s, and says in the field what is wanted', async (plate, taken) => {
    // The test walks the path a phone takes, from workflow key to form, design, definition and
    // finally the plate control, so it checks the rule that is really served.
    const binding = (await get(`/workflow/flow/def/v1/getBindRelationByDefKey?flowKey=${DEMO_FLOW_KEY}`)).json()
    const design = (await get(`/workflow/form/form/v1/formDesign?formId=${binding.mobileForm.mobileFormId}`)).json()
    const definition = (await get(`/workflow/form/formDef/v1/get?formDefId=${design.defId}`)).json()
    const control = JSON.parse(definition.value.expand).list.find((c: { name: string }) => c.name === 'plate')
    const rule = control.options.validateList.find((r: { key: string }) => r.key === 'regex')
    // test() accepts a match anywhere in the text, so the pattern has to be anchored at both ends:
    // otherwise X沪A12345 and 沪A1234567 would pass on the part that fits. After province and
    // letter, five characters (沪A12345) or six (京AD12345) are taken, four or seven are not.
    expect(new RegExp(rule.value).test(plate)).toBe(taken)
    // the failure message names the field's label, so the label carries the example
    expect(control.desc).toContain('沪A12345')
  })
})
