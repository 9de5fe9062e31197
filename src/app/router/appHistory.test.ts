import { afterEach, describe, expect, it } from 'vitest';
import { createAppHistory } from '@/app/router/appHistory';

const popped = (history: ReturnType<typeof createAppHistory>) =>
  new Promise<void>((resolve) => {
    const stop = history.listen((_, action) => {
      if (action === 'POP') {
        stop();
        resolve();
      }
    });
  });

describe('createAppHistory', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('keeps the path as the address holds it, malformed escapes included', () => {
    const history = createAppHistory();
    const seen: string[] = [];
    history.listen((location, action) => seen.push(`${action} ${location.pathname}${location.search}`));
    history.push('/parlour/%2541');
    history.push('/parlour/a%2Fb?x=%20');
    expect(() => history.replace('/parlour/%E0%A4')).not.toThrow();
    expect(history.location.pathname).toBe('/parlour/%E0%A4');
    expect(seen).toEqual(['PUSH /parlour/%2541', 'PUSH /parlour/a%2Fb?x=%20', 'REPLACE /parlour/%E0%A4']);
  });

  it('reads a location restored by the browser without decoding it', () => {
    window.history.replaceState({ key: 'k1', state: { phone: '9' } }, '', '/otp/%E0%A4');
    const history = createAppHistory();
    expect(history.location).toMatchObject({ pathname: '/otp/%E0%A4', state: { phone: '9' }, key: 'k1' });
  });

  it('gives back the extra map as it was given when the customer returns to its entry', async () => {
    class Parlour {
      constructor(readonly id: string) {}
      label() {
        return `#${this.id}`;
      }
    }
    const history = createAppHistory();
    const extra = { parlour: new Parlour('5'), onDone: () => 'done' };
    history.push('/booking/calendar', extra);
    expect(history.location.state).toBe(extra);
    history.push('/booking/summary');
    const back = popped(history);
    history.goBack();
    await back;
    expect(history.location.pathname).toBe('/booking/calendar');
    expect(history.location.state).toBe(extra);
  });
});
