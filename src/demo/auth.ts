import { db, demoDbReady, type DemoCustomer } from '@/demo/db';

/** The customer whose bearer token the request carries, or undefined (the server's 401). */
export async function currentCustomer(request: Request): Promise<DemoCustomer | undefined> {
  await demoDbReady();
  const header = request.headers.get('Authorization') ?? '';
  const m = /^Bearer (.+)$/.exec(header);
  if (!m) return undefined;
  const session = db.sessions.findFirst((q) => q.where({ token: m[1] }));
  if (!session) return undefined;
  return db.customers.findFirst((q) => q.where({ id: session.customerId }));
}
