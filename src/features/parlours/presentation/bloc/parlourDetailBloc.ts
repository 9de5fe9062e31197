import { Bloc, restartable } from '@/core/bloc/bloc';
import { type Failure, NetworkFailure } from '@/core/error/failures';
import { Equatable, equalityOf } from '@/core/utils/equality';
import { toPaise } from '@/core/utils/money';
import type { ParlourModel } from '@/shared/models/parlourModel';
import type { ParlourServiceItem } from '@/shared/models/parlourServiceItem';
import type { ReviewModel } from '@/shared/models/reviewModel';
import type { ParlourRepository } from '@/shared/repositories/parlourRepository';

export abstract class ParlourDetailEvent extends Equatable {}

/** Loads one parlour by the id or slug of the page's path, with its services and first page of reviews. */
export class ParlourDetailLoadRequested extends ParlourDetailEvent {
  constructor(readonly parlourId: string) {
    super();
  }
}

/** Loads the held parlour again, by its own id. */
export class ParlourDetailRefreshRequested extends ParlourDetailEvent {}

/** The heart: saves or unsaves the held parlour. */
export class ParlourDetailSaveToggled extends ParlourDetailEvent {
  static readonly instance = new ParlourDetailSaveToggled();
}

export class ParlourDetailServiceSelected extends ParlourDetailEvent {
  constructor(readonly serviceId: string) {
    super();
  }
}

export class ParlourDetailServiceDeselected extends ParlourDetailEvent {
  constructor(readonly serviceId: string) {
    super();
  }
}

export const DEFAULT_LOAD_ERROR = 'Failed to load parlour details';

export interface ParlourDetailFields {
  parlour?: ParlourModel;
  /** The parlour's service lines, in the server's order. */
  services?: readonly ParlourServiceItem[];
  /** The first page of its reviews, in the server's order. */
  reviews?: readonly ReviewModel[];
  /** Chosen service line ids, in the order they were chosen. */
  selectedServiceIds?: ReadonlySet<string>;
  /** Set only on the state that follows a failed save toggle. */
  errorMessage?: string;
  /** Why `services` is empty when the services could not be had (so the page never shows a failure as "no services"). */
  servicesFailure?: Failure;
  /** Why `reviews` is empty when the reviews could not be had. */
  reviewsFailure?: Failure;
}

const NO_SELECTION: ReadonlySet<string> = new Set();

export abstract class ParlourDetailState extends Equatable {
  // A set compares by its members, whatever the order they were added in.
  static readonly equality = equalityOf<ParlourDetailState>({ compareAs: { selectedServiceIds: (ids) => [...ids].sort() } });

  readonly parlour: ParlourModel | undefined;
  readonly services: readonly ParlourServiceItem[];
  readonly reviews: readonly ReviewModel[];
  readonly selectedServiceIds: ReadonlySet<string>;
  readonly errorMessage: string | undefined;
  readonly servicesFailure: Failure | undefined;
  readonly reviewsFailure: Failure | undefined;

  constructor(fields: ParlourDetailFields = {}) {
    super();
    this.parlour = fields.parlour;
    this.services = fields.services ?? [];
    this.reviews = fields.reviews ?? [];
    this.selectedServiceIds = fields.selectedServiceIds ?? NO_SELECTION;
    this.errorMessage = fields.errorMessage;
    this.servicesFailure = fields.servicesFailure;
    this.reviewsFailure = fields.reviewsFailure;
  }

  /** What a state made from this one keeps: everything but the one-shot message. */
  get kept(): ParlourDetailFields {
    return {
      parlour: this.parlour,
      services: this.services,
      reviews: this.reviews,
      selectedServiceIds: this.selectedServiceIds,
      servicesFailure: this.servicesFailure,
      reviewsFailure: this.reviewsFailure,
    };
  }

  /**
   * Whole paise of the chosen lines: for each line of `services` whose id is chosen, its
   * discounted price when it has one, else its price. Ids that match no line add nothing.
   */
  get totalPaise(): number {
    return this.services.reduce((sum, s) => (this.selectedServiceIds.has(s.id) ? sum + toPaise(s.discountedPrice ?? s.price) : sum), 0);
  }

  /** The chosen lines' total in rupees, summed in whole paise (so 100.3 + 100.1 + 0.1 is 200.5). */
  get totalPrice(): number {
    return this.totalPaise / 100;
  }

  /** The lines grouped by category text, categories in first-seen order, lines in list order. */
  get servicesByCategory(): ReadonlyMap<string, readonly ParlourServiceItem[]> {
    const groups = new Map<string, ParlourServiceItem[]>();
    for (const s of this.services) {
      const group = groups.get(s.category);
      if (group) group.push(s);
      else groups.set(s.category, [s]);
    }
    return groups;
  }

  /** The chosen lines, in the order of `services`. */
  get selectedServices(): readonly ParlourServiceItem[] {
    return this.services.filter((s) => this.selectedServiceIds.has(s.id));
  }
}

export class ParlourDetailInitial extends ParlourDetailState {}

/** Loading; keeps what the state before it held (a reload keeps showing the page). */
export class ParlourDetailLoading extends ParlourDetailState {}

export class ParlourDetailLoaded extends ParlourDetailState {}

/** The parlour could not be had: the state holds no parlour, no lists and no selection. */
export class ParlourDetailError extends ParlourDetailState {
  constructor(
    readonly message: string,
    readonly isNetworkError: boolean,
  ) {
    super({ errorMessage: message });
  }
}

/**
 * The parlour page's data: the parlour, its service lines and first page of reviews, loaded one
 * after the other; the customer's choice of services, kept across reloads; and the saved mark,
 * flipped at once and put back when the server refuses.
 */
export class ParlourDetailBloc extends Bloc<ParlourDetailEvent, ParlourDetailState> {
  constructor(readonly repository: ParlourRepository) {
    super(new ParlourDetailInitial());

    // A newer load supersedes one still waiting: only the answer for the latest request shows.
    this.on(
      ParlourDetailLoadRequested,
      async (event, emit) => {
        emit(new ParlourDetailLoading(this.state.kept));
        const parlourResult = await this.repository.getParlourById(event.parlourId);
        if (emit.isDone) return;
        if (parlourResult.isLeft()) {
          const failure = parlourResult.value;
          emit(new ParlourDetailError(failure.message || DEFAULT_LOAD_ERROR, failure instanceof NetworkFailure));
          return;
        }
        const parlour = parlourResult.fold<ParlourModel | undefined>(
          () => undefined,
          (p) => p,
        )!;
        const servicesResult = await this.repository.getParlourServices(event.parlourId);
        if (emit.isDone) return;
        const reviewsResult = await this.repository.getParlourReviews(event.parlourId);
        if (emit.isDone) return;
        emit(
          new ParlourDetailLoaded({
            parlour,
            services: servicesResult.fold(
              () => [],
              (list) => list,
            ),
            servicesFailure: servicesResult.fold(
              (f) => f,
              () => undefined,
            ),
            reviews: reviewsResult.fold(
              () => [],
              (page) => page.items,
            ),
            reviewsFailure: reviewsResult.fold(
              (f) => f,
              () => undefined,
            ),
            // The choice as it stands now: taps made while the answers were on their way stay.
            selectedServiceIds: this.state.selectedServiceIds,
          }),
        );
      },
      { transformer: restartable },
    );

    this.on(ParlourDetailRefreshRequested, () => {
      const parlour = this.state.parlour;
      if (parlour) this.add(new ParlourDetailLoadRequested(parlour.id));
    });

    this.on(ParlourDetailSaveToggled, async (_event, emit) => {
      const parlour = this.state.parlour;
      if (!parlour) return;
      const wasSaved = parlour.isSaved;
      emit(new ParlourDetailLoaded({ ...this.state.kept, parlour: parlour.copyWith({ isSaved: !wasSaved }) }));
      // The server flips the mark; it is told the state shown before the tap.
      const result = await this.repository.toggleSaveParlour(parlour.id, wasSaved);
      result.fold(
        (failure) => {
          const current = this.state.parlour;
          if (!current) return;
          emit(
            new ParlourDetailLoaded({
              ...this.state.kept,
              parlour: current.copyWith({ isSaved: wasSaved }),
              errorMessage: failure.message,
            }),
          );
        },
        () => {},
      );
    });

    this.on(ParlourDetailServiceSelected, (event, emit) => {
      const selection = new Set(this.state.selectedServiceIds);
      selection.add(event.serviceId);
      emit(new ParlourDetailLoaded({ ...this.state.kept, selectedServiceIds: selection }));
    });

    this.on(ParlourDetailServiceDeselected, (event, emit) => {
      const selection = new Set(this.state.selectedServiceIds);
      selection.delete(event.serviceId);
      emit(new ParlourDetailLoaded({ ...this.state.kept, selectedServiceIds: selection }));
    });
  }
}
