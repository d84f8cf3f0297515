import { registerStandInSection } from './registry'

// The panel's sections of the stand-ins that have no state of their own to start; they register with the
// panel, so none of them rides on the start path. Push and shortcuts add theirs when first used.

registerStandInSection({
  id: 'calendar',
  title: 'Calendar: the phone’s calendar and its event editor',
  load: () => import('../calendar/CalendarSection.vue'),
})
registerStandInSection({
  id: 'payment',
  title: 'Payment: the phone’s WeChat Pay and Alipay',
  load: () => import('../payment/PaymentStandIn.vue'),
})
registerStandInSection({
  id: 'permissions',
  title: 'Permissions: the phone’s run-time permissions and platform',
  load: () => import('../permissions/PermissionsSection.vue'),
})
registerStandInSection({
  id: 'scan',
  title: 'Scanner: what the next scan reads',
  load: () => import('../scan/ScanStandIn.vue'),
})
registerStandInSection({
  id: 'share',
  title: 'Sharing and contacts: WeChat, the shared links and the phone’s contact book',
  load: () => import('../share/ShareSection.vue'),
})
registerStandInSection({
  id: 'subscribe-message',
  title: 'Message subscription: the platform’s subscription prompt',
  load: () => import('../subscribe-message/SubscribeStandIn.vue'),
})
