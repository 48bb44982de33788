import type { ReactNode } from 'react';
import { TitleBar } from '@/app/TitleBar';

/** The header of the programme's pages: the back arrow and the title on the header picture. */
export function PageHeader({ title, testId, children }: { title: string; testId?: string; children?: ReactNode }) {
  return (
    <TitleBar title={title} titleClassName="referral-title" titleTestId={testId}>
      {children}
    </TitleBar>
  );
}
