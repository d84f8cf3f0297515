// The stand-in energy entry page: joins the hosting page's relay and opens the app's list pages by route,
// with the company and the month the platform page shows. Text only.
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
  var companyId = param('companyId') || 'c-1'
  var now = new Date()
  var month = String(new Date(now.getFullYear(), now.getMonth(), 1).getTime())
  document.getElementById('company').textContent = companyId
  var statusEl = document.getElementById('status')
  var logEl = document.getElementById('log')
  function print(text) {
    var item = document.createElement('li')
    item.textContent = text
    logEl.appendChild(item)
  }

  var socketUrl = decoded(decoded(param('socketUrl')))
  var socketId = param('socketId')
  var socket = null
  document.querySelectorAll('[data-open]').forEach(function (button) {
    button.addEventListener('click', function () {
      if (!socket || socket.readyState !== WebSocket.OPEN) {
        print('中继未连接')
        return
      }
      var url = '/views/energy-measurement/detail/' + button.getAttribute('data-open') + '?companyId=' + encodeURIComponent(companyId) + '&time=' + month
      socket.send(JSON.stringify({ emitName: 'api', apiArr: [{ apiType: 'routerApi', apiName: 'navigateTo', options: { url: url } }] }))
      print(url)
    })
  })
  if (!socketUrl || !socketId) {
    statusEl.textContent = '地址中没有中继'
    return
  }
  socket = new WebSocket(socketUrl + '?socketId=' + encodeURIComponent(socketId) + '&linkType=client&access_token=' + encodeURIComponent(accessToken()))
  socket.addEventListener('open', function () {
    statusEl.textContent = '已连接'
  })
  socket.addEventListener('close', function () {
    statusEl.textContent = '已断开'
  })
})()
