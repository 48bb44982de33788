import { ApiClient } from '@/api/apiClient';
import { RequestParams } from '@/api/requestParams';
import { fetchPublicIp } from '@/auth/publicIp';

/**
 * Asks the server for the refer code it links to this device's address. No loader and no
 * message either way; null when there is none or the lookup failed.
 */
export async function lookUpReferCode(userId: string, ip: string): Promise<string | null> {
  try {
    const reply = await new ApiClient().getReferCode(RequestParams.create({ user_id: userId, ip }));
    const code = reply.result?.refer_code ?? null;
    return reply.status === 1 && code ? code : null;
  } catch {
    return null;
  }
}

/**
 * A late lookup only fills a field that is still empty and untouched: what the player typed,
 * or cleared on purpose, stays as it is.
 */
export function referCodeToApply(found: string | null, field: { value: string; touched: boolean }): string | null {
  if (found === null || field.touched || field.value !== '') return null;
  return found;
}

/**
 * The lookup a sign-up screen starts when it opens: by this device's public address, filling the
 * field only if the player has left it alone and the screen is still there.
 */
export async function fillReferCodeLater(
  userId: () => string,
  field: () => { value: string; touched: boolean },
  apply: (code: string) => void,
  isLive: () => boolean,
): Promise<void> {
  const ip = await fetchPublicIp();
  const found = await lookUpReferCode(userId(), ip);
  const code = referCodeToApply(found, field());
  if (isLive() && code !== null) {
    field().value = code;
    apply(code);
  }
}
