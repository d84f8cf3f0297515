// The relay's documentation page: joins the relay with the address's socket and says what it was given.
;(function () {
  var query = new URLSearchParams(location.search)
  var socketUrl = query.get('socketUrl') || ''
  var socketId = query.get('socketId') || ''
  // The relay takes a peer with the user's token. The platform's pages keep the login the entry page handed
  // them; these pages, served beside the app on its origin, read the app's stored login when the address
  // brings no token.
  function accessToken() {
    var given = query.get('access_token')
    if (given) return given
    try {
      var stored = JSON.parse(localStorage.getItem('appConfig') || 'null')
      return (stored && stored.authData && stored.authData.token) || ''
    } catch (err) {
      return ''
    }
  }
  var config
  try {
    config = JSON.parse(query.get('config') || '{}') || {}
  } catch (err) {
    config = {}
  }
  function show(id, text) {
    document.querySelector('[data-testid="' + id + '"]').textContent = text
  }
  show('socket-id', socketId ? 'given' : 'missing')
  show('config-keys', Object.keys(config).sort().join(', '))
  show('config-platform', Object.prototype.hasOwnProperty.call(config, 'platform') ? 'present' : 'absent')
  var statusEl = document.getElementById('status')
  if (!socketUrl || !socketId) {
    statusEl.textContent = 'no socket in the address'
    return
  }
  var socket = new WebSocket(socketUrl + '?socketId=' + encodeURIComponent(socketId) + '&linkType=client&access_token=' + encodeURIComponent(accessToken()))
  socket.addEventListener('open', function () {
    statusEl.textContent = 'open'
  })
  socket.addEventListener('close', function () {
    statusEl.textContent = 'closed'
  })
  document.getElementById('toast').addEventListener('click', function () {
    if (socket.readyState !== WebSocket.OPEN) return
    socket.send(JSON.stringify({ emitName: 'api', apiArr: [{ apiType: 'uniApi', apiName: 'showToast', options: { title: 'Hello from the doc page', icon: 'none' } }] }))
  })
})()
