import { type ReactNode } from 'react';

/** A screen's page: Ionic's page layout (a column that fills the screen) on a plain element. */
export function Page({ className, children }: { className?: string; children?: ReactNode }) {
  return <div className={className ? `ion-page ${className}` : 'ion-page'}>{children}</div>;
}
