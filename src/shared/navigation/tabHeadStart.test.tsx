import { createMemoryHistory } from 'history';
import { render } from '@testing-library/react';
import { useEffect } from 'react';
import { Router } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { defineRoute } from '@/shared/navigation/routeDefinition';
import { startTabLoad, useTabHeadStart } from '@/shared/navigation/tabHeadStart';

const route = defineRoute({
  path: '/orders',
  tab: true,
  load: async () => ({ Orders: () => null, startOrders: () => 'answers' }),
  screen: 'Orders',
  ahead: 'startOrders',
});

/** The tab's screen, noting what its first load found (its effects run after the hook's). */
function Screen({ seen }: { seen: unknown[] }) {
  const head = useTabHeadStart<string>('/orders');
  useEffect(() => void seen.push(head.current), [head, seen]);
  return null;
}

async function opened(history: ReturnType<typeof createMemoryHistory>) {
  const seen: unknown[] = [];
  const view = render(
    <Router history={history}>
      <Screen seen={seen} />
    </Router>,
  );
  view.unmount();
  return seen[0] === undefined ? undefined : await seen[0];
}

describe("a tab's head start", () => {
  it('is taken by the screen of the entry the tap made, once; not after the customer moved on', async () => {
    const history = createMemoryHistory({ initialEntries: ['/orders'] });
    startTabLoad(route, history.location);
    expect(await opened(history)).toBe('answers');
    // Taken: the next start of the screen loads by itself.
    expect(await opened(history)).toBeUndefined();

    startTabLoad(route, history.location);
    history.push('/orders');
    expect(await opened(history)).toBeUndefined();
    // Dropped, not kept for a later start.
    expect(await opened(history)).toBeUndefined();
  });
});
