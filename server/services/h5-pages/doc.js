// The relay's documentation page: joins the relay with the address's socket and says what it was given.
;(function () {
  var query = new URLSearchParams(location.search)
  var socketUrl = query.get('socketUrl') || ''
  var socketId = query.get('socketId') || ''
  var config
  try {
    // Address text that parses to null, 0 or false becomes {} through the `||`, and text that is
    // not JSON becomes {} in the catch, so the key listing below has an object to work on.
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
  // Leaving here also skips the toast listener, so without a socket the button does nothing.
  if (!socketUrl || !socketId) {
    statusEl.textContent = 'no socket in the address'
    return
  }
  var socket = window.openRelayPeer(socketUrl, socketId, query)
  socket.addEventListener('open', function () {
    statusEl.textContent = 'open'
  })
  socket.addEventListener('close', function () {
    statusEl.textContent = 'closed'
  })
  document.getElementById('toast').addEventListener('click', function () {
    // WebSocket.send throws while the socket is still connecting, and drops the data once it is
    // closing or closed, so clicks outside the open state are ignored.
    if (socket.readyState !== WebSocket.OPEN) return
    socket.send(JSON.stringify({ emitName: 'api', apiArr: [{ apiType: 'uniApi', apiName: 'showToast', options: { title: 'Hello from the doc page', icon: 'none' } }] }))
  })
})()
