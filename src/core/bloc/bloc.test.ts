import { describe, expect, it } from 'vitest';
import { Equatable } from '@/core/utils/equality';
import { Bloc } from '@/core/bloc/bloc';

class Ev extends Equatable {
  constructor(readonly n: number, readonly wait = 0) {
    super();
  }
  get props() {
    return [this.n, this.wait];
  }
}
class St extends Equatable {
  constructor(readonly values: readonly number[]) {
    super();
  }
  get props() {
    return [this.values];
  }
}

class Counter extends Bloc<Ev, St> {
  constructor() {
    super(new St([]));
    this.on(Ev, async (event, emit) => {
      if (event.wait) await new Promise((r) => setTimeout(r, event.wait));
      emit(new St([event.n]));
    });
  }
}

describe('Bloc', () => {
  it('runs handlers concurrently and drops states equal to the current one', async () => {
    const bloc = new Counter();
    const seen: number[][] = [];
    bloc.subscribe((s) => seen.push([...s.values]));
    bloc.add(new Ev(1, 20));
    bloc.add(new Ev(2));
    bloc.add(new Ev(2));
    await bloc.settle();
    expect(seen).toEqual([[2], [1]]);
  });

  it('emits nothing after close', async () => {
    const bloc = new Counter();
    bloc.add(new Ev(1, 10));
    await bloc.close();
    await new Promise((r) => setTimeout(r, 20));
    expect(bloc.state.values).toEqual([]);
  });

  it('value equality is over props and class', () => {
    expect(new St([1, 2]).equals(new St([1, 2]))).toBe(true);
    expect(new St([1]).equals(new St([2]))).toBe(false);
    expect(new Ev(1).equals(new St([1]))).toBe(false);
  });
});
