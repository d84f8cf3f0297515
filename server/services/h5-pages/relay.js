// Joins the hosting app's relay as the platform's pages do and sends the app's bridge calls over it. In test
// mode a page also shows where it was opened, the relay's state and what it sent, in its test block.
;(function () {
  var query = new URLSearchParams(location.search)
  function decoded(value) {
    try {
      return decodeURIComponent(value)
    } catch (err) {
      return value
    }
  }
  // the host encodes the relay address once or twice more than an address is
  var socketUrl = decoded(decoded(query.get('socketUrl') || ''))
  var socketId = query.get('socketId') || ''
  function debug(name) {
    return document.querySelector('[data-debug="' + name + '"]')
  }
  function show(name, text) {
    var el = debug(name)
    if (el) el.textContent = text
  }
  function log(kind, text) {
    var list = debug('log')
    if (!list) return
    var item = document.createElement('li')
    item.setAttribute('data-emit', kind)
    item.textContent = text
    list.appendChild(item)
  }
  show('page', location.pathname)
  var keys = []
  query.forEach(function (value, key) {
    if (key !== 'access_token') keys.push(key + '=' + value)
  })
  show('query', keys.join('&'))

  var socket = null
  function notice(text) {
    var el = document.getElementById('notice')
    if (!el) return
    el.textContent = text
    el.hidden = !text
  }
  if (!socketUrl || !socketId) {
    show('relay', '地址中没有中继')
  } else {
    socket = window.openRelayPeer(socketUrl, socketId, query)
    socket.addEventListener('open', function () {
      show('relay', '已连接')
      notice('')
    })
    socket.addEventListener('close', function () {
      show('relay', '已断开')
    })
  }

  window.platformRelay = {
    /** Sends one bridge call; false, with a word to the user, when the app is not reachable. */
    send: function (call) {
      if (!socket || socket.readyState !== WebSocket.OPEN) {
        log('error', '中继未连接')
        notice('暂时无法打开，请稍后重试')
        return false
      }
      socket.send(JSON.stringify({ emitName: 'api', apiArr: [call] }))
      log('sent', call.apiName + ' ' + JSON.stringify(call.options === undefined ? null : call.options))
      return true
    },
    log: log,
  }
})()
