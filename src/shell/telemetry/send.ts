// How both telemetry clients post: plain text (which needs no preflight), no cookies, only the
// site's origin as referrer, and kept alive through a page close when the body is small enough.

/** The content type of every telemetry post. */
export const TEXT_TYPE = 'text/plain;charset=UTF-8';

export function postText(url: string, body: string, fetcher: typeof fetch = fetch): Promise<Response> {
  return fetcher(url, {
    method: 'POST',
    body,
    headers: { 'Content-Type': TEXT_TYPE },
    credentials: 'omit',
    referrerPolicy: 'origin',
    keepalive: body.length < 60_000,
  });
}
