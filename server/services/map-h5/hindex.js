// The stand-in H5 map: lists a few places and hands the tapped one to the app over the hosting page's
// relay ("mapServiceConfirm"). Everything it shows is set as text.
;(function () {
  var query = new URLSearchParams(location.search)
  function param(key) {
    return query.get(key) || ''
  }
  function decoded(value) {
    try {
      return decodeURIComponent(value)
    } catch (err) {
      return ''
    }
  }
  function show(id, text) {
    document.getElementById(id).textContent = text
  }

  if (param('title')) show('map-title', param('title'))
  show('start', param('location') || '-')

  var places = [
    { preciseLocation: '天安门广场', formattedAddress: '北京市东城区东长安街', longitude: 116.397755, latitude: 39.903179 },
    { preciseLocation: '王府井大街', formattedAddress: '北京市东城区王府井大街', longitude: 116.410886, latitude: 39.911565 },
  ]
  var socket = null
  var list = document.getElementById('places')
  places.forEach(function (place, i) {
    var item = document.createElement('li')
    var button = document.createElement('button')
    button.type = 'button'
    button.setAttribute('data-testid', 'map-h5-place-' + i)
    button.textContent = place.preciseLocation
    var small = document.createElement('small')
    small.textContent = place.formattedAddress
    button.appendChild(small)
    button.addEventListener('click', function () {
      if (!socket || socket.readyState !== WebSocket.OPEN) {
        show('status', '中继未连接')
        return
      }
      socket.send(JSON.stringify({ emitName: 'api', apiArr: [{ apiType: 'customApi', apiName: 'mapServiceConfirm', options: { data: place } }] }))
    })
    item.appendChild(button)
    list.appendChild(item)
  })

  var socketUrl = decoded(param('socketUrl'))
  var socketId = param('socketId')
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
})()
