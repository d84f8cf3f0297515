import { defineAreaTexts } from '@/utils/translate'

// Texts of the scene rows built from stored records: parameter, scene and delay lines, condition types.
export default defineAreaTexts({
  'zh-CN': {
    'buildingcontrol-scene-set': '设置为',
    'buildingcontrol-scene-for': '为',
    'buildingcontrol-scene-execute': '执行',
    'buildingcontrol-scene-num-hour2': '$0小时',
    'buildingcontrol-scene-num-hour2-one': '$0小时',
    'buildingcontrol-scene-num-min': '$0分',
    'buildingcontrol-scene-num-min-one': '$0分',
    'buildingcontrol-scene-num-sec': '$0秒',
    'buildingcontrol-scene-num-sec-one': '$0秒',
    当满足任一条件时: '当满足任一条件时',
    当满足所有条件时: '当满足所有条件时',
  },
  en: {
    'buildingcontrol-scene-set': 'Set ',
    'buildingcontrol-scene-for': ' to ',
    'buildingcontrol-scene-execute': 'Execute ',
    'buildingcontrol-scene-num-hour2': '$0 Hours',
    'buildingcontrol-scene-num-hour2-one': '$0 Hour',
    'buildingcontrol-scene-num-min': '$0 Minutes ',
    'buildingcontrol-scene-num-min-one': '$0 Minute ',
    'buildingcontrol-scene-num-sec': '$0 Seconds',
    'buildingcontrol-scene-num-sec-one': '$0 Second',
    当满足任一条件时: 'When any condition is met',
    当满足所有条件时: 'When all conditions are met',
  },
})
