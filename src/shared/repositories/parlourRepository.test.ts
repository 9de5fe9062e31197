// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { NetworkFailure, NotFoundFailure, SessionExpiredFailure, UnknownFailure } from '@/core/error/failures';
import type { Either } from '@/core/utils/either';
import { demoServer } from '@/demo/node';
import { ParlourRepository } from '@/shared/repositories/parlourRepository';
import { repositoryUnderTest } from '@/test/repositories';

/**
 * The demo parlour that the calls by slug load; it answers as id "1", so tests that change or list
 * parlours use that id instead.
 */
const SLUG = 'glow-and-grace-salon-indiranagar';

/**
 * Unwraps the success side of a result. A failure is thrown with its own text, so a test that
 * expected data stops here and shows the cause, not a later mismatch on a missing value.
 */
function value<L, R>(result: Either<L, R>): R {
  return result.fold(
    (failure) => {
      throw new Error(`expected a value, got ${String(failure)}`);
    },
    (v) => v,
  );
}

/**
 * The mirror of the helper above: hands back the failure and throws when the call succeeded, so a
 * test for an error cannot pass on good data.
 */
function failure<L, R>(result: Either<L, R>): L {
  return result.fold(
    (f) => f,
    () => {
      throw new Error('expected a failure');
    },
  );
}

/**
 * Replaces the demo server's answer for one path on whatever host the client calls. A null body
 * becomes a 204 with no content; everything else, an empty object included, goes out as JSON with
 * status 200. The handler added last is asked first, so it wins over the demo server's own one for
 * the same path.
 */
const answer = (path: string, body: unknown, method: 'get' | 'post' = 'get') =>
  demoServer.use(http[method](`*${path}`, () => (body === null ? new HttpResponse(null, { status: 204 }) : HttpResponse.json(body))));

describe('ParlourRepository against the demo server', () => {
  it('loads a parlour by slug or id with its gallery, hours and saved mark', async () => {
    // The list fills as requests go out, so an index into it is the order of the calls made so
    // far.
    const { repo, sent } = await repositoryUnderTest(ParlourRepository);
    const parlour = value(await repo.getParlourById(SLUG));
    expect(sent[0]).toMatchObject({ method: 'GET', path: `/v1/customer/parlours/${SLUG}`, body: undefined });
    expect(parlour).toMatchObject({ id: '1', name: 'Glow & Grace Salon', city: 'Bengaluru', isSaved: false, isActive: true });
    expect(parlour.gallery.length).toBeGreaterThan(0);
    expect(parlour.images).toEqual(parlour.gallery.map((g) => g.imageUrl));
    expect(parlour.timings).toHaveLength(7);
    expect(parlour.rating).toBeGreaterThan(0);
    // Parlour 6 is already saved by the demo customer and parlour 1 is not, so both values of the
    // mark are covered, and the lookup by id as well as by slug.
    expect(value(await repo.getParlourById('6')).isSaved).toBe(true);
  });

  it('loads the menu and the first page of reviews', async () => {
    const { repo, sent } = await repositoryUnderTest(ParlourRepository);
    const services = value(await repo.getParlourServices(SLUG));
    expect(sent[0]).toMatchObject({ method: 'GET', path: `/v1/customer/services/parlour/${SLUG}` });
    expect(services[0]).toMatchObject({ name: 'Haircut & Styling', category: 'Hair', price: 699, discountedPrice: 599, duration: 45 });

    const reviews = value(await repo.getParlourReviews(SLUG));
    // The repository passes the numbers 1 and 20; they are compared as texts because the recorder
    // reads them back from the URL.
    expect(sent[1]).toMatchObject({ method: 'GET', path: `/v1/customer/parlours/${SLUG}/reviews`, query: { page: '1', per_page: '20' } });
    // This holds only while the demo parlour's reviews fit on one page of 20; with more, the total
    // would exceed the items read.
    expect(reviews.total).toBe(reviews.items.length);
    expect(reviews.items.some((r) => r.ownerReply !== undefined)).toBe(true);
  });

  it('toggles the saved mark, and the saved list follows', async () => {
    const { repo, sent } = await repositoryUnderTest(ParlourRepository);
    // The second argument is the state shown before the tap, so false here means "not saved yet"
    // and the expected result is true.
    expect(value(await repo.toggleSaveParlour('1', false))).toBe(true);
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/v1/customer/parlours/1/toggle-save', body: undefined });

    const saved = value(await repo.getSavedParlours());
    expect(sent[1]).toMatchObject({ method: 'GET', path: '/v1/customer/parlours/saved', query: { page: '1', per_page: '20' } });
    // The parlour just saved comes before the two that were saved already, 6 and 2.
    expect(saved.items.map((p) => p.id)).toEqual(['1', '6', '2']);
    expect(saved.items.every((p) => p.isSaved)).toBe(true);

    // The shown state is now true, and the same endpoint takes the mark away again: there is one
    // toggle request, not a save and an unsave.
    expect(value(await repo.toggleSaveParlour('1', true))).toBe(false);
    expect(value(await repo.getSavedParlours()).items.map((p) => p.id)).toEqual(['6', '2']);
  });

  // An unencoded slash would split the id into two segments and address another path: "a/b" has to
  // travel as "a%2Fb". The id "1/reviews" is the telling case, since it looks like a sub-resource
  // of parlour 1 but must be looked up as one odd id.
  it.each<[string, (repo: ParlourRepository) => Promise<Either<unknown, unknown>>, string]>([
    ['parlour', (r) => r.getParlourById('a/b'), '/v1/customer/parlours/a%2Fb'],
    ['services', (r) => r.getParlourServices('a/b'), '/v1/customer/services/parlour/a%2Fb'],
    ['reviews', (r) => r.getParlourReviews('1/reviews'), '/v1/customer/parlours/1%2Freviews/reviews'],
    ['toggle', (r) => r.toggleSaveParlour('1/x', false), '/v1/customer/parlours/1%2Fx/toggle-save'],
  ])('keeps an id with a "/" in one path segment (%s)', async (_, call, path) => {
    const { repo, sent } = await repositoryUnderTest(ParlourRepository);
    // The parlour's own "not found" message shows that the request reached the intended route and
    // that the whole text was taken as the id.
    expect(failure(await call(repo))).toEqual(new NotFoundFailure('Parlour not found.'));
    expect(sent[0].path).toBe(path);
  });

  it('reports an unknown slug, a missing sign-in and no connection', async () => {
    // Each setup writes to the one shared token store and takes over the recording of requests, so
    // each repository is used before the next one is made.
    const signedIn = await repositoryUnderTest(ParlourRepository);
    expect(failure(await signedIn.repo.getParlourById('no-such-parlour'))).toBeInstanceOf(NotFoundFailure);

    const guest = await repositoryUnderTest(ParlourRepository, { signedIn: false });
    expect(failure(await guest.repo.getSavedParlours())).toEqual(SessionExpiredFailure.instance);

    const offline = await repositoryUnderTest(ParlourRepository, { connected: false });
    expect(failure(await offline.repo.toggleSaveParlour('1', false))).toEqual(NetworkFailure.noConnection);
    // The connection is checked before anything is sent, so the toggle cannot have reached the
    // server.
    expect(offline.sent).toHaveLength(0);
  });
});

describe('ParlourRepository reading odd answers', () => {
  const parlour = { id: 9, name: 'Kesar' };

  // The record may sit under "data" and "parlour", directly under "data", or be the body itself.
  // The repository first takes the record, then looks for a "parlour" map in it and falls back to
  // the record. The numeric id 9 reads as the text "9".
  it.each([{ data: { parlour } }, { data: parlour }, parlour])('reads the parlour from %j', async (body) => {
    answer('/v1/customer/parlours/9', body);
    const { repo } = await repositoryUnderTest(ParlourRepository);
    expect(value(await repo.getParlourById('9'))).toMatchObject({ id: '9', name: 'Kesar' });
  });

  // A missing "services" key gives an empty menu, and the entry "x" is dropped because it is not a
  // map, leaving only "Facial". The null row is a 204, for which the repository returns an empty
  // list before it looks for a record.
  it.each<[unknown, string[]]>([
    [{ success: true, data: { services: [] } }, []],
    [{ services: [{ id: 1, name: 'Facial' }, 'x'] }, ['Facial']],
    [{ data: {} }, []],
    [null, []],
  ])('reads the services of %j', async (body, names) => {
    answer('/v1/customer/services/parlour/9', body);
    const { repo } = await repositoryUnderTest(ParlourRepository);
    expect(value(await repo.getParlourServices('9')).map((s) => s.name)).toEqual(names);
  });

  // Without an "is_saved" the result is the opposite of the shown state: shown true gives false. A
  // flag in the answer wins even when it equals the shown state, as in the third row, where the
  // server says the parlour is still saved.
  it.each<[unknown, boolean, boolean]>([
    [{ success: true }, true, false],
    [{ success: true }, false, true],
    [{ data: { is_saved: true } }, true, true],
    [{ is_saved: false }, false, false],
    [null, true, false],
  ])('toggle answer %j with shown state %s gives %s', async (body, shown, saved) => {
    answer('/v1/customer/parlours/9/toggle-save', body, 'post');
    const { repo } = await repositoryUnderTest(ParlourRepository);
    expect(value(await repo.toggleSaveParlour('9', shown))).toBe(saved);
  });

  // Unlike an entry that is no map, which is skipped, a map with a field of the wrong JSON type
  // fails the whole read, so no half-read parlour or menu reaches the caller.
  it.each<[string, string, unknown, (r: ParlourRepository) => Promise<Either<unknown, unknown>>]>([
    ['a record that is not a map', '/v1/customer/parlours/9', { data: [parlour] }, (r) => r.getParlourById('9')],
    ['a name that is not a text', '/v1/customer/parlours/9', { data: { name: 5 } }, (r) => r.getParlourById('9')],
    ['services that are not a list', '/v1/customer/services/parlour/9', { data: { services: {} } }, (r) => r.getParlourServices('9')],
    ['a duration that is a flag', '/v1/customer/services/parlour/9', { services: [{ duration: true }] }, (r) => r.getParlourServices('9')],
    [
      'a saved list entry of the wrong type',
      '/v1/customer/parlours/saved',
      { data: [{ total_reviews: '3' }] },
      (r) => r.getSavedParlours(),
    ],
  ])('fails as a whole on %s', async (_, path, body, call) => {
    answer(path, body);
    const { repo } = await repositoryUnderTest(ParlourRepository);
    expect(failure(await call(repo))).toBeInstanceOf(UnknownFailure);
  });

  const html = '<!doctype html><html><body>Maintenance</body></html>';
  // An unusable answer must not look like "nothing saved". These bodies come with status 200, so
  // the status alone does not tell them from a real list; the repository checks the body with
  // requireListAnswer before it parses the page.
  it.each<[string, unknown]>([
    ['an HTML page', html],
    ['an empty body', ''],
    ['a text that is not JSON', '{"data": ['],
    ['an object where the list belongs', { success: true, data: { id: 6, name: 'Saanvi' } }],
    ['a text where the list belongs', { success: true, data: 'none' }],
  ])('the saved list fails on %s instead of reading as empty', async (_, body) => {
    // Texts are sent raw because HttpResponse.json would quote them into valid JSON, and the
    // broken body would no longer be broken.
    demoServer.use(
      http.get('*/v1/customer/parlours/saved', () =>
        typeof body === 'string'
          ? new HttpResponse(body, { status: 200, headers: { 'Content-Type': 'text/html' } })
          : HttpResponse.json(body as object),
      ),
    );
    const { repo } = await repositoryUnderTest(ParlourRepository);
    expect(failure(await repo.getSavedParlours())).toBeInstanceOf(UnknownFailure);
  });

  // The counterpart of the failures above: a list that is really there counts, even when empty,
  // whether it is "data" itself or lies inside it as "data" or "items".
  it.each<[unknown, number]>([
    [{ success: true, data: { data: [], current_page: 1, last_page: 1, total: 0 } }, 0],
    [{ data: [] }, 0],
    [{ data: { items: [{ id: 1, name: 'A' }] } }, 1],
  ])('the saved list reads %j', async (body, count) => {
    answer('/v1/customer/parlours/saved', body);
    const { repo } = await repositoryUnderTest(ParlourRepository);
    expect(value(await repo.getSavedParlours()).items).toHaveLength(count);
  });

  // A flag of the wrong type is neither read as true nor replaced by the opposite of the shown
  // state; that fallback is only for an answer without the flag.
  it('fails on an "is_saved" that is not a flag', async () => {
    answer('/v1/customer/parlours/9/toggle-save', { data: { is_saved: 'yes' } }, 'post');
    const { repo } = await repositoryUnderTest(ParlourRepository);
    expect(failure(await repo.toggleSaveParlour('9', false))).toBeInstanceOf(UnknownFailure);
  });
});

describe('ParlourRepository with an id that is no path segment', () => {
  // The four operations that put an id into their path; the saved list takes none and so is not
  // here.
  const operations: [string, (r: ParlourRepository, id: string) => Promise<Either<unknown, unknown>>][] = [
    ['getParlourById', (r, id) => r.getParlourById(id)],
    ['getParlourServices', (r, id) => r.getParlourServices(id)],
    ['getParlourReviews', (r, id) => r.getParlourReviews(id)],
    ['toggleSaveParlour', (r, id) => r.toggleSaveParlour(id, true)],
  ];
  // Pairs each of the 4 operations with each of the 3 ids, 12 cases in all. URL parsing resolves
  // dot segments: with the id "..", "/v1/customer/parlours/../toggle-save" would become
  // "/v1/customer/toggle-save", and encoding does not change a dot, so such ids have to be
  // refused.
  it.each(operations.flatMap(([name, call]) => ['', '.', '..'].map((id) => [name, id, call] as const)))(
    '%s(%j) fails as "Invalid id" and sends nothing',
    async (_, id, call) => {
      const { repo, sent } = await repositoryUnderTest(ParlourRepository);
      expect(failure(await call(repo, id))).toEqual(new UnknownFailure('Invalid id'));
      expect(sent).toEqual([]);
    },
  );

  // "../1" is allowed because its slash is encoded: "..%2F1" is one ordinary segment and does not
  // climb out of "parlours". The result of the call is left unchecked, since only the request that
  // went out matters here.
  it('an odd id that is a segment goes out encoded, inside its resource', async () => {
    const { repo, sent } = await repositoryUnderTest(ParlourRepository);
    await repo.toggleSaveParlour('../1', false);
    expect(sent.map((r) => [r.method, r.path])).toEqual([['POST', '/v1/customer/parlours/..%2F1/toggle-save']]);
  });
});
