/**
 * What the transport reports to the app above it: the server ended the session (HTTP 400), the
 * servers are down (HTTP 503), or a reply that moved money landed after its page had gone (the
 * balance and the lists are asked again). The app decides what the player sees; the transport
 * knows no screens, so it never imports them.
 */
export type TransportEvent = 'sessionEnded' | 'serverDown' | 'moneyMoved';

const listeners = new Map<TransportEvent, Set<() => void>>();

export const TransportEvents = {
  on(event: TransportEvent, listener: () => void): () => void {
    let set = listeners.get(event);
    if (!set) {
      set = new Set();
      listeners.set(event, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  },

  emit(event: TransportEvent): void {
    for (const listener of [...(listeners.get(event) ?? [])]) listener();
  },
};
