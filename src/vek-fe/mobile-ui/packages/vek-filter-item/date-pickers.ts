export { default as VekDatePicker } from '../vek-date-picker/vek-date-picker.vue'
export { default as VekDateWeek } from '../vek-date-week/vek-date-week.vue'
