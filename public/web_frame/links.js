/* global document, parent */
// Loaded into the banner page's frame, the one script that runs there: a tap on a link is handed to
// the app, which asks before it leaves; the frame itself never follows it nor opens a window. A link
// to a place in the page scrolls there (the frame's own address is the app's, so the browser would
// load the app instead).
(function () {
  var XLINK = 'http://www.w3.org/1999/xlink';
  function place(name) {
    if (name === '' || name === 'top') return document.body;
    return document.getElementById(name) || document.getElementsByName(name)[0] || null;
  }
  function follow(event) {
    // The middle button opens a link too; the others do not.
    if (event.type === 'auxclick' && event.button !== 1) return;
    var start = event.target;
    var link = start && start.closest ? start.closest('a, area') : null;
    if (!link) return;
    var href = link.getAttribute('href');
    if (href === null) href = link.getAttributeNS(XLINK, 'href');
    if (href === null) return;
    event.preventDefault();
    href = href.trim();
    if (href.charAt(0) === '#') {
      var name = href.slice(1);
      try {
        name = decodeURIComponent(name);
      } catch {
        // Not encoded: the name as written.
      }
      var target = place(name);
      if (target && event.type === 'click') target.scrollIntoView();
      return;
    }
    parent.postMessage({ type: 'pelora-web-link', href: href }, '*');
  }
  document.addEventListener('click', follow, true);
  document.addEventListener('auxclick', follow, true);
})();
