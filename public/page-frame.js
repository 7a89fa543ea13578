// Takes the page the app hands over (once, and only from the app's own window) and
// writes it as this frame's document, scripts and all. It runs no other code.
(function () {
  const PREFIX = 'orvane-frame:page:';
  function receive(event) {
    if (event.source !== window.parent) return;
    if (typeof event.data !== 'string' || event.data.indexOf(PREFIX) !== 0) return;
    window.removeEventListener('message', receive);
    document.open();
    document.write(event.data.slice(PREFIX.length));
    document.close();
  }
  window.addEventListener('message', receive);
  window.parent.postMessage('orvane-frame:ready', '*');
})();
