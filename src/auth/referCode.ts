import { ApiClient } from '@/api/apiClient';
import { RequestParams } from '@/api/requestParams';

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
