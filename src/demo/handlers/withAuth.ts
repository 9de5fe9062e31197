/*
 * Wraps an MSW resolver so that it runs only after the request has been matched to a customer, who
 * is added to its info; wrapped handlers need no sign-in check themselves.
 */
import type { HttpResponseResolver } from 'msw';
import { currentCustomer } from '@/demo/auth';
import type { DemoCustomer } from '@/demo/db';
import { unauthenticated } from '@/demo/respond';

type Info = Parameters<HttpResponseResolver>[0];

/** Runs the resolver for a signed-in customer; answers 401 "Unauthenticated." otherwise. */
export function withAuth(resolver: (info: Info & { customer: DemoCustomer }) => ReturnType<HttpResponseResolver>): HttpResponseResolver {
  return async (info) => {
    const customer = await currentCustomer(info.request);
    if (!customer) return unauthenticated();
    return resolver({ ...info, customer });
  };
}
