// The stand-in sort web page of a new task's devices: a drag list (long press on the handle, rows of 72 px,
// scrolling by itself near its edges) whose order goes back over the hosting page's relay on confirm.
;(function () {
  // Must equal the height of a drawn row, because `indexAt` divides by it instead of measuring the
  // rows.
  var ROW = 72
  var PRESS_MS = 350
  // How near the top or bottom of the list, in px, the finger must be for the list to scroll.
  var EDGE = 40
  var query = new URLSearchParams(location.search)
  function param(key) {
    return query.get(key) || ''
  }
  // A malformed escape makes `decodeURIComponent` throw; callers then get an empty text and treat
  // it as no value.
  function decoded(value) {
    try {
      return decodeURIComponent(value)
    } catch (err) {
      return ''
    }
  }
  var maintenance = location.pathname.indexOf('/maintenance/') >= 0
  var patrol = location.pathname.indexOf('/patrol/') >= 0
  // The query goes before the document's language, and only the beginning is compared, so "en-US"
  // counts as English.
  var english = (param('lang') || document.documentElement.lang).toLowerCase().indexOf('en') === 0
  var texts = {
    hint: english ? 'Click to drag and sort.' : '点击可拖拽排序',
    confirm: english ? 'Confirm' : '确定',
    notOpen: maintenance ? 'websocket连接尚未开启' : patrol ? 'websocket' + (english ? 'Connection not opened yet.' : '连接尚未开启') : english ? 'Websocket connection not opened yet.' : 'websocket连接尚未开启',
  }
  document.getElementById('hint').textContent = texts.hint
  document.getElementById('confirm').textContent = texts.confirm

  // `URLSearchParams` has already removed one layer of encoding, so the second attempt serves a
  // list that was encoded twice. Anything but an array gives an empty list.
  function readList(text) {
    if (!text) return []
    var value
    try {
      value = JSON.parse(text)
    } catch (err) {
      try {
        value = JSON.parse(decoded(text))
      } catch (err2) {
        return []
      }
    }
    return Array.isArray(value) ? value : []
  }
  // The current order lives in this array: dragging rearranges it, `render` draws it and confirm
  // sends it.
  var working = readList(param('list')).map(function (entry) {
    return Object.assign({}, entry)
  })

  var toastTimer = 0
  function toast(text) {
    var el = document.getElementById('toast')
    el.textContent = text
    el.hidden = false
    // Without this, the timer of an earlier message would hide the new one too soon.
    clearTimeout(toastTimer)
    toastTimer = setTimeout(function () {
      el.hidden = true
    }, 1500)
  }

  var listEl = document.getElementById('list')
  function line(text) {
    var div = document.createElement('div')
    div.className = 'line'
    div.textContent = text == null ? '' : String(text)
    return div
  }
  function rowOf(entry, index) {
    var li = document.createElement('li')
    li.className = 'row'
    li.setAttribute('data-testid', 'sort-row')
    li.setAttribute('data-id', String(entry.id))
    li.setAttribute('data-index', String(index))
    var lines = document.createElement('div')
    lines.className = 'lines'
    if (patrol) {
      lines.appendChild(line(entry.inspectionPointName))
      lines.appendChild(line(entry.inspectionPointLocation))
    } else {
      lines.appendChild(line(entry.deviceName))
      lines.appendChild(line(entry.deviceCode))
      lines.appendChild(line(entry.deviceAddr))
    }
    var handle = document.createElement('div')
    handle.className = 'handle'
    handle.setAttribute('data-testid', 'sort-handle')
    for (var i = 0; i < 3; i++) handle.appendChild(document.createElement('span'))
    li.appendChild(lines)
    li.appendChild(handle)
    return li
  }
  // Rebuilds the rows from `working`, so each `data-index` matches its position again; -1 means
  // that no row is a placeholder. Row elements do not survive this, which is why the pointer
  // listeners sit on the list.
  function render(dragged) {
    listEl.textContent = ''
    working.forEach(function (entry, index) {
      var li = rowOf(entry, index)
      if (index === dragged) li.classList.add('row--placeholder')
      listEl.appendChild(li)
    })
  }
  render(-1)

  // a long press on a handle lifts its row; the floating copy follows the finger
  var drag = null
  // Counts the rows scrolled away above as well. With the list's top at 100, a scroll of 144 and
  // the finger at 200, (200 - 100 + 144) / 72 is about 3.4, so index 3. Positions outside are held
  // to the first or last row.
  function indexAt(clientY) {
    var rect = listEl.getBoundingClientRect()
    var at = Math.floor((clientY - rect.top + listEl.scrollTop) / ROW)
    return Math.max(0, Math.min(working.length - 1, at))
  }
  function moveTo(clientY) {
    if (!drag) return
    drag.y = clientY
    drag.floating.style.top = clientY - drag.grab + 'px'
    var target = indexAt(clientY)
    if (target !== drag.index) {
      // Takes the entry out and puts it back at the target: moving index 0 to 2 in A, B, C, D
      // gives B, C, A, D.
      var moved = working.splice(drag.index, 1)[0]
      working.splice(target, 0, moved)
      drag.index = target
      render(target)
    }
  }
  // Runs once a frame during a drag, since a finger resting near the edge sends no move events.
  // After a scroll step another row lies under the finger, so `moveTo` runs again with the last
  // position.
  function autoScroll() {
    if (!drag) return
    var rect = listEl.getBoundingClientRect()
    var step = drag.y < rect.top + EDGE ? -6 : drag.y > rect.bottom - EDGE ? 6 : 0
    if (step) {
      listEl.scrollTop += step
      moveTo(drag.y)
    }
    drag.frame = requestAnimationFrame(autoScroll)
  }
  function lift(row, clientY) {
    var index = Number(row.getAttribute('data-index'))
    var rect = row.getBoundingClientRect()
    // Cloned before `render` below discards the row.
    var floating = row.cloneNode(true)
    floating.classList.add('row--floating')
    floating.setAttribute('data-testid', 'sort-floating')
    floating.style.top = rect.top + 'px'
    document.body.appendChild(floating)
    // `grab` is the finger's distance from the row's top; keeping it stops the copy from jumping
    // to the finger.
    drag = { index: index, grab: clientY - rect.top, floating: floating, y: clientY, frame: 0 }
    render(index)
    drag.frame = requestAnimationFrame(autoScroll)
  }
  // The new order is already in `working`, so only the floating copy and the frame loop have to
  // go. Without a drag it does nothing.
  function drop() {
    if (!drag) return
    cancelAnimationFrame(drag.frame)
    drag.floating.remove()
    drag = null
    render(-1)
  }

  var press = null
  listEl.addEventListener('pointerdown', function (event) {
    var handle = event.target.closest && event.target.closest('.handle')
    if (!handle) return
    event.preventDefault()
    var row = handle.closest('.row')
    var startY = event.clientY
    press = {
      startY: startY,
      timer: setTimeout(function () {
        press = null
        lift(row, startY)
      }, PRESS_MS),
    }
    try {
      // Keeps the move and release events coming to the list when the finger leaves it.
      listEl.setPointerCapture(event.pointerId)
    } catch (err) {
      // a synthetic pointer has no capture
    }
  })
  listEl.addEventListener('pointermove', function (event) {
    // Moving more than 8 px before the press time is up cancels the lift, so a swipe does not pick
    // up a row.
    if (press && Math.abs(event.clientY - press.startY) > 8) {
      clearTimeout(press.timer)
      press = null
    }
    if (drag) {
      event.preventDefault()
      moveTo(event.clientY)
    }
  })
  function release() {
    if (press) {
      clearTimeout(press.timer)
      press = null
    }
    drop()
  }
  listEl.addEventListener('pointerup', release)
  listEl.addEventListener('pointercancel', release)

  var socket = null
  var open = false
  var socketUrl = decoded(param('socketUrl'))
  var socketId = param('socketId')
  // Without both values no connection is opened, and confirm then only shows the message.
  if (socketUrl && socketId) {
    socket = window.openRelayPeer(socketUrl, socketId, query)
    socket.addEventListener('open', function () {
      open = true
    })
    socket.addEventListener('close', function () {
      open = false
    })
  }
  function send(call) {
    socket.send(JSON.stringify({ emitName: 'api', apiArr: [call] }))
  }
  document.getElementById('confirm').addEventListener('click', function () {
    if (!open || !socket || socket.readyState !== WebSocket.OPEN) {
      toast(texts.notOpen)
      return
    }
    // `options` is JSON text inside a JSON message, so the receiver has to parse it separately.
    // The order is sent before the call that navigates back.
    send({ apiName: 'sortFinish', apiType: 'customApi', options: JSON.stringify(working) })
    send({ apiName: 'navigateBack', apiType: 'routerApi' })
  })
})()
