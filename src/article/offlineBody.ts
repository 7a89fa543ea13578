/**
 * A saved body read without a connection asks for nothing: a policy at the head of its
 * page lets it load only what is in the page or kept on the device (its inline styles
 * and scripts, the kept copies of its pictures, which are data or file addresses), and
 * every frame, video, sound or embed in it stands as a short "Needs a connection" box
 * of its size, so the reader never sees a browser's offline page inside a video box.
 * Online again, the screen shows the body as it is, frames and all.
 */
import { insertIntoHead } from '@/platform/webPage';

export const NEEDS_CONNECTION = 'Needs a connection';

/** What the page may load offline: nothing from any network. */
export const OFFLINE_POLICY = [
  "default-src 'none'",
  'img-src data: blob: file:',
  "style-src 'unsafe-inline'",
  "script-src 'unsafe-inline'",
  'font-src data:',
].join('; ');

/** What stands for a frame; the frame's width and height, when it gives them, keep its shape. */
const STYLE = `.orvane-needs-connection{box-sizing:border-box;display:flex;align-items:center;justify-content:center;width:100%;min-height:120px;margin:12px 0;padding:16px;border:1px solid currentColor;border-radius:4px;font:inherit;opacity:.75;text-align:center}`;

/**
 * Replaces each frame, video, sound and embed with the box, as the page is read and
 * whenever a script adds one later.
 */
const SCRIPT = `(function(){
var SELECTOR='iframe,frame,video,audio,embed,object';
function stand(el){
  if(!el.parentNode)return;
  var box=document.createElement('div');
  box.className='orvane-needs-connection';
  box.setAttribute('role','note');
  box.textContent=${JSON.stringify(NEEDS_CONNECTION)};
  var w=parseFloat(el.getAttribute('width')),h=parseFloat(el.getAttribute('height'));
  if(w>0&&h>0)box.setAttribute('style','aspect-ratio:'+w+' / '+h);
  el.parentNode.replaceChild(box,el);
}
function sweep(node){
  if(node.nodeType!==1)return;
  if(node.matches(SELECTOR)){stand(node);return;}
  var found=node.querySelectorAll(SELECTOR);
  for(var i=0;i<found.length;i++)stand(found[i]);
}
new MutationObserver(function(changes){
  for(var i=0;i<changes.length;i++){
    var added=changes[i].addedNodes;
    for(var j=0;j<added.length;j++)sweep(added[j]);
  }
}).observe(document.documentElement,{childList:true,subtree:true});
document.addEventListener('DOMContentLoaded',function(){sweep(document.documentElement);});
})();`;

/** The body as it is shown without a connection. */
export function offlineBody(html: string): string {
  return insertIntoHead(
    html,
    `<meta http-equiv="Content-Security-Policy" content="${OFFLINE_POLICY}">` +
      `<style>${STYLE}</style><script>${SCRIPT}</script>`,
  );
}
