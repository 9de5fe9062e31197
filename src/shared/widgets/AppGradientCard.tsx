import type { ReactNode } from 'react';
import '@/shared/widgets/widgets.css';

/** A highlighted panel painted on a linear gradient (a CSS `linear-gradient(…)`). */
export function AppGradientCard({ children, gradient }: { children?: ReactNode; gradient: string }) {
  return (
    <div className="app-gradient-card" style={{ background: gradient }}>
      {children}
    </div>
  );
}
