import type { ReactNode } from 'react';
import '@/shared/widgets/blocks/section.css';

export interface AppSectionProps {
  title: ReactNode;
  children?: ReactNode;
  /** The area's own class on the section: it sets the section's differences (see section.css). */
  className?: string;
  /** The area's own class on the title. */
  titleClassName?: string;
  titleAs?: 'h2' | 'h3';
  /** An id for the title, which then names the section for assistive technology. */
  titleId?: string;
  /** The section's accessible name, where the title does not give it. */
  label?: string;
}

/** A titled group of content: the title, then the body. */
export function AppSection({ title, children, className, titleClassName, titleAs: Title = 'h2', titleId, label }: AppSectionProps) {
  return (
    <section className={className ? `app-section ${className}` : 'app-section'} aria-labelledby={titleId} aria-label={label}>
      <Title id={titleId} className={titleClassName ? `app-section__title ${titleClassName}` : 'app-section__title'}>
        {title}
      </Title>
      {children}
    </section>
  );
}
