// The stand-in page of the alarm module, served at each of its pages: shows where it was opened and with
// which query, joins the hosting page's relay and calls each "alarm_" operation. Text only.
;(function () {
  var query = new URLSearchParams(location.search)
  function param(key) {
    return query.get(key) || ''
  }
  // the host encodes the relay address once more than the address itself does
  function decoded(value) {
    try {
      return decodeURIComponent(value)
    } catch (err) {
      return value
    }
  }
  var socketUrl = decoded(param('socketUrl'))
  var socketId = param('socketId')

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
  show('page', location.pathname)
  var keys = []
  query.forEach(function (value, key) {
    if (key !== 'access_token') keys.push(key + '=' + value)
  })
  show('query', keys.join('&'))

  var logEl = document.getElementById('log')
  function print(kind, text) {
    var item = document.createElement('li')
    item.setAttribute('data-emit', kind)
    item.textContent = text
    logEl.appendChild(item)
  }
  var options = {
    alarm_toFmsPage: { orderId: 1001 },
    alarm_toFmsRepairPage: { orderId: 1001, type: 1 },
    alarm_toFmsMaintenancePage: { orderId: 12, type: 2 },
    alarm_toFmsInspectionPage: { orderId: 11, type: 2 },
    // a seeded event the demo user leads
    alarm_toEmergencyDetail: { id: 'em-102' },
  }

  var socket = null
  function send(name) {
    if (!socket || socket.readyState !== WebSocket.OPEN) {
      print('error', '中继未连接')
      return
    }
    socket.send(JSON.stringify({ emitName: 'api', apiArr: [{ apiType: 'customApi', apiName: name, options: options[name] }] }))
    print('sent', name + ' ' + JSON.stringify(options[name]))
  }
  document.querySelectorAll('[data-call]').forEach(function (button) {
    button.addEventListener('click', function () {
      send(button.getAttribute('data-call'))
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
