import type { ReactNode } from 'react';
import '@/shared/widgets/blocks/timeline.css';

/** A list of steps down a rail (see timeline.css for what an area may set). */
export function Timeline({ className, label, children }: { className: string; label?: string; children: ReactNode }) {
  return (
    <ol className={`app-timeline ${className}`} aria-label={label}>
      {children}
    </ol>
  );
}

export interface TimelineStepProps {
  /** What the dot shows: an icon, a number, a small mark. */
  marker: ReactNode;
  /** The line down to the next step: done, still to come, or none (the last step). */
  line?: 'done' | 'todo' | null;
  /** A reached step fills its dot; left out, the step says nothing of being reached. */
  reached?: boolean;
  /** The area's classes: of the step, its dot, its line, its texts. */
  className?: string;
  dotClassName?: string;
  lineClassName?: string;
  bodyClassName?: string;
  testId?: string;
  lineTestId?: string;
  /** The step's texts. */
  children: ReactNode;
}

/** One step of a timeline: its dot and line on the rail, its texts beside. */
export function TimelineStep({
  marker,
  line,
  reached,
  className,
  dotClassName,
  lineClassName,
  bodyClassName,
  testId,
  lineTestId,
  children,
}: TimelineStepProps) {
  const classes = (block: string, own: string | undefined, state = false, stateClass = '') =>
    `${block}${own ? ` ${own}` : ''}${state ? ` ${stateClass}` : ''}`;
  return (
    <li className={classes('app-timeline__step', className, reached, 'is-reached')} data-testid={testId} data-reached={reached}>
      <div className="app-timeline__rail">
        <span className={classes('app-timeline__dot', dotClassName)}>{marker}</span>
        {line && <span className={classes('app-timeline__line', lineClassName, line === 'done', 'is-done')} data-testid={lineTestId} />}
      </div>
      <div className={classes('app-timeline__body', bodyClassName)}>{children}</div>
    </li>
  );
}
