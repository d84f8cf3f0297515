// How the stand-in's platform pages join the hosting app's relay: as a client peer with the user's token. The
// platform's pages keep the login the entry page handed them; these pages, served beside the app on its origin,
// read the app's stored login when the address brings no token.
;(function () {
  function accessToken(query) {
    var given = query.get('access_token')
    if (given) return given
    try {
      var stored = JSON.parse(localStorage.getItem('appConfig') || 'null')
      return (stored && stored.authData && stored.authData.token) || ''
    } catch (err) {
      return ''
    }
  }
  /** The relay socket of this page: `socketUrl` and `socketId` as the address gave them. */
  window.openRelayPeer = function (socketUrl, socketId, query) {
    var url = socketUrl + '?socketId=' + encodeURIComponent(socketId) + '&linkType=client&access_token=' + encodeURIComponent(accessToken(query))
    return new WebSocket(url)
  }
})()
