import { act } from '@testing-library/react';
import type { ReactNode } from 'react';

/** A server call a test answers when it chooses, so the order of replies is the test's to set. */
export interface PendingCall<Q, R> {
  request: Q;
  answer: (reply: R) => Promise<void>;
  fail: () => Promise<void>;
}

/** Records the call in `into` and gives the promise its answer or failure settles. */
export function pendingCall<Q, R>(into: PendingCall<Q, R>[], request: Q): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    into.push({
      request,
      answer: (reply) => act(async () => resolve(reply)),
      fail: () => act(async () => reject(new Error('offline'))),
    });
  });
}

/** Stands in for the virtual list in jsdom, which has no layout: every row is drawn. */
export function PlainVirtualList({ count, renderItem }: { count: number; renderItem: (index: number) => ReactNode }) {
  return (
    <div>
      {Array.from({ length: count }, (_, index) => (
        <div key={index}>{renderItem(index)}</div>
      ))}
    </div>
  );
}
