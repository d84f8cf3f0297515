// The stand-in H5 device panel: shows the device from its address, joins the hosting page's relay and
// asks the app to open a task page. Everything it shows is set as text.
;(function () {
  var query = new URLSearchParams(location.search)
  function param(key) {
    return query.get(key) || ''
  }
  // the app encodes the relay address once more than the address itself does
  function decoded(value) {
    try {
      return decodeURIComponent(value)
    } catch (err) {
      return ''
    }
  }
  var socketUrl = decoded(param('socketUrl'))
  var socketId = param('socketId')

  function show(id, text) {
    document.getElementById(id).textContent = text
  }
  show('device-name', param('name') || '设备面板')
  show('device-id', param('deviceId'))
  show('panel-code', param('panelCode'))
  show('platform-type', param('platformType'))
  show('create-time', param('createTime') || '-')

  var logEl = document.getElementById('log')
  function print(kind, text) {
    var item = document.createElement('li')
    item.setAttribute('data-emit', kind)
    item.textContent = text
    logEl.appendChild(item)
  }

  var calls = {
    repair: { apiType: 'customApi', apiName: 'panel_toFmsPage', options: { orderId: 1001 } },
    maintenance: { apiType: 'customApi', apiName: 'alarm_toFmsMaintenancePage', options: { orderId: 12, type: 2 } },
  }

  var socket = null
  function send(call) {
    // The buttons work from page load, before the socket exists and after it closes, so a click
    // then logs an error instead of throwing on null or sending into a closed socket.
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

  // The click handlers are already attached by now, so leaving here keeps the device details on
  // show while socket stays null.
  if (!socketUrl || !socketId) {
    show('status', '地址中没有中继')
    return
  }
  socket = window.openRelayPeer(socketUrl, socketId, query)
  socket.addEventListener('open', function () {
    show('status', '已连接')
  })
  socket.addEventListener('close', function () {
    show('status', '已断开')
  })
  socket.addEventListener('message', function (event) {
    var message
    try {
      message = JSON.parse(String(event.data))
    } catch (err) {
      print('unreadable', String(event.data))
      return
    }
    // A frame that carries no string emitName is logged as a pong.
    var name = message && typeof message.emitName === 'string' ? message.emitName : 'pong'
    // Pings are left out of the log.
    if (name === 'ping') return
    print(name, JSON.stringify(message.options === undefined ? null : message.options))
  })
})()
