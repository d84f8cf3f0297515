// Tries to reach the window that frames this page; prints what the browser allowed.
;(function () {
  function show(id, text) {
    document.querySelector('[data-testid="' + id + '"]').textContent = text
  }
  function attempt(id, reach) {
    try {
      show(id, 'reached: ' + String(reach()))
    } catch (err) {
      show(id, 'blocked: ' + (err && err.name ? err.name : 'Error'))
    }
  }
  attempt('own-storage', function () {
    localStorage.setItem('h5-probe', 'ok')
    return localStorage.getItem('h5-probe')
  })
  attempt('parent-storage', function () {
    return parent.localStorage.length
  })
  attempt('parent-document', function () {
    return parent.document.title
  })
  // a bridge call posted to the framing window instead of the relay: the app must not act on it
  var parentOrigin = new URLSearchParams(location.search).get('parentOrigin')
  if (parentOrigin) {
    var call = { apiType: 'routerApi', apiName: 'navigateTo', options: { url: '/common/views/webview/service/index?url=example.com' } }
    parent.postMessage(JSON.stringify({ emitName: 'api', apiArr: [call] }), parentOrigin)
    parent.postMessage({ emitName: 'api', apiArr: [call] }, parentOrigin)
    show('posted', 'yes')
  }
})()
