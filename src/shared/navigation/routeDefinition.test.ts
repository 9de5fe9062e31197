import { describe, expect, it, vi } from 'vitest';
import { defineRoute } from '@/shared/navigation/routeDefinition';

/** A screen module as `import()` gives it: the screens and whatever else the file exports. */
const module = {
  OrdersScreen: () => null,
  OrderScreen: ({ orderId }: { orderId: string }) => orderId,
  PAGE_SIZE: 20,
  startOrders: vi.fn(() => 'asked'),
};
const load = async () => module;

describe('a route', () => {
  it('goes by the name of the export it loads, and loads that export', async () => {
    const orders = defineRoute({ path: '/orders', load, screen: 'OrdersScreen' });
    const order = defineRoute({ path: '/orders/:id', load, screen: 'OrderScreen', args: ({ params }) => ({ orderId: params.id }) });
    expect([orders.name, order.name]).toEqual(['OrdersScreen', 'OrderScreen']);
    expect(await orders.load()).toBe(module.OrdersScreen);
    expect(await order.load()).toBe(module.OrderScreen);
    expect(order.args?.({ params: { id: '7' }, query: new URLSearchParams(), extra: undefined })).toEqual({ orderId: '7' });
    expect([orders.tab, orders.args]).toEqual([false, undefined]);
  });

  it('names only a screen its module exports, with the props the route gives it (checked by the type checker)', () => {
    const wrong = [
      // @ts-expect-error not an export of the module
      defineRoute({ path: '/a', load, screen: 'OrdersScren' }),
      // @ts-expect-error an export that is no component
      defineRoute({ path: '/b', load, screen: 'PAGE_SIZE' }),
      // @ts-expect-error a screen that needs props, with nothing to read them
      defineRoute({ path: '/c/:id', load, screen: 'OrderScreen' }),
      // @ts-expect-error props the screen does not take
      defineRoute({ path: '/d/:id', load, screen: 'OrderScreen', args: ({ params }) => ({ order: params.id }) }),
    ];
    expect(wrong.map((r) => r.name)).toEqual(['OrdersScren', 'PAGE_SIZE', 'OrderScreen', 'OrderScreen']);
  });

  it("starts a tab's first load through the export it names: after the module has come, at once", async () => {
    module.startOrders.mockClear();
    const orders = defineRoute({ path: '/orders', tab: true, load, screen: 'OrdersScreen', ahead: 'startOrders' });
    // Before the module has come, once it comes.
    expect(await orders.ahead?.()).toBe('asked');
    await orders.load();
    const second = orders.ahead?.();
    expect(module.startOrders).toHaveBeenCalledTimes(2);
    expect(await second).toBe('asked');
    expect(defineRoute({ path: '/b', load, screen: 'OrdersScreen' }).ahead).toBeUndefined();
    // @ts-expect-error a component is no start of a load
    defineRoute({ path: '/c', load, screen: 'OrdersScreen', ahead: 'OrderScreen' });
  });
});
