// The alarm module's page: each alarm's action asks the app, over the relay, to open what the alarm led to.
;(function () {
  document.querySelectorAll('[data-call]').forEach(function (button) {
    button.addEventListener('click', function () {
      var options = JSON.parse(button.getAttribute('data-options') || 'null')
      window.platformRelay.send({ apiType: 'customApi', apiName: button.getAttribute('data-call'), options: options })
    })
  })
})()
