import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { defineRoute } from '@/shared/navigation/routeDefinition';
import { preloadScreen, screenOf } from '@/app/router/routeScreens';

const route = (path: string) => defineRoute({ path, load: async () => ({ Shown: () => <p>shown</p> }), screen: 'Shown' });

function show(path: ReturnType<typeof route>) {
  const Screen = screenOf(path);
  return render(
    <Suspense fallback={<p>waiting</p>}>
      <Screen />
    </Suspense>,
  );
}

describe('route screens', () => {
  it('a screen loaded ahead renders on its first render, without the fallback', async () => {
    const first = route('/first');
    await preloadScreen(first);
    show(first);
    expect(screen.getByText('shown')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('any other screen shows the fallback until its code has loaded', async () => {
    show(route('/later'));
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => {});
    expect(await screen.findByText('shown')).toBeTruthy();
  });
});
