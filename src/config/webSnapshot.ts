/**
 * The returning reader's first screen in the browser: when the home page has settled, the
 * app keeps a copy of what is on screen (its markup and the style rules it uses) in the
 * page's local storage; at the next start a small script in the page's head puts that
 * copy over the page before the app's scripts run, and the app takes it away once it has
 * drawn the same screen itself. A copy is shown only to the same start it was taken for:
 * the same app version, window width, appearance and text size, on the home page's
 * address, and younger than a few hours.
 *
 * The head script is plain text (it runs before any of the app's code, so it can use
 * nothing of it); its tests run the text itself.
 */
import {
  WEB_APPEARANCE_KEY,
  WEB_CONSENT_KEY,
  WEB_SNAPSHOT_KEY,
  WEB_TEXT_SIZE_KEY,
} from '@/config/webPageKeys';

/** A copy older than this is not shown: the paper has moved on. */
export const SNAPSHOT_MAX_AGE_MS = 4 * 60 * 60 * 1000;

/** The layer the copy is drawn in, over the page, until the app has drawn. */
export const SNAPSHOT_LAYER_ID = 'orvane-first-screen';
/** The copy's style rules (and the layer's own). */
export const SNAPSHOT_STYLE_ID = 'orvane-first-screen-style';
/**
 * The layer goes by itself after this long, whatever the app does: a start that fails
 * must not leave a screen that looks alive and answers nothing.
 */
export const SNAPSHOT_LAYER_MAX_MS = 20_000;

/** What is stored under `WEB_SNAPSHOT_KEY`. */
export interface WebSnapshot {
  /** The app's version that drew it. */
  version: string;
  /** The window's inner width, in CSS pixels. */
  width: number;
  /** The reader's appearance choice ("light", "dark", "system")… */
  appearance: string;
  /** …and the scheme it gave ("light" or "dark"). */
  scheme: string;
  /** The reader's text size choice. */
  textSize: string;
  /** The address's path it was drawn at. */
  path: string;
  /** When it was taken, ms since the epoch. */
  at: number;
  /** The first screen's markup, as the layer's content. */
  html: string;
  /** The style rules that markup uses. */
  css: string;
}

/**
 * The scheme a choice gives in this browser now; the head script says the same in its
 * own words.
 */
export function schemeOfChoice(choice: string, systemDark: boolean): 'light' | 'dark' {
  if (choice === 'dark' || choice === 'light') return choice;
  return systemDark ? 'dark' : 'light';
}

/** The first visit's layer (scripts/webExport/firstVisitPage.ts), and its rules. */
export const FIRST_VISIT_LAYER_ID = 'orvane-first-visit';
export const FIRST_VISIT_STYLE_ID = 'orvane-first-visit-style';

/**
 * The first visit's layer over the page (under a kept copy, which a returning reader
 * sees). It is drawn in the light appearance, which a first visit's "System" gives only
 * on a light system: on a dark one the page keeps its dark splash rather than flash a
 * light screen before the app's dark one.
 */
export function firstVisitLayerCss(): string {
  return (
    `#${FIRST_VISIT_LAYER_ID}{position:fixed;inset:0;z-index:2147483500;display:flex;flex-direction:column;overflow:hidden;background:#fff}` +
    `#${FIRST_VISIT_LAYER_ID}>div{display:flex;flex:1;min-height:100%}` +
    `@media (prefers-color-scheme: dark){#${FIRST_VISIT_LAYER_ID}{display:none}}`
  );
}

/** The layer's own rules: over everything, the page's splash hidden under it. */
const LAYER_CSS =
  `#${SNAPSHOT_LAYER_ID}{position:fixed;inset:0;z-index:2147483600;display:flex;flex-direction:column;overflow:hidden}` +
  `#${SNAPSHOT_LAYER_ID}>div{display:flex;flex:1;min-height:100%}` +
  '#html-splash{visibility:hidden}';

/**
 * The head script for a build of `version`. A reader who has answered the consent
 * screen before does not see the first visit's layer (the page's own splash shows, as
 * before). Then it reads the stored copy, checks its keys, and, when it fits, puts its
 * rules in the head at once and its markup over the page as soon as the page's body is
 * parsed (before the page's scripts run). A tap on either layer is kept on it
 * (`data-tap-x`/`-y`, and the text tapped, `data-tap-text`) for the app to pass on once
 * it has drawn the same thing there; each layer goes by itself after a while. No inline
 * handlers and no eval: the page's policy allows this script by its hash.
 */
export function snapshotHeadScript(version: string): string {
  const constant = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  return [
    '(function(){',
    'var get=function(k){try{return localStorage.getItem(k)}catch(e){return null}};',
    'var addStyle=function(id,text){var e=document.createElement("style");e.id=id;e.textContent=text;document.head.appendChild(e);return e;};',
    'var drop=function(e){if(e&&e.parentNode)e.parentNode.removeChild(e);};',
    'var keepTaps=function(layer,style){',
    'layer.addEventListener("click",function(e){e.preventDefault();e.stopPropagation();',
    'layer.setAttribute("data-tap-x",String(e.clientX));layer.setAttribute("data-tap-y",String(e.clientY));',
    'layer.setAttribute("data-tap-text",String(e.target&&e.target.textContent||"").trim().slice(0,300));},true);',
    `setTimeout(function(){drop(layer);drop(style);},${SNAPSHOT_LAYER_MAX_MS});};`,
    `var answered=get(${constant(WEB_CONSENT_KEY)})==="answered";`,
    `if(answered)addStyle(${constant(`${FIRST_VISIT_STYLE_ID}-hidden`)},${constant(`#${FIRST_VISIT_LAYER_ID}{display:none!important}`)});`,
    'var s=null;try{s=JSON.parse(get(' + constant(WEB_SNAPSHOT_KEY) + ')||"null")}catch(e){}',
    // Offline the start lands on Saved, and the copy's pictures would be asked of the site.
    'var online=!(window.navigator&&navigator.onLine===false);',
    'var fits=false;if(online&&s&&typeof s.html==="string"&&typeof s.css==="string"){',
    `var choice=get(${constant(WEB_APPEARANCE_KEY)})||"system";`,
    `var size=get(${constant(WEB_TEXT_SIZE_KEY)})||"default";`,
    'var dark=!!(window.matchMedia&&matchMedia("(prefers-color-scheme: dark)").matches);',
    'var scheme=choice==="dark"||choice==="light"?choice:dark?"dark":"light";',
    'var age=Date.now()-s.at;',
    `fits=s.version===${constant(version)}&&s.width===innerWidth&&s.appearance===choice&&s.scheme===scheme&&s.textSize===size&&s.path===location.pathname&&age>=0&&age<${SNAPSHOT_MAX_AGE_MS};}`,
    `var style=fits?addStyle(${constant(SNAPSHOT_STYLE_ID)},s.css+${constant(LAYER_CSS)}):null;`,
    'var placed=false;var place=function(){',
    'if(placed||!document.body)return;placed=true;',
    `var first=document.getElementById(${constant(FIRST_VISIT_LAYER_ID)});`,
    `if(first&&!answered)keepTaps(first,document.getElementById(${constant(FIRST_VISIT_STYLE_ID)}));`,
    'if(!fits)return;',
    'var layer=document.createElement("div");',
    `layer.id=${constant(SNAPSHOT_LAYER_ID)};layer.setAttribute("aria-hidden","true");`,
    'var inner=document.createElement("div");inner.innerHTML=s.html;layer.appendChild(inner);',
    'document.body.appendChild(layer);keepTaps(layer,style);',
    '};',
    'if(document.readyState!=="loading")place();',
    'else document.addEventListener("readystatechange",place);',
    '})();',
  ].join('');
}
