import { modalController, type ModalOptions } from '@ionic/core/components';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { log } from '@/core/log';
import { lazyElement } from '@/app/toolkit/lazyElement';

// The modal element's code arrives with the first sheet shown.
const defineModal = lazyElement(() => import('@ionic/core/components/ion-modal.js'));

export interface SheetProps {
  isOpen: boolean;
  className?: string;
  initialBreakpoint?: number;
  breakpoints?: number[];
  handle?: boolean;
  backdropDismiss?: boolean;
  /** False: nothing the player does closes it, only `isOpen` turning false. */
  canDismiss?: boolean;
  /** After the sheet has left the screen, however it was closed. */
  onDidDismiss?: () => void;
  children?: ReactNode;
}

/**
 * A modal sheet of the toolkit, opened and closed through `isOpen`. The toolkit owns the modal
 * element and presents it through its controller; React only renders the content into a node
 * of its own inside it, so no node the toolkit removes is ever removed by React too.
 */
export function Sheet({ isOpen, children, onDidDismiss, ...options }: SheetProps) {
  const [content] = useState(() => document.createElement('div'));
  // The content lives only while the sheet is up, as the toolkit's own sheets do: its effects
  // run when it opens, and nothing typed in it outlives a close.
  const [presented, setPresented] = useState(false);
  const modal = useRef<HTMLIonModalElement | null>(null);
  const gone = useRef(false);
  // Opening and closing run one after another, so a quick close waits for its open.
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  const latest = useRef({ options, onDidDismiss });
  latest.current = { options, onDidDismiss };

  const run = (step: () => Promise<void>) => {
    queue.current = queue.current.then(step).catch((error: unknown) => log(`sheet: ${error instanceof Error ? error.message : 'failed'}`));
  };

  useEffect(() => {
    run(async () => {
      if (gone.current) return;
      if (isOpen && !modal.current) {
        await defineModal();
        if (gone.current) return;
        const { className, canDismiss, ...rest } = latest.current.options;
        const sheet: ModalOptions = { ...rest, cssClass: className, canDismiss: canDismiss ?? true, component: content };
        const created = await modalController.create(sheet);
        // The owner went away while the sheet was being made: it never shows.
        if (gone.current) {
          created.remove();
          return;
        }
        modal.current = created;
        void created.onDidDismiss().then(() => {
          if (modal.current === created) modal.current = null;
          if (!gone.current) setPresented(false);
          latest.current.onDidDismiss?.();
        });
        setPresented(true);
        await created.present();
      } else if (!isOpen && modal.current) {
        await closeSheet(modal.current);
      }
    });
  }, [isOpen, content]);

  // A sheet whose owner goes away leaves with it, after any opening under way.
  useEffect(
    () => () => {
      gone.current = true;
      run(async () => {
        if (modal.current) await closeSheet(modal.current);
      });
    },
    [],
  );

  return createPortal(presented ? children : null, content);
}

/** A sheet nothing may close still closes when its owner says so. */
async function closeSheet(shown: HTMLIonModalElement): Promise<void> {
  shown.canDismiss = true;
  await shown.dismiss();
}
