// A small local stand-in of Google's sign-in client for browser tests: its button hands back
// a credential that only the stand-in server with its control surface accepts.
(function () {
  var options = null;
  window.google = {
    accounts: {
      id: {
        initialize: function (o) {
          options = o;
        },
        renderButton: function (box, o) {
          var b = document.createElement('button');
          b.type = 'button';
          b.setAttribute('data-gsi-standin', '');
          b.setAttribute('aria-label', 'Google');
          b.style.width = (o && o.width ? o.width : 320) + 'px';
          b.style.height = '100%';
          b.onclick = function () {
            options.callback({ credential: 'test:' + (window.__gsiEmail || 'amal.test@example.com') });
          };
          box.appendChild(b);
        },
      },
    },
  };
})();
