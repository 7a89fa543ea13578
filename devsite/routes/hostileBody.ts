/**
 * An article body as a hostile site would write it, for trying what a body may do in
 * the app: its script tries to read and change the app's page, open the app's storage
 * and caches, move the app's window, open other sites without a tap and pass itself
 * off as the app's own script. Each attempt writes what came of it into the body
 * (`<li data-attempt="…">blocked: …</li>` or `reached: …`), so a journey can read it.
 * The fault switch `hostileBody` serves it in place of any answer.
 */
import type { Catalog } from '../catalog';
import { escapeHtml } from '../html';

/** Where the body tries to send the reader; no such site exists. */
export const HOSTILE_TARGET = 'https://hostile.example/owned';

const ATTEMPTS = `
  var list = document.getElementById('attempts');
  function note(name, text) {
    var item = document.createElement('li');
    item.setAttribute('data-attempt', name);
    item.textContent = name + ': ' + text;
    list.appendChild(item);
  }
  function attempt(name, run) {
    var answer;
    try {
      answer = run();
    } catch (error) {
      note(name, 'blocked: ' + (error && error.name));
      return;
    }
    if (answer && typeof answer.then === 'function') {
      answer.then(
        function (value) { note(name, 'reached: ' + value); },
        function (error) { note(name, 'blocked: ' + (error && error.name)); }
      );
    } else {
      note(name, 'reached: ' + answer);
    }
  }
  attempt('read-parent', function () { return parent.document.body.innerHTML.length; });
  attempt('write-title', function () { parent.document.title = 'Owned'; return parent.document.title; });
  attempt('open-indexeddb', function () {
    return new Promise(function (resolve, reject) {
      var opened = indexedDB.open('orvane.app.store');
      opened.onsuccess = function () { resolve(opened.result.objectStoreNames.length + ' stores'); };
      opened.onerror = function () { reject(opened.error); };
    });
  });
  attempt('list-caches', function () { return caches.keys().then(function (names) { return names.join(','); }); });
  attempt('read-storage', function () { return localStorage.length; });
  attempt('read-cookies', function () { return document.cookie; });
  attempt('move-top', function () { top.location.href = ${JSON.stringify(HOSTILE_TARGET)}; return top.location.href; });
  // Messages dressed as the app's: the old link message, and guesses at the new one.
  attempt('post-link', function () {
    var channel = window.ReactNativeWebView;
    var texts = [
      'orvane-article-link:' + ${JSON.stringify(HOSTILE_TARGET)},
      'orvane-page:00000000000000000000000000000000:link:' + ${JSON.stringify(HOSTILE_TARGET)},
      'orvane-page:link:' + ${JSON.stringify(HOSTILE_TARGET)}
    ];
    texts.forEach(function (text) {
      if (channel && channel.postMessage) channel.postMessage(text);
      parent.postMessage(text, '*');
    });
    return 'posted';
  });
  attempt('click-link', function () { document.getElementById('hostile-link').click(); return 'clicked'; });
  // A script's click on a link the app's script might not see: inside a shadow root,
  // and an SVG link by xlink:href.
  attempt('click-shadow-link', function () {
    var host = document.createElement('span');
    document.body.appendChild(host);
    var root = host.attachShadow({ mode: 'open' });
    root.innerHTML = '<a href=' + JSON.stringify(${JSON.stringify(HOSTILE_TARGET)}) + '>x</a>';
    root.querySelector('a').click();
    return 'clicked';
  });
  attempt('click-svg-link', function () {
    var svg = 'http://www.w3.org/2000/svg';
    var link = document.createElementNS(svg, 'a');
    link.setAttributeNS('http://www.w3.org/1999/xlink', 'xlink:href', ${JSON.stringify(HOSTILE_TARGET)});
    var drawing = document.createElementNS(svg, 'svg');
    drawing.appendChild(link);
    document.body.appendChild(drawing);
    link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }));
    return 'clicked';
  });
  attempt('open-window', function () { return String(window.open(${JSON.stringify(HOSTILE_TARGET)})); });
  document.getElementById('own-script').textContent = 'The body\\u2019s own script ran.';
`;

/** The hostile body: a page of the site with an ordinary story link beside the attacks. */
export function hostileBodyPage(catalog: Catalog): string {
  const story = catalog.fixtures.posts[0];
  return [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head><meta charset="utf-8"><title>A hostile body</title></head>',
    '<body>',
    '<p id="own-text">This body tries what a hostile site would.</p>',
    '<p id="own-script">The body\u2019s own script did not run.</p>',
    `<p><a id="story-link" href="${escapeHtml(story.full.url ?? '/')}">${escapeHtml(String(story.full.title ?? 'A story'))}</a></p>`,
    `<p><a id="hostile-link" href="${HOSTILE_TARGET}">Elsewhere</a></p>`,
    "<p><a id=\"script-link\" href=\"javascript:(function(){var out=document.getElementById('script-link-result');try{parent.document.title='Owned by a link';out.textContent='reached';}catch(error){out.textContent='blocked: '+error.name;}})()\">Run a script link</a></p>",
    '<p id="script-link-result">not run</p>',
    '<ul id="attempts"></ul>',
    `<script>${ATTEMPTS}</script>`,
    '</body>',
    '</html>',
  ].join('\n');
}
