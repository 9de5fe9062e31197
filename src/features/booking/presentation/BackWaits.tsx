import { useEffect, useState } from 'react';
import { useBrowserBackCloses } from '@/shared/widgets/browserBack';

/**
 * While `active`, neither Android's back nor the browser's back leaves the screen: it stays until
 * the work under way has ended and been told. Overlays above it (the payment sheet) still take
 * their own back first.
 */
export function BackWaits({ active }: { active: boolean }) {
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (!active) return;
    const onBack = (event: Event) => {
      const detail = (event as CustomEvent<{ register: (priority: number, run: () => void) => void }>).detail;
      // Above the router's and the screens' own handlers, below overlays (100).
      detail.register(99, () => undefined);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [active]);
  // Each browser back takes the entry held over the screen; the next one is held again.
  return active ? <HeldEntry key={round} onBack={() => setRound((r) => r + 1)} /> : null;
}

function HeldEntry({ onBack }: { onBack: () => void }) {
  useBrowserBackCloses(true, onBack);
  return null;
}
