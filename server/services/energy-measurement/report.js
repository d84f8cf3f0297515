// The stand-in energy report: shows the report it was opened for. Text only.
;(function () {
  var query = new URLSearchParams(location.search)
  ;['type', 'readTime', 'companyId'].forEach(function (key) {
    document.getElementById(key).textContent = query.get(key) || ''
  })
})()
