/*
 * Checks when the app-wide holders are made and which of them close with the root. The container
 * is filled anew before each test. One test counts container lookups and events as a screen
 * appears under the provider; the other reads every holder, unmounts the tree and compares what is
 * closed.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, useBloc } from '@/core/bloc/react';
import { sl } from '@/core/di/serviceLocator';
import { initDependencies } from '@/app/di/injection';
import { AuthBloc } from '@/shared/session/authBloc';
import { rootBlocs } from '@/app/rootBlocs';

function ReadsAuth() {
  // The second lookup in the same render must get the holder already made, not ask the container
  // again.
  useBloc(AuthBloc);
  useBloc(AuthBloc);
  return null;
}

describe('root holders', () => {
  beforeEach(async () => {
    sl.reset();
    await initDependencies();
  });

  it('none is made until a screen looks it up; the session holder is then made once and checks the session', () => {
    // Spied after the container is filled, so lookups made while filling it do not count.
    const get = vi.spyOn(sl, 'get');
    const add = vi.spyOn(AuthBloc.prototype, 'add');
    const { rerender } = render(<BlocProvider blocs={rootBlocs}>{null}</BlocProvider>);
    expect(get).not.toHaveBeenCalled();
    rerender(
      <BlocProvider blocs={rootBlocs}>
        <ReadsAuth />
      </BlocProvider>,
    );
    const holderTypes = rootBlocs.map((b) => b.type as unknown);
    // Lookups of other types are dropped but repeats stay, so a second one for the session holder
    // would give two entries and fail.
    expect(get.mock.calls.map(([type]) => type as unknown).filter((t) => holderTypes.includes(t))).toEqual([AuthBloc]);
    expect(add).toHaveBeenCalledTimes(1);
  });

  it('unmounting the root closes the holders it made but leaves the network and session single instances open', async () => {
    const made = new Map<string, { isClosed: boolean }>();
    function ReadsAll() {
      // The list is fixed, so the hooks run in the same order on every render.
      // eslint-disable-next-line react-hooks/rules-of-hooks
      for (const { type } of rootBlocs) made.set(type.name, useBloc(type));
      return null;
    }
    const { unmount } = render(
      <BlocProvider blocs={rootBlocs}>
        <ReadsAll />
      </BlocProvider>,
    );
    unmount();
    await new Promise((r) => setTimeout(r, 5));
    expect(Object.fromEntries([...made].map(([name, bloc]) => [name, bloc.isClosed]))).toEqual({
      NetworkBloc: false,
      AuthBloc: false,
      HomeBloc: true,
      BookingBloc: true,
      WalletBloc: true,
      ReferralBloc: true,
    });
    expect(sl.get(AuthBloc)).toBe(made.get('AuthBloc'));
  });
});
