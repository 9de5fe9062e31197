import { createGesture } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef } from 'react';
import { AppIcon } from '@/shared/widgets/AppIcon';

/** How far (a share of the row's width) or how fast (px per ms, leftwards) a swipe must go to delete. */
const DISMISS_SHARE = 0.4;
const FLING_SPEED = 0.7;
/** The row slides out in this time, then closes up in the other. */
const SLIDE_MS = 200;
const CLOSE_MS = 300;

/**
 * A row that is swiped away from right to left (only), over a red background with a white delete
 * icon. A swipe that goes far or fast enough slides it out and closes the gap, then calls
 * `onDismissed`; a shorter one lets it spring back. Tapping it still works (a swipe is no tap), and
 * vertical scrolling and the tab pages' sideways swipe started beside a row are left alone.
 */
export function SwipeToDelete({ onDismissed, children }: { onDismissed: () => void; children: ReactNode }) {
  const row = useRef<HTMLDivElement>(null);
  const front = useRef<HTMLDivElement>(null);
  const swiped = useRef(false);
  const dismissedRef = useRef(onDismissed);
  dismissedRef.current = onDismissed;
  // The swipe is set up on the row's first press (a press comes before the touch or mouse events the
  // swipe follows): a long list scrolls many rows in that are never touched.
  const swipe = useRef<(() => void) | null>(null);
  useEffect(() => () => swipe.current?.(), []);

  const arm = () => {
    if (swipe.current || !row.current || !front.current) return;
    swipe.current = followSwipes(row.current, front.current, () => dismissedRef.current(), swiped);
  };

  return (
    <div ref={row} className="swipe-row">
      <div className="swipe-row__behind" aria-hidden="true">
        <AppIcon icon={trash} />
      </div>
      <div
        ref={front}
        className="swipe-row__front"
        onPointerDown={() => {
          swiped.current = false;
          arm();
        }}
        onClickCapture={(e) => {
          // The click that ends a mouse swipe is not a tap.
          if (swiped.current) {
            e.stopPropagation();
            e.preventDefault();
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** Follows swipes on `el` (the row's front) inside `rowEl`; returns what ends that. */
function followSwipes(rowEl: HTMLDivElement, el: HTMLDivElement, onDismissed: () => void, swiped: { current: boolean }): () => void {
  const timers: ReturnType<typeof setTimeout>[] = [];
  let springBack: ReturnType<typeof setTimeout> | undefined;
  const slideTo = (x: string, ms: number) => {
    el.style.transition = ms ? `transform ${ms}ms ease-out` : 'none';
    el.style.transform = x === '0' ? '' : `translateX(${x})`;
  };
  const reset = () => {
    rowEl.classList.remove('swipe-row--swiping');
    rowEl.style.transition = '';
    rowEl.style.height = '';
    rowEl.classList.remove('swipe-row--gone');
    slideTo('0', 0);
    gesture.enable(true);
  };
  const dismiss = () => {
    gesture.enable(false);
    slideTo('-100%', SLIDE_MS);
    timers.push(
      setTimeout(() => {
        rowEl.style.height = `${rowEl.offsetHeight}px`;
        rowEl.classList.add('swipe-row--gone');
        void rowEl.offsetHeight;
        rowEl.style.transition = `height ${CLOSE_MS}ms ease-in-out`;
        rowEl.style.height = '0px';
        timers.push(
          setTimeout(() => {
            onDismissed();
            // The list normally drops this row now; where it keeps it, it shows again.
            timers.push(setTimeout(reset, 0));
          }, CLOSE_MS),
        );
      }, SLIDE_MS),
    );
  };
  const gesture = createGesture({
    el,
    gestureName: 'swipe-to-delete',
    direction: 'x',
    threshold: 10,
    gesturePriority: 40,
    onStart: () => {
      swiped.current = true;
      clearTimeout(springBack);
      rowEl.classList.add('swipe-row--swiping');
      slideTo('0', 0);
    },
    onMove: (d) => slideTo(`${Math.min(0, d.deltaX)}px`, 0),
    onEnd: (d) => {
      const dx = Math.min(0, d.deltaX);
      if (-dx >= el.offsetWidth * DISMISS_SHARE || (dx < 0 && d.velocityX <= -FLING_SPEED)) dismiss();
      else {
        slideTo('0', SLIDE_MS);
        springBack = setTimeout(() => rowEl.classList.remove('swipe-row--swiping'), SLIDE_MS);
      }
    },
  });
  gesture.enable(true);
  return () => {
    timers.forEach(clearTimeout);
    clearTimeout(springBack);
    gesture.destroy();
  };
}
