/*
 * Maps message codes to the pages they open, one tuple per page and set of route details.
 * messageRoutes in index.ts reads the columns by position: page path, application code, id key,
 * extra query, push codes, subscription codes. An empty string or null leaves that part out of the
 * route. The row's position matters too, since the made routes are cached under 2 * index + kind:
 * the row at index 3 uses slots 6 and 7. The list is therefore handed over whole, through
 * addMessageRows, and must keep its order afterwards.
 */
import type { MessageRow } from './types'

// The push and subscription routes of the pages that messages lead to, in table order. They come apart from the
// start: only a message's landing reads them (loadMessageRows in index.ts).

const messageRows: MessageRow[] = [
  ['views/emergencymanagement/release/detail/index', 'APP.emergencymanagement.YJFB', '', null, 'EmerReportNotify EmerUrgeNotify EmerNotify', 'EmerReportNotify EmerUrgeNotify EmerNotify'],
  ['views/energy-measurement/detail/report', '', '', null, 'EnterpriseEnergyWeek EnterpriseEnergyMonth EnterpriseEnergyYear', 'EnterpriseEnergyWeek EnterpriseEnergyMonth EnterpriseEnergyYear'],
  ['views/fms/clean-keep/detail/index', '', '', null, 'CleaningTaskBefore CleaningTaskEnd CleaningTaskExpire', 'CleaningTaskBefore CleaningTaskEnd CleaningTaskExpire'],
  ['views/fms/device/remind/index', '', '', null, 'EquipmentASExpire EquipmentASNotify', 'EquipmentASExpire EquipmentASNotify'],
  ['views/fms/inspection/detail/TaskDetail', 'APP.FMS.SBXJ', '', null, 'InspectionTaskEnd InspectionTaskExpired InspectionTaskBefore InspectionTaskRejected', 'InspectionTaskEnd InspectionTaskExpired InspectionTaskBefore InspectionTaskRejected'],
  ['views/fms/maintenance/detail/TaskDetail', 'APP.FMS.SBBY', '', null, 'UpkeepTaskBefore UpkeepTaskRejected UpkeepTaskEnd UpkeepTaskExpired', 'UpkeepTaskBefore UpkeepTaskRejected UpkeepTaskEnd UpkeepTaskExpired'],
  ['views/fms/patrol/detail/TaskDetail', 'APP.FMS.ZHXG', '', null, 'PatrolTaskBefore PatrolTaskEnd PatrolTaskExpire PATROL_TASK_REJECT', 'PatrolTaskBefore PatrolTaskEnd PatrolTaskExpire PATROL_TASK_REJECT'],
  ['views/fms/quality-check/detail/index', 'APP.FMS.PZHC', '', null, 'FMS_QualityTaskBefore FMS_QualityTaskEnd FMS_QualityTaskExpire', 'FMS_QualityTaskBefore FMS_QualityTaskEnd FMS_QualityTaskExpire'],
  ['views/fms/repairs/detail/TaskDetail', 'APP.FMS.SBWS', '', null, 'ReportNotify ReportRejected UrgeReportNotify UrgeNotify', 'ReportNotify ReportRejected UrgeReportNotify UrgeNotify'],
  ['views/fms/quality-improvement/detail/TaskDetail', 'APP.FMS.PZZG', '', null, 'QualityRectificationAssign QualityRectificationHandle QualityRectificationReview QualityRectificationRejected QualityRectificationChecked', 'QualityRectificationAssign QualityRectificationHandle QualityRectificationReview QualityRectificationRejected QualityRectificationChecked'],
  ['views/admin/ai-assistant/pages/ai-analysis/detail', 'APP.BasicServices.AIFX', 'id', null, 'APP_AIFXBGMB', ''],
  ['views/admin/companyAuthentication/pages/companyReviewDetail', 'APP.BasicServices.YGRZ', 'id', null, 'APP_RZSPTX APP_QYRZTG APP_QYRZBTG', ''],
  ['views/admin/companyAuthentication/pages/companyReviewDetail', '', '', null, '', 'APPLET_RZSHTZ'],
  ['views/alarm-manage/alarm-record/index', 'APP.alarm.GJGL', 'alarmId', null, 'GJTZMB', ''],
  ['views/cms-activity/actDetail/detail', 'APP.BasicServices.HDLB', 'actId', null, 'APP_HDFBTZ APP_HDSHTG APP_PLPBTX APP_HDQDTX APP_QXBMTX APP_TKTZ', 'APP_HDQDTX APP_QXBMTX'],
  ['views/cms-activity/applyDetail/index', 'APP.BasicServices.HDLB', 'registrationId', null, 'APP_HDBMCG APP_HDBMQX APP_HDKSTZ APP_HDQXTZ APP_HDSJTZ APP_HDBGTZ', 'APP_HDBMCG'],
  ['views/ism-manager/meetingApproval/detail', 'APP.Meeting.HYSH', 'orderId', null, 'APP_HYSPGLY APP_HYTKSHTX', 'APP_HYSPGLY'],
  ['views/ism-manager/meetingBlacklist/root', 'APP.Meeting.HYSYD', 'recordId', null, 'APP_GLYQRHMD', ''],
  ['views/ism-manager/meetingCycleRecord/root/controller/meetingCycleRecord', 'APP.Meeting.HYSYD', 'id', null, 'APP_ZQHYCGSQR APP_ZQHYCGNBRY', ''],
  ['views/ism-manager/meetingRecordDetail/detail', 'APP.Meeting.HYSYD', 'orderId', null, 'APP_HYCGNBRY APP_HYJJJS APP_YHYCGSQR APP_HYJJKSTXNBRY APP_YHYCGNBRY APP_HYCGSQR APP_HYBTGSQR APP_HYQXTXNBRY APP_HYGLQXTZYDR APP_HYTKSB APP_HYTKCG APP_HYTKSHSB', 'XCX_HYCGSQR XCX_ZQHYCGSQR XCX_HYJJKSTXNBRY XCX_HYJJJS'],
  ['views/ism-manager/meetingRelease/release', 'APP.Meeting.HYSYD', 'orderId', null, 'APP_GLYQRSF', ''],
  ['views/ism-manager/meetingRelease/applyRelease', 'APP.Meeting.HYSYD', 'orderId', null, 'APP_HYYDRSFTX', 'XCX_HYSSFTX'],
  ['views/iwm-reservation/reservation-record/detail', 'APP.IWM.GWYD', 'recordID', null, 'APP_GWYDJJKSTX APP_GWYDQXTX APP_GWYDJJJSTX APP_GWYDSB APP_GWQDTXNB APP_GWYDCGYDR APP_GWYDCGBYQR APP_GWYDSJXG', 'XCX_GWSYTZ XCX_QDTX XCX_GWJJKSTX XCX_GWJJJSTX'],
  ['views/iwm-reservation/stationApproval/detail', 'APP.IWM.GWSH', '', null, 'APP_GWYDSPTX', 'QW_GWYDSPTX'],
  ['views/park-management/form-services/form-detail/out', 'APP.CustomerService.WFWSH', 'serviceId', null, 'APP_WFWSHTG APP_WFWSHBBH APP_WFWSHTX APP_WFWSHJGTZ', ''],
  ['views/park-management/goods-release/application-record/detail', 'APP.CustomerService.WPFX', '', null, 'APP_WPFXBHTX APP_WPFXGQTX APP_WPFXSHTG APP_WPFXCGTX', 'XCX_WPFXBHTX XCX_WPFXGQTX XCX_WPFXSHTG'],
  ['views/park-management/goods-release/audit/detail', 'APP.CustomerService.FXSH', '', null, 'APP_WPFXSHTX APP_WPFXCBTX', ''],
  ['views/park-management/customer-service/form/detail-out', '', '', { flag: 'applicant' }, 'APP_KHFWSHQR APP_KHFWQRCL APP_KHFWZFTZ APP_KHFWSHBH APP_KHFWFYQR', 'APP_KHFWSHQR APP_KHFWSHBH APP_KHFWZFTZ APP_KHFWQRCL APP_KHFWFYQR'],
  ['views/park-management/customer-service/form/detail-out', '', '', { flag: 'auditor' }, 'APP_KHFWGDSH APP_KHFWGDFP APP_KHFWGDCL APP_KHFWSHTX APP_KHFWCBTX APP_KHFWDBTX APP_KHFWCXCL', ''],
  ['views/park-management/resource-reservation/middle-page', '', '', { flag: 'applicant' }, 'APP_XGYD APP_FKTX APP_ZYYD_TKTZ APP_ZYYDCGSHTXSQ APP_ZYYDCGSH APP_ZYYDCGTXSQ APP_ZYYDCG APP_ZYYDSB APP_YDJJKSTX APP_YDJJJSTX', 'APP_XGYD APP_FKTX APP_ZYYD_TKTZ APP_ZYYDCGSHTXSQ APP_ZYYDCGSH APP_ZYYDCGTXSQ APP_ZYYDCG APP_ZYYDSB APP_YDJJKSTX APP_YDJJJSTX'],
  ['views/park-management/resource-reservation/middle-page', '', '', { flag: 'auditor' }, 'APP_ZYYDSHTX APP_QXZYYD APP_XGZYYD APP_JDTX APP_JDJSTX', 'APP_ZYYDSHTX APP_QXZYYD APP_XGZYYD APP_JDTX APP_JDJSTX'],
  ['views/park-management/goods-borrow/apply-approve/detail', 'APP.CustomerService.JYSH', 'recordId', null, 'APP_WPJYSHTX APP_WPJYSHCB APP_WPJYDJYTX APP_WPJYGHQR', ''],
  ['views/park-management/goods-borrow/apply-record/detail', 'APP.CustomerService.WPJY', 'recordId', null, 'APP_WPJYBHTX APP_WPJYLYTX APP_WPJYJCQR APP_WPJYGHTX APP_WPJYQRWC APP_WPJYGHCB APP_WPJYGQTX', 'APP_WPJYBHTX APP_WPJYLYTX APP_WPJYGHTX APP_WPJYGQTX'],
]

/**
 * Codes are split at single spaces, so a doubled space would yield an empty code. A path may occur
 * twice when its codes need different details, and attachMessages then adds the routes up in row
 * order: 'customer-service/form/detail-out' gets 5 push routes with flag 'applicant', then 7 with
 * 'auditor', 12 in all, each with its own copy of the query. The two companyReviewDetail rows give
 * three push routes with an application code and id key, and one subscription route with neither.
 * A row whose path matches no expanded page is skipped without an error.
 */
export default messageRows
