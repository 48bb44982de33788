import type { ApiClient } from '@/api/apiClient';
import { RequestParams } from '@/api/requestParams';

/** One request of a `fakeApi` client, held until the test answers or fails it. */
export interface FakeCall<R> {
  operation: string;
  body: Record<string, unknown>;
  answer: (reply: R) => Promise<void>;
  fail: () => Promise<void>;
}

/**
 * A client whose named calls each wait for the test's answer; the test sees each body as it is
 * written. `settle` runs after each answer or failure (a screen test lets React catch up there).
 */
export function fakeApi<R>(calls: FakeCall<R>[], names: readonly string[], settle: () => Promise<unknown>): () => ApiClient {
  const record = (operation: string) => (request: RequestParams) =>
    new Promise((resolve, reject) => {
      calls.push({
        operation,
        body: RequestParams.toJson(request),
        answer: async (reply) => {
          resolve(reply);
          await settle();
        },
        fail: async () => {
          reject(new Error('offline'));
          await settle();
        },
      });
    });
  const api = Object.fromEntries(names.map((name) => [name, record(name)]));
  return () => api as unknown as ApiClient;
}
