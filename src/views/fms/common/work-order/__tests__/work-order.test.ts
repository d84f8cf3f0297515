/*
 * Covers the ground the two kinds of work orders, repairs and rectification, stand on: user types
 * from roles, status colours, paged answers, text keys, the endpoint tables and the reading of
 * settings. The first groups test plain functions. The last one starts an app with a logged-in
 * user and a scripted server, sends requests through the api objects and modules, and then checks
 * what reached the server. Both twins offer many of the same operations under different paths, so
 * much of the file proves that they are not mixed up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { loggedIn, resetState, scriptedServer, startApp } from '@/utils/open-application/__tests__/fixture'
import { rectificationApi, repairsApi } from '../api'
import { rectificationModule, rectificationTextKey, repairsModule } from '../module'
import { canBatchReviewOf, fmsUserTypeOf, isManager, pageOf, statusColor } from '../types'

describe('the user type from the roles', () => {
  // Each known role adds its own value once: HANDLE 1, CHECKER 2, HEAD 4. HANDLE with HEAD gives
  // 5, and a repeated HEAD still gives 7. Order does not matter, unknown roles add nothing, and
  // anything but an array, even the bare string 'HEAD', gives 0.
  it.each<[unknown, number]>([
    [null, 0],
    [[], 0],
    [['OTHER', 'ADMIN'], 0],
    [['HANDLE'], 1],
    [['CHECKER'], 2],
    [['CHECKER', 'HANDLE'], 3],
    [['HEAD'], 4],
    [['HANDLE', 'HEAD'], 5],
    [['HEAD', 'CHECKER'], 6],
    [['CHECKER', 'HEAD', 'HANDLE'], 7],
    [['HANDLE', 'CHECKER', 'HEAD', 'HEAD'], 7],
    ['HEAD', 0],
  ])('%j gives %i', (roles, type) => {
    expect(fmsUserTypeOf(roles)).toBe(type)
  })

  // A manager needs the HEAD part, so type 3 is not one although it is above 2. Batch review is
  // open to CHECKER or HEAD: type 4 has it without the CHECKER part, while type 1 has neither.
  it.each<[number, boolean, boolean]>([
    [0, false, false],
    [1, false, false],
    [2, false, true],
    [3, false, true],
    [4, true, true],
    [7, true, true],
  ])('user type %i: manager %s, batch review %s', (type, manager, batch) => {
    expect([isManager(type), canBatchReviewOf(type)]).toEqual([manager, batch])
  })
})

describe('status colours', () => {
  // Each twin knows its own codes: '20_PENDING' is orange for repairs but falls back to grey for
  // rectification, and '11_PENDING' the other way round. 'toString' guards against a lookup that
  // finds members every plain object inherits; it must end in grey like an unknown or undefined
  // status.
  it.each<[string, unknown, string]>([
    ['repairs', '10_ASSIGNING', '#f5a623'],
    ['repairs', '20_PENDING', '#f5a623'],
    ['repairs', '40_HANG', '#f5a623'],
    ['repairs', '30_PROCESSING', '#006df1'],
    ['repairs', '50_AUDIT', '#006df1'],
    ['repairs', '11_PENDING', '#999'],
    ['repairs', '14_REVIEWED_PENDING', '#999'],
    ['repairs', '70_FINISH_ON_TIME', '#999'],
    ['repairs', 'toString', '#999'],
    ['repairs', undefined, '#999'],
    ['rectification', '11_PENDING', '#f5a623'],
    ['rectification', '14_REVIEWED_PENDING', '#f5a623'],
    ['rectification', '12_PROCESSING', '#006df1'],
    ['rectification', '20_PENDING', '#999'],
    ['rectification', '60_CANCEL', '#999'],
  ])('%s %s is %s', (twin, status, colour) => {
    // The cast only satisfies the compiler, since the table types the twin as string; both twins
    // are passed at run time.
    expect(statusColor(twin as 'repairs', status)).toBe(colour)
  })
})

describe('paged answers', () => {
  // The total is taken as the server gives it, even when the rows are absent: { totalCount: 5 }
  // gives 5 and no rows. Missing or null data becomes an empty array, and a missing answer gives 0
  // and no rows, so callers can read length without a check.
  it.each<[unknown, number, number]>([
    [{ totalCount: 230, data: [{ id: 'a' }] }, 230, 1],
    [{ totalCount: 5 }, 5, 0],
    [{ totalCount: 5, data: null }, 5, 0],
    [undefined, 0, 0],
  ])('%j: total %i, %i rows', (answer, total, rows) => {
    const page = pageOf(answer as never)
    expect([page.total, page.rows.length]).toEqual([total, rows])
  })
})

describe('rectification text keys', () => {
  // Rectification rewrites some repairs keys, and not by one prefix rule: '派单' loses its prefix,
  // '转单' gets improve- instead, and '我的待办' is shortened to '待办'. Keys with no counterpart, such as
  // 'loading', pass through unchanged.
  it.each([
    ['repairs-派单', '派单'],
    ['repairs-转单', 'improve-转单'],
    ['repairs-我的待办', '待办'],
    ['repairs-条,确定批量审核？', 'improve-条,确定批量审核？'],
    ['repairs-trans-remarks', 'repairs-trans-remarks'],
    ['loading', 'loading'],
  ])('%s becomes %s', (key, rectification) => {
    expect(rectificationTextKey(key)).toBe(rectification)
    // The shared keys are written in the repairs form, so that twin returns them as they are.
    expect(repairsModule.text(key)).toBe(key)
  })
})

describe('the endpoint tables', () => {
  let app: Awaited<ReturnType<typeof startApp>>
  // Each test gets its own app and login, and the hook below takes both down again so that no
  // state reaches the next test.
  beforeEach(async () => {
    app = await startApp()
    loggedIn()
  })
  afterEach(() => {
    app.unmount()
    resetState()
  })

  // R is the base path of repairs and Q that of rectification. An operation found in both tables
  // must differ in this part at least.
  const R = '/api/fms/report/v1'
  const Q = '/api/fms/quality-check/v1'
  const ARCHIVES = '/api/space-manage/device-archives/v1'
  const WAREHOUSE = '/api/warehouse/vms/v1'
  // The request is wrapped in a function because the table is built before any hook runs; it may
  // be sent only once the app and the scripted server exist.
  type Call = () => Promise<unknown>
  // The route, method and path in one string, serves both to script the answer and to look up the
  // request. The boolean belongs to the operation, not to the path: the two getWorkOrderDetail
  // rows share one route and differ only in portalType. Methods may differ from what a name
  // suggests, as deleteRectify goes out as GET and getDeptUndoList as POST.
  it.each<[string, Call, string, boolean]>([
    ['getFmsSetting', () => repairsApi.getFmsSetting().run(), `GET ${R}/common/setting`, true],
    ['getMineUndoList', () => rectificationApi.getMineUndoList().run({ pageIndex: 1, pageSize: 100, status: '50_AUDIT' }), `GET ${Q}/rectify/mobile/dealt`, true],
    ['getMineDoneList', () => repairsApi.getMineDoneList().run({ pageIndex: 1, pageSize: 100 }), `GET ${R}/completed`, true],
    ['getWorkOrderDetail', () => rectificationApi.getWorkOrderDetail().run({ id: 'o1' }), `GET ${Q}/rectify/mobile/info`, true],
    ['the form’s getWorkOrderDetail', () => rectificationApi.getWorkOrderDetailForForm().run({ id: 'o1' }), `GET ${Q}/rectify/mobile/info`, false],
    ['startWorkOrder', () => repairsApi.startWorkOrder().run({ id: 'o1' }), `GET ${R}/start-task`, true],
    ['hangWorkOrder', () => rectificationApi.hangWorkOrder().run({ id: 'o1' }), `GET ${Q}/rectify/mobile/hang`, true],
    ['continueWorkOrder', () => repairsApi.continueWorkOrder().run({ id: 'o1' }), `GET ${R}/continue`, true],
    ['submitWorkOrderFeedback', () => repairsApi.submitWorkOrderFeedback().run({ reportId: 'o1', progress: 0, remarks: '', annex: '[]' }), `POST ${R}/feedback`, true],
    ['examineWorkOrders', () => rectificationApi.examineWorkOrders().run({ ids: ['o1'], type: 'AGREE', opinion: '' }), `POST ${Q}/rectify/mobile/examine`, true],
    ['assignWorkOrder', () => repairsApi.assignWorkOrder().run({ id: 'o1', userIds: ['u'], remarks: '' }), `POST ${R}/assigning`, true],
    ['transferWorkOrder', () => rectificationApi.transferWorkOrder().run({ id: 'o1', userIds: ['u'], remarks: '' }), `POST ${Q}/rectify/mobile/transfer-order`, true],
    ['getHandleNodeUsers', () => repairsApi.getHandleNodeUsers().run({ id: 'o1' }), `GET ${R}/handle-node/user`, false],
    ['getHandleNodeUsers of rectification', () => rectificationApi.getHandleNodeUsers().run({ id: 'o1' }), `GET ${Q}/rectify/mobile/handle-node/user`, false],
    ['withdrawWorkOrder', () => rectificationApi.withdrawWorkOrder().run({ reportId: 'o1', remarks: 'r' }), `POST ${Q}/rectify/mobile/withdraw`, true],
    ['getAllSpaceTree', () => repairsApi.getAllSpaceTree().run(), 'GET /api/space-manage/space-tree/v1/controller/spaces/all-tree', false],
    ['getDeptUndoList', () => repairsApi.getDeptUndoList().run({ pageIndex: 1, pageSize: 100, status: null }), `POST ${R}/dept/dealt`, true],
    ['getDeptUndoCounts', () => repairsApi.getDeptUndoCounts().run(), `GET ${R}/dept/dealt/count`, true],
    ['getMySubmittedList', () => repairsApi.getMySubmittedList().run({ pageIndex: 1, pageSize: 100 }), `GET ${R}/my/submit/record`, true],
    ['getDeviceRepairRecords', () => repairsApi.getDeviceRepairRecords().run({ pageIndex: 1, pageSize: 100, deviceCode: 'd' }), `GET ${R}/equipment-archives/list`, true],
    ['addRepairReport', () => repairsApi.addRepairReport().run({ code: 'c', id: 'c' }), `POST ${R}/other/add`, true],
    ['getDeviceTypeTree', () => repairsApi.getDeviceTypeTree().run(), `POST ${R}/common/device-type/tree`, false],
    ['getDeviceDetail', () => repairsApi.getDeviceDetail().run({ deviceId: 'd' }), `GET ${ARCHIVES}/account/device-detail`, false],
    ['getWarehouseDevices', () => repairsApi.getWarehouseDevices().run({ pageIndex: 1, pageSize: 20 }), `POST ${ARCHIVES}/warehouse/account/device`, true],
    ['searchAssetFiles', () => repairsApi.searchAssetFiles().run({ pageIndex: 1, pageSize: 20, zero: false, key: null }), `POST ${WAREHOUSE}/inventory/asset-file/search`, false],
    ['getAssetDeliveryConsumables', () => repairsApi.getAssetDeliveryConsumables().run({ businessId: 'o1' }), `GET ${WAREHOUSE}/asset-delivery/consumable`, true],
    ['getDocumentsCode', () => repairsApi.getDocumentsCode().run(), `GET ${WAREHOUSE}/comm/documents-code`, false],
    ['createRectify', () => rectificationApi.createRectify().run({ id: null }), `POST ${Q}/rectify/mobile/create-rectify`, false],
    ['updateRectify', () => rectificationApi.updateRectify().run({ id: 'r1' }), `POST ${Q}/rectify/mobile/update-rectify`, false],
    ['deleteRectify', () => rectificationApi.deleteRectify().run({ id: 'r1' }), `GET ${Q}/rectify/mobile/del`, false],
    ['getRectifyProgress', () => rectificationApi.getRectifyProgress().run({ id: 'r1' }), `GET ${Q}/rectify/mobile/progress`, true],
    ['getRectifyOrgUser', () => rectificationApi.getRectifyOrgUser().run({ id: 'r1' }), `GET ${Q}/rectify/mobile/handle-node/org-user`, false],
    ['getHandleNodeUserPage', () => rectificationApi.getHandleNodeUserPage().run({ pageIndex: 1, pageSize: 20 }), `POST ${Q}/rectify/mobile/handle-node/user`, false],
  ])('%s goes to %s, portalType "" %s', async (_name, call, route, withPortalType) => {
    const server = scriptedServer({ [route]: [200, {}] })
    await call()
    // Only this route is scripted, and finding a request under it proves both the method and the
    // full path.
    const sent = server.last(route)
    expect(sent).toBeDefined()
    // The parameter has to be present with an empty value; leaving it out would give undefined
    // here and fail.
    if (withPortalType) expect(sent!.query.portalType).toBe('')
    else expect(sent!.query).not.toHaveProperty('portalType')
  })

  // The examine body is compared whole, so an extra field in it would fail the test, while for the
  // GET only the id is looked at.
  it('sends GET fields as query and POST fields as body', async () => {
    const server = scriptedServer({ [`GET ${R}/start-task`]: [200, null], [`POST ${R}/examine`]: [200, null] })
    await repairsApi.startWorkOrder().run({ id: 'o1' })
    await repairsApi.examineWorkOrders().run({ ids: ['a', 'b'], type: 'REJECT', opinion: 'no' })
    expect(server.last(`GET ${R}/start-task`)!.query.id).toBe('o1')
    expect(server.last(`POST ${R}/examine`)!.body).toEqual({ ids: ['a', 'b'], type: 'REJECT', opinion: 'no' })
  })

  it('keeps each twin’s user type apart and keeps the last one when the settings fail', async () => {
    // The two settings answers carry different roles, HANDLE for 1 and CHECKER for 2, so a value
    // shared between the twins would show up as equal numbers.
    const server = scriptedServer({ [`GET ${R}/common/setting`]: [200, { role: ['HANDLE'] }], [`GET ${Q}/common/setting`]: [200, { role: ['CHECKER'] }] })
    await repairsModule.getFmsUserType()
    await rectificationModule.getFmsUserType()
    expect([repairsModule.fmsUserType.value, rectificationModule.fmsUserType.value]).toEqual([1, 2])
    expect([repairsModule.canBatchReview.value, rectificationModule.canBatchReview.value]).toEqual([false, true])
    // From here the same route fails. The call below must still resolve, and the user type stays 1
    // instead of dropping to 0.
    server.on(`GET ${R}/common/setting`, [500, { msg: 'down' }])
    await repairsModule.getFmsUserType()
    expect(repairsModule.fmsUserType.value).toBe(1)
  })

  it('asks for the settings once while a read is on its way, and again after it ended', async () => {
    const server = scriptedServer({ [`GET ${R}/common/setting`]: [200, { role: ['HEAD'], autoReport: true }] })
    // The three calls start before any answer can arrive, so they share one request. readSetting
    // hands back the whole [error, value] pair, while the user type is updated on the side: HEAD
    // gives 4.
    const [page] = await Promise.all([repairsModule.readSetting(), repairsModule.getFmsUserType(), repairsModule.getFmsUserType()])
    expect(page).toEqual([undefined, { role: ['HEAD'], autoReport: true }])
    expect([server.count(`GET ${R}/common/setting`), repairsModule.fmsUserType.value]).toEqual([1, 4])
    server.on(`GET ${R}/common/setting`, [500, { msg: 'down' }])
    // The earlier read has ended, so this one sends a second request instead of reusing the old
    // answer. Its failure comes back in the error place of the pair and does not reject.
    const [error] = await repairsModule.readSetting()
    expect(error).toBeDefined()
    expect(server.count(`GET ${R}/common/setting`)).toBe(2)
  })
})
