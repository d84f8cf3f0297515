/*
 * Answers lookups over seeded constants, plus a pair of routes that store and list what a demo
 * page hands in. A lookup reduces one query field with `text`, takes the first seed entry with
 * that key and refuses with 404 when there is none. The flow bindings serve two families, so one
 * flow key leads to both a mobile form id and an attribute list. The submission routes resolve the
 * session user before they touch the stored list.
 */
import type { ServiceFamily } from '../context'
import { FLOW_BINDINGS, FORM_DEFINITIONS, FORM_DESIGNS, REPORT_CONFIGS } from '../seeds/workflow-definition'
import { fieldsOf, refuse, sessionUser, text } from './login-shared'

// The workflow server's form services: report configurations, workflow bindings, form designs and
// definitions, and data templates. Their paths carry no "/api/" prefix.

const reportConfig: ServiceFamily = {
  name: 'workflow-report-config',
  prefix: '/workflow/api/extend/v1',
  plugin: async (app) => {
    app.get('/report-config', async (request, reply) => {
      const config = REPORT_CONFIGS.find((c) => c.id === text(fieldsOf(request.query).id))
      if (!config) return refuse(reply, 404, '报表配置不存在', 404)
      // The seed is a module constant shared by all requests, so a deep copy goes out and changes
      // to the answer cannot reach it.
      return structuredClone(config)
    })
  },
}

const flowDefinition: ServiceFamily = {
  name: 'workflow-flow-def',
  prefix: '/workflow/flow/def/v1',
  plugin: async (app) => {
    app.get('/getBindRelationByDefKey', async (request, reply) => {
      const binding = FLOW_BINDINGS.find((b) => b.flowKey === text(fieldsOf(request.query).flowKey))
      if (!binding) return refuse(reply, 404, '流程未绑定表单', 404)
      return { defKey: binding.flowKey, mobileForm: { mobileFormId: binding.mobileFormId } }
    })
  },
}

const formDesign: ServiceFamily = {
  name: 'workflow-form-design',
  prefix: '/workflow/form/form/v1',
  plugin: async (app) => {
    app.get('/formDesign', async (request, reply) => {
      const design = FORM_DESIGNS.find((d) => d.formId === text(fieldsOf(request.query).formId))
      if (!design) return refuse(reply, 404, '表单不存在', 404)
      // This copy is shallow: an object nested in the design is still the seed's own.
      return { ...design }
    })
  },
}

const formDefinition: ServiceFamily = {
  name: 'workflow-form-def',
  prefix: '/workflow/form/formDef/v1',
  plugin: async (app) => {
    app.get('/get', async (request, reply) => {
      const definition = FORM_DEFINITIONS.find((d) => d.defId === text(fieldsOf(request.query).formDefId))
      if (!definition) return refuse(reply, 404, '表单定义不存在', 404)
      return { value: { id: definition.defId, expand: definition.expand } }
    })
  },
}

/**
 * Reads the same bindings as `flowDefinition`, so a flow key added for a mobile form is found here
 * too.
 */
const dataTemplate: ServiceFamily = {
  name: 'workflow-data-template',
  prefix: '/workflow/form/dataTemplate/v1',
  plugin: async (app) => {
    app.get('/getBpmDataTemplateInfoByFlowKey', async (request, reply) => {
      const binding = FLOW_BINDINGS.find((b) => b.flowKey === text(fieldsOf(request.query).flowKey))
      if (!binding) return refuse(reply, 404, '数据模板不存在', 404)
      return { value: { boDef: { boEnt: { attributeList: structuredClone(binding.attributeList) } } } }
    })
  },
}

// A stand-in only call for the demo pages: what a page hands in after a button of a workflow form.
const demoSubmissions: ServiceFamily = {
  name: 'workflow-form-demo',
  prefix: '/api/demo/workflow-form/v1',
  plugin: async (app, { ctx }) => {
    app.post('/submit', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      const body = fieldsOf(request.body)
      // An empty array passes; a missing or non-array `formData` is refused before anything is
      // stored.
      if (!Array.isArray(body.formData)) return refuse(reply, 400, '缺少表单数据')
      // The id comes from the list's length: with two submissions stored, the next is `wfs-3`. Ids
      // stay unique only while entries are never removed singly. No await separates this count
      // from the push, so two requests cannot take the same number.
      const submission = { id: `wfs-${ctx.db.data.workflowSubmissions.length + 1}`, userId: user.id, button: text(body.button), formData: body.formData, time: Date.now() }
      ctx.db.data.workflowSubmissions.push(submission)
      return { id: submission.id }
    })
    app.get('/submissions', async (request, reply) => {
      const user = sessionUser(ctx, request)
      if (!user) return refuse(reply, 401, 'Unauthorized', 401)
      // Keeps the order of pushing, so the caller's oldest submission comes first.
      return ctx.db.data.workflowSubmissions.filter((s) => s.userId === user.id)
    })
  },
}

export const workflowDefinitionFamilies: readonly ServiceFamily[] = [reportConfig, flowDefinition, formDesign, formDefinition, dataTemplate, demoSubmissions]
