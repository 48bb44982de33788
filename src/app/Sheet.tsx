import { modalController, type ModalOptions } from '@ionic/core/components';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { log } from '@/app/log';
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
  const modal = useRef<HTMLIonModalElement | null>(null);
  // Opening and closing run one after another, so a quick close waits for its open.
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  const latest = useRef({ options, onDidDismiss });
  latest.current = { options, onDidDismiss };

  useEffect(() => {
    const step = async () => {
      if (isOpen && !modal.current) {
        await defineModal();
        const { className, canDismiss, ...rest } = latest.current.options;
        const sheet: ModalOptions = { ...rest, cssClass: className, canDismiss: canDismiss ?? true, component: content };
        const created = await modalController.create(sheet);
        modal.current = created;
        void created.onDidDismiss().then(() => {
          if (modal.current === created) modal.current = null;
          latest.current.onDidDismiss?.();
        });
        await created.present();
      } else if (!isOpen && modal.current) {
        const shown = modal.current;
        // A sheet nothing may close still closes when its owner says so.
        shown.canDismiss = true;
        await shown.dismiss();
      }
    };
    queue.current = queue.current.then(step).catch((error: unknown) => log(`sheet: ${error instanceof Error ? error.message : 'failed'}`));
  }, [isOpen, content]);

  // A sheet whose owner goes away leaves with it.
  useEffect(
    () => () => {
      const shown = modal.current;
      modal.current = null;
      if (shown) {
        shown.canDismiss = true;
        void shown.dismiss();
      }
    },
    [],
  );

  return createPortal(children, content);
}
