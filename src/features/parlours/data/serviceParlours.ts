import type { Failure } from '@/core/error/failures';
import type { ApiService } from '@/core/network/apiService';
import { AnsweringClient } from '@/core/network/answerRule';
import { safeApiCall } from '@/core/network/baseRepository';
import { Envelope } from '@/core/network/envelope';
import { apiPath } from '@/core/network/pathSegment';
import type { NetworkInfo } from '@/core/services/networkInfo';
import type { Either } from '@/core/utils/either';
import { isJsonMap } from '@/core/utils/json';
import { ParlourModel } from '@/shared/models/parlourModel';
import type { PageOf } from '@/shared/hooks/usePagedLoad';

/** Parlours per page; a page of fewer is the last. */
export const SERVICE_PARLOURS_PAGE_SIZE = 20;

/**
 * The parlours of one answer: "data" as a list, or the "parlours" (else "items") list of a "data"
 * object; anything else gives none. Entries that are not objects are skipped; a "parlours" or
 * "items" value that is not a list fails the read.
 */
export function readServiceParlours(body: unknown): ParlourModel[] {
  const list = new Envelope(body).listIn('parlours', 'items') ?? [];
  return list.filter(isJsonMap).map(ParlourModel.fromJson);
}

/** One page of the parlours that offer a service: GET "/v1/customer/services/{id}/parlours" with "page" and "limit". */
export function getServiceParloursPage(
  api: ApiService,
  network: NetworkInfo,
  serviceId: string,
  page: number,
): Promise<Either<Failure, PageOf<ParlourModel>>> {
  return safeApiCall(network, async () => {
    const res = await new AnsweringClient(api).get(apiPath`/v1/customer/services/${serviceId}/parlours`, {
      queryParams: { page, limit: SERVICE_PARLOURS_PAGE_SIZE },
    });
    const items = readServiceParlours(res.body);
    return { items, hasMore: items.length >= SERVICE_PARLOURS_PAGE_SIZE };
  });
}
