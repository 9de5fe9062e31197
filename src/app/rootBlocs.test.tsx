import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider, useBloc } from '@/core/bloc/react';
import { sl } from '@/core/di/serviceLocator';
import { initDependencies } from '@/app/di/injection';
import { AuthBloc } from '@/shared/session/authBloc';
import { rootBlocs } from '@/app/LunasheenCustomersApp';

function ReadsAuth() {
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
    expect(get.mock.calls.map(([type]) => type as unknown).filter((t) => holderTypes.includes(t))).toEqual([AuthBloc]);
    expect(add).toHaveBeenCalledTimes(1);
  });
});
