// The stand-in H5 detail of one device finding: shows the finding from its address, joins the hosting
// page's relay and asks the app for the device's alarms, with and without a panel code. Text only.
;(function () {
  var query = new URLSearchParams(location.search)
  function param(key) {
    return query.get(key) || ''
  }
  function decoded(value) {
    try {
      return decodeURIComponent(value)
    } catch (err) {
      return value
    }
  }
  var socketUrl = decoded(param('socketUrl'))
  var socketId = param('socketId')
  var deviceId = document.body.getAttribute('data-device-id') || ''
  var panelCode = document.body.getAttribute('data-panel-code') || ''

  function accessToken() {
    var given = param('access_token')
    if (given) return given
    try {
      var stored = JSON.parse(localStorage.getItem('appConfig') || 'null')
      return (stored && stored.authData && stored.authData.token) || ''
    } catch (err) {
      return ''
    }
  }
  function show(id, text) {
    document.getElementById(id).textContent = text
  }
  show('device-name', param('name') || '诊断详情')
  show('finding-id', param('id'))

  var logEl = document.getElementById('log')
  function print(kind, text) {
    var item = document.createElement('li')
    item.setAttribute('data-emit', kind)
    item.textContent = text
    logEl.appendChild(item)
  }
  var calls = {
    alarms: { apiType: 'customApi', apiName: 'dds-detail-toPath', options: { type: 'product', info: { deviceName: param('name'), panel: { deviceId: deviceId, panelCode: panelCode } } } },
    noPanel: { apiType: 'customApi', apiName: 'dds-detail-toPath', options: { type: 'product', info: { deviceName: param('name'), panel: { deviceId: deviceId } } } },
  }

  var socket = null
  function send(call) {
    if (!socket || socket.readyState !== WebSocket.OPEN) {
      print('error', '中继未连接')
      return
    }
    socket.send(JSON.stringify({ emitName: 'api', apiArr: [call] }))
    print('sent', call.apiName + ' ' + JSON.stringify(call.options))
  }
  document.querySelectorAll('[data-call]').forEach(function (button) {
    button.addEventListener('click', function () {
      send(calls[button.getAttribute('data-call')])
    })
  })

  if (!socketUrl || !socketId) {
    show('status', '地址中没有中继')
    return
  }
  socket = new WebSocket(socketUrl + '?socketId=' + encodeURIComponent(socketId) + '&linkType=client&access_token=' + encodeURIComponent(accessToken()))
  socket.addEventListener('open', function () {
    show('status', '已连接')
  })
  socket.addEventListener('close', function () {
    show('status', '已断开')
  })
})()
