import { useCallback, useEffect, useRef, useState } from 'react';

export interface BottomMessage {
  text: string;
  tone: 'success' | 'failure';
}

/** A message bar at the foot of the page for four seconds: green for a success, red for a failure. */
export function useBottomMessage(): { message: BottomMessage | null; show: (text: string, tone: BottomMessage['tone']) => void } {
  const [message, setMessage] = useState<BottomMessage | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const show = useCallback((text: string, tone: BottomMessage['tone']) => {
    clearTimeout(timer.current);
    setMessage({ text, tone });
    timer.current = setTimeout(() => setMessage(null), 4000);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  return { message, show };
}

export function BottomMessageBar({ message }: { message: BottomMessage | null }) {
  if (!message) return null;
  return (
    <div className={`bottom-message bottom-message--${message.tone}`} role="status" data-testid="bottom-message">
      {message.text}
    </div>
  );
}
