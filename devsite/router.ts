/** Which part of the site answers a request: the content service, bodies, pictures or pages. */
import { type Answer, type RequestContext, segmentsOf } from './http';
import { apiAnswer } from './routes/api';
import { articleBody } from './routes/article';
import { commentScripts } from './routes/comments';
import { resizedImage, uploadedImage } from './routes/images';
import { findRoute } from './routes/match';
import { webPage } from './routes/pages';
import { wellKnownFile } from './routes/wellKnown';

const BODY_ROUTES = [['mobileapp/post/:id', articleBody]] as const;

function bodyAnswer(ctx: RequestContext): Answer | Promise<Answer> | undefined {
  const found = findRoute(BODY_ROUTES, segmentsOf(ctx.path));
  return found?.handler(ctx, found.params, found.rest);
}

export async function route(ctx: RequestContext): Promise<Answer> {
  return (
    (await apiAnswer(ctx)) ??
    (await bodyAnswer(ctx)) ??
    resizedImage(ctx) ??
    uploadedImage(ctx) ??
    commentScripts(ctx) ??
    wellKnownFile(ctx) ??
    webPage(ctx)
  );
}
