import { TransportEvents } from '@/api/transportEvents';
import { PageScopes } from '@/core/pageScopes';
import { processValues } from '@/core/processValues';
import { restBaseUrl } from '@/core/config';

/** A bounded wait: an upload that never answers must not leave its page busy for ever. */
const UPLOAD_TIMEOUT_MS = 60_000;

export interface MultipartFile {
  name: string;
  fileName: string;
  contentType: string;
  data: Blob;
}

export interface MultipartRequest {
  /** The path after the REST base, such as "api/auth/add-fund-request". */
  path: string;
  /** Text fields, sent in this order. */
  fields: ReadonlyArray<[string, string]>;
  file?: MultipartFile | null;
  /** Headers besides "Authorization" and "Accept". */
  headers?: Record<string, string>;
  /** A request that may move money: a reply that lands after its page left has the balance asked again. */
  movesMoney?: boolean;
}

/**
 * The one way the app uploads a form: to the REST server only, with the session token added here
 * and nowhere else, and the boundary chosen by the browser's encoder. The reply body is read as
 * JSON whatever the HTTP status; anything else rejects. Like a REST call, the outcome belongs to
 * the page on top when the upload starts and reaches it only while it is on top.
 */
export function postMultipart(request: MultipartRequest, fetcher: typeof fetch = fetch): Promise<Record<string, unknown>> {
  return PageScopes.deliver(PageScopes.top(), upload(request, fetcher), () => {
    if (request.movesMoney === true) TransportEvents.emit('moneyMoved');
  });
}

async function upload(request: MultipartRequest, fetcher: typeof fetch): Promise<Record<string, unknown>> {
  const form = new FormData();
  for (const [name, value] of request.fields) form.append(name, value);
  if (request.file) {
    const { name, fileName, contentType, data } = request.file;
    form.append(name, new Blob([data], { type: contentType }), fileName);
  }
  const response = await fetcher(new URL(request.path, restBaseUrl).toString(), {
    method: 'POST',
    // No content type of our own: the encoder writes it with its boundary.
    headers: { ...request.headers, Authorization: processValues.authToken ?? '', Accept: 'application/json' },
    body: form,
    signal: AbortSignal.timeout(UPLOAD_TIMEOUT_MS),
  });
  const body: unknown = JSON.parse(await response.text());
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('reply is not a JSON object');
  return body as Record<string, unknown>;
}
