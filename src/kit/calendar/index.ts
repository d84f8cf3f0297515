export {
  CALENDAR_EDITOR_PLUGIN_NAME,
  CALENDAR_PLUGIN_NAME,
  calendarStandIn,
  type CalendarEditorOptions,
  type CalendarEditorPlugin,
  type CalendarPlugin,
  type EditorAnswer,
  type SavedCalendarEvent,
} from './service'
