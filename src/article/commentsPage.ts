/**
 * The page the comments web view shows: the comment service's thread for one article of
 * the paper's forum, built anew from the article's id, path and title.
 */
import { COMMENTS_FORUM, COMMENTS_SCRIPTS_URL, DOMAIN } from '@/config/settings';
import { textOf } from '@/content/text';

/** The forum's embed and count scripts, where the deployment says the service keeps them. */
export function commentScriptAddresses(
  forum: string = COMMENTS_FORUM,
  scriptsUrl: string = COMMENTS_SCRIPTS_URL,
): {
  embed: string;
  count: string;
} {
  const host = scriptsUrl.split('{forum}').join(encodeURIComponent(forum));
  return { embed: `${host}/embed.js`, count: `${host}/count.js` };
}

/**
 * A string literal of the page's script holding `value` exactly. Besides what JSON
 * escapes (backslash, double quote, line breaks and other control characters), the
 * apostrophe, "<", ">", "&" and the line and paragraph separators are written as
 * escapes, so no value can end the literal, the script element or an HTML comment
 * early, whatever the record holds.
 */
export function scriptString(value: string): string {
  return JSON.stringify(value).replace(
    /[<>&'\u2028\u2029]/g,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

export interface CommentsPageInput {
  articleId?: unknown;
  articleUrl?: unknown;
  articleTitle?: unknown;
}

/** The values the comment service is given for an article. */
export function commentsPageConfig({ articleId, articleUrl, articleTitle }: CommentsPageInput) {
  const id = textOf(articleId);
  return {
    url: `${DOMAIN}${textOf(articleUrl)}`,
    identifier: `${id} ${DOMAIN}/?p=${id}`,
    title: textOf(articleTitle),
  };
}

/**
 * The whole page. The thread is drawn into "disqus_thread"; the script sets the page's
 * address, identifier and title for the service, loads the embed script and then starts
 * the comment counts, reusing the count widget when the page already has one.
 */
export function commentsPageHtml(input: CommentsPageInput, forum: string = COMMENTS_FORUM): string {
  const config = commentsPageConfig(input);
  const scripts = commentScriptAddresses(forum);
  return `<!DOCTYPE html>
<html>
<head></head>
<body>
<section id="comments" class="commentsCnt">
<div id="disqus_thread"></div>
<script>
var disqus_config = function () {
  this.page.url = ${scriptString(config.url)};
  this.page.identifier = ${scriptString(config.identifier)};
  this.page.title = ${scriptString(config.title)};
};
(function () {
  var d = document;
  var parent = d.head || d.body;
  var embed = d.createElement('script');
  embed.src = ${scriptString(scripts.embed)};
  embed.setAttribute('data-timestamp', String(+new Date()));
  parent.appendChild(embed);
  if (window.DISQUSWIDGETS) {
    window.DISQUSWIDGETS.getCount({ reset: true });
  } else {
    var count = d.createElement('script');
    count.id = 'dsq-count-scr';
    count.src = ${scriptString(scripts.count)};
    count.async = true;
    parent.appendChild(count);
  }
})();
</script>
</section>
</body>
</html>
`;
}
