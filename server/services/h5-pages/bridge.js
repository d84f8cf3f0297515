// Joins the relay as a platform H5 page does and calls the app's bridge; prints every message it receives.
;(function () {
  var query = new URLSearchParams(location.search)
  var socketUrl = query.get('socketUrl') || ''
  var socketId = query.get('socketId') || ''
  var statusEl = document.getElementById('status')
  var logEl = document.getElementById('log')
  var socket = null

  function print(kind, text) {
    var item = document.createElement('li')
    item.setAttribute('data-emit', kind)
    item.textContent = text
    logEl.appendChild(item)
  }

  var calls = {
    // a phone operation answered under its name, echoing callBackOptions
    phone: [{ apiType: 'uniApi', apiName: 'setScreenBrightness', options: { value: 0.25, callBackEmitName: 'cb-phone', callBackOptions: { from: 'phone' } } }],
    // a built-in custom operation
    custom: [{ apiType: 'customApi', apiName: 'addHostUnLoadQueue', options: { callBackEmitName: 'cb-custom', callBackOptions: { from: 'custom' } } }],
    // a router navigation to a page of the route table
    router: [{ apiType: 'routerApi', apiName: 'navigateTo', options: { url: '/common/views/webview/service/index?url=example.com', callBackEmitName: 'cb-router' } }],
    // nothing by that name: no answer, and the next call still runs
    unknown: [
      { apiType: 'customApi', apiName: 'noSuchOperation', options: { callBackEmitName: 'cb-unknown' } },
      { apiType: 'uniApi', apiName: 'toString', options: { callBackEmitName: 'cb-unknown' } },
      { apiType: 'uniApi', apiName: 'getScreenBrightness', options: { callBackEmitName: 'cb-after-unknown' } },
    ],
    // asks for no answer; the next call reads what it did
    silent: [{ apiType: 'uniApi', apiName: 'setScreenBrightness', options: { value: 0.75 } }],
    answer: [{ apiType: 'uniApi', apiName: 'getScreenBrightness', options: { callBackEmitName: 'cb-answer', callBackOptions: { from: 'answer' } } }],
  }

  function send(message) {
    if (socket && socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify(message))
    else print('error', 'not connected')
  }

  document.querySelectorAll('[data-call]').forEach(function (button) {
    button.addEventListener('click', function () {
      send({ emitName: 'api', apiArr: calls[button.getAttribute('data-call')] })
    })
  })

  if (!socketUrl || !socketId) {
    statusEl.textContent = 'no socket in the address'
    return
  }
  socket = window.openRelayPeer(socketUrl, socketId, query)
  socket.addEventListener('open', function () {
    statusEl.textContent = 'open'
  })
  socket.addEventListener('close', function () {
    statusEl.textContent = 'closed'
  })
  socket.addEventListener('message', function (event) {
    var message
    try {
      message = JSON.parse(String(event.data))
    } catch (err) {
      print('unreadable', String(event.data))
      return
    }
    var name = message && typeof message.emitName === 'string' ? message.emitName : 'pong'
    if (name === 'ping') return
    print(name, JSON.stringify(message.options === undefined ? null : message.options))
  })
})()
