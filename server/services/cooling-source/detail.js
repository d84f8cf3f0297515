// The stand-in H5 detail of the cooling source: names the page it is and lists the query it was opened
// with, as text.
;(function () {
  var page = location.pathname.replace('/h5mobile/smartcoolingsource/views/smartcoolingsource/', '')
  document.getElementById('page').textContent = page
  var list = document.getElementById('query')
  new URLSearchParams(location.search).forEach(function (value, key) {
    var term = document.createElement('dt')
    term.textContent = key
    var item = document.createElement('dd')
    item.setAttribute('data-key', key)
    item.textContent = value
    list.appendChild(term)
    list.appendChild(item)
  })
})()
