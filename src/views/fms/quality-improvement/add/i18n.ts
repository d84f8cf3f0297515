import { defineAreaTexts } from '@/utils/translate'
import '../../repairs/i18n'

// The texts of the rectification form; the keys it shares with the other work-order pages are theirs.

export default defineAreaTexts({
  'zh-CN': {
    'quality-plan-start-time': '计划开始时间',
    'quality-plan-end-time': '计划结束时间',
    'improve-整改主题': '整改主题',
    'improve-备注，非必填限200字': '备注，非必填限200字',
    'quality-check-submit': '提交',
    'improvement-select-person': '请选择整改人',
    'improvement-select-pos': '请选择整改位置',
    'quality-check-add-start-time': '请选择计划开始时间',
    'quality-check-add-end-time': '请选择计划结束时间',
    'quality-check-add-end-be-later': '计划结束时间应大于计划开始时间',
    'improve-请填写整改主题': '请填写整改主题',
    'quality-check-submit-success': '提交成功',
    'improve-确定删除吗？': '确定删除吗？',
    'improvement-delete-success': '删除成功',
    'quality-check-rectified': '需整改',
    'improve-新增整改单': '新增整改单',
    'improve-编辑整改单': '编辑整改单',
    'improve-离线保存失败': '手机存储空间不足，整改单未能保存',
  },
  en: {
    'quality-plan-start-time': 'Start Time',
    'quality-plan-end-time': 'End Time',
    'improve-整改主题': 'Theme',
    'improve-备注，非必填限200字': 'Remarks: Not required. Limited to 200 words',
    'quality-check-submit': 'Submit',
    'improvement-select-person': 'Please select the person responsible for rectification',
    'improvement-select-pos': 'Please select the location for rectification',
    'quality-check-add-start-time': 'Please select the planned start time.',
    'quality-check-add-end-time': 'Please select the planned end time.',
    'quality-check-add-end-be-later': 'The planned end time should be later than the planned start time.',
    'improve-请填写整改主题': 'Please fill in the rectification theme',
    'quality-check-submit-success': 'Submit Success',
    'improve-确定删除吗？': 'Are you sure to delete it?',
    'improvement-delete-success': 'Deleted successfully',
    'quality-check-rectified': 'To be Rectified',
    'improve-新增整改单': 'Add Rectification',
    'improve-编辑整改单': 'Edit Rectification',
    'improve-离线保存失败': 'The phone storage is full: the rectification was not saved.',
  },
})
