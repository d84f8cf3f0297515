// The company's energy page: opens the app's lists by route, over the relay, for the company and the month
// the page shows.
;(function () {
  var companyId = document.body.getAttribute('data-company-id') || ''
  var now = new Date()
  var month = String(new Date(now.getFullYear(), now.getMonth(), 1).getTime())
  document.querySelectorAll('[data-open]').forEach(function (button) {
    button.addEventListener('click', function () {
      var url = '/views/energy-measurement/detail/' + button.getAttribute('data-open') + '?companyId=' + encodeURIComponent(companyId) + '&time=' + month
      window.platformRelay.send({ apiType: 'routerApi', apiName: 'navigateTo', options: { url: url } })
    })
  })
})()
