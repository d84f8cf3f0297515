// The diagnosis record's page: asks the app, over the relay, for the device's alarms (with its panel code;
// the test block also asks without one).
;(function () {
  var body = document.body
  var device = { deviceName: body.getAttribute('data-device-name') || '' }
  var panel = { deviceId: body.getAttribute('data-device-id') || '', panelCode: body.getAttribute('data-panel-code') || '' }
  var calls = {
    alarms: { type: 'product', info: { deviceName: device.deviceName, panel: panel } },
    noPanel: { type: 'product', info: { deviceName: device.deviceName, panel: { deviceId: panel.deviceId } } },
  }
  document.querySelectorAll('[data-call]').forEach(function (button) {
    button.addEventListener('click', function () {
      window.platformRelay.send({ apiType: 'customApi', apiName: 'dds-detail-toPath', options: calls[button.getAttribute('data-call')] })
    })
  })
})()
