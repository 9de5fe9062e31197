import { IonContent, IonHeader, IonPage, IonSegment, IonSegmentButton, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { optionsOutline, search, storefrontOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { sl } from '@/core/di/serviceLocator';
import { ApiService } from '@/core/network/apiService';
import { NetworkInfo } from '@/core/services/networkInfo';
import { debugLog } from '@/core/utils/log';
import { ExploreRepository } from '@/features/explore/data/repositories/exploreRepository';
import { useRepository } from '@/shared/hooks/useRepository';
import { useOneTap } from '@/shared/hooks/useOneTap';
import { usePagedLoad } from '@/shared/hooks/usePagedLoad';
import { useScreenLife } from '@/shared/hooks/useScreenLife';
import { ALL_CATEGORY, type CategoryModel } from '@/shared/models/categoryModel';
import type { ParlourModel } from '@/shared/models/parlourModel';
import { AppRoutes } from '@/shared/navigation/appRoutes';
import { useAppNavigation } from '@/shared/navigation/navigation';
import { useTabHeadStart } from '@/shared/navigation/tabHeadStart';
import { ParlourRepository } from '@/shared/repositories/parlourRepository';
import { AppEmptyState } from '@/shared/widgets/AppEmptyState';
import { AppInlineIcon } from '@/shared/widgets/AppIcon';
import { pagedListEnd } from '@/shared/widgets/ListEnd';
import { PageLoading } from '@/shared/widgets/LoadStateView';
import { ParlourCard } from '@/shared/widgets/ParlourCard';
import { VirtualList } from '@/shared/widgets/VirtualList';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { useTapRipple } from '@/shared/widgets/tapRipple';
import { SortDropdown } from '@/features/explore/presentation/widgets/SortDropdown';
import '@/features/explore/presentation/screens/explore.css';

/** The sort choices: the value sent as "sort_by" ("all" sends none) and its label. */
export const SORT_OPTIONS: readonly (readonly [string, string])[] = [
  ['all', 'All'],
  ['rating', 'Top Rated'],
  ['newest', 'Newest'],
  ['name', 'Name (A-Z)'],
];

/** "1 parlour found", "0 parlours found", "12 parlours found". */
export const parlourCountText = (n: number) => `${n} parlour${n === 1 ? '' : 's'} found`;

const orNone = (value: string) => (value === 'all' ? undefined : value);

/** The list's selection as the tab starts: every category, the server's own order. */
const START_KEY = 'all\nall';

/**
 * The tab's first load (page 1 of every parlour, the categories, the saved parlours), started by a tap
 * on its tab before the screen renders: the screen takes these answers over.
 */
export function startExploreLoad() {
  const repository = new ExploreRepository(sl.get(ApiService), sl.get(NetworkInfo));
  return {
    parlours: repository.getParlours(undefined, 1, undefined),
    categories: repository.getCategories(),
    saved: sl.get(ParlourRepository).getSavedParlours(),
  };
}

type ExploreStart = ReturnType<typeof startExploreLoad>;

/** The Explore tab: every parlour, page by page, narrowed to a category, in a chosen order, with save hearts. */
export function ExploreScreen() {
  // Taken in the first effect, before the loads below start.
  const headStart = useTabHeadStart<ExploreStart>(AppRoutes.explore);
  const navigation = useAppNavigation();
  const life = useScreenLife();
  const snack = useSnackBar();
  // The tab's own repository over the process-wide client (it has no row in the container).
  const repository = useRepository(ExploreRepository);
  const [parlours] = useState(() => sl.get(ParlourRepository));

  const [categories, setCategories] = useState<readonly CategoryModel[]>([]);
  const [category, setCategory] = useState('all');
  const [sortBy, setSortBy] = useState('all');
  const [savedIds, setSavedIds] = useState<ReadonlySet<string>>(new Set());
  /** Hearts tapped since the screen opened: a saved list answering later does not undo them. */
  const tapped = useRef(new Map<string, boolean>());

  useEffect(() => {
    const { signal } = life;
    const started = headStart.current;
    const categories = () => repository.getCategories();
    void (started ? started.then((s) => s?.categories ?? categories()) : categories()).then((result) => {
      if (signal.aborted) return;
      setCategories([
        ALL_CATEGORY,
        ...result.fold(
          () => [],
          (list) => list,
        ),
      ]);
    });
    const saved = () => parlours.getSavedParlours();
    void (started ? started.then((s) => s?.saved ?? saved()) : saved()).then((result) => {
      if (signal.aborted) return;
      result.fold(
        (failure) => debugLog('Failed to load saved parlours: ', failure.message),
        (page) => {
          const ids = new Set(page.items.map((p) => p.id));
          for (const [id, saved] of tapped.current) {
            if (saved) ids.add(id);
            else ids.delete(id);
          }
          setSavedIds(ids);
        },
      );
    });
    // Once per start of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A parlour the server repeats on a later page is listed once.
  const key = `${category}\n${sortBy}`;
  const list = usePagedLoad(
    key,
    async (page) => {
      const started = page === 1 && key === START_KEY ? headStart.current : undefined;
      // The tap's answer is for the first load alone: a reload asks again.
      headStart.current = undefined;
      const ask = () => repository.getParlours(orNone(category), page, orNone(sortBy));
      const answer = await (started ? started.then((s) => s?.parlours ?? ask()) : ask());
      return answer.map((a) => ({ items: a.items, hasMore: a.currentPage < a.lastPage }));
    },
    (parlour) => parlour.id,
  );

  const markSaved = useCallback((id: string, saved: boolean) => {
    tapped.current.set(id, saved);
    setSavedIds((ids) => {
      const next = new Set(ids);
      if (saved) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);

  /** Flips the heart at once; the answer's state then decides, and a failure puts the heart back. */
  const toggleSave = async (id: string, wasSaved: boolean) => {
    const { signal } = life;
    markSaved(id, !wasSaved);
    const result = await parlours.toggleSaveParlour(id, wasSaved);
    if (signal.aborted) return;
    result.fold(
      (failure) => {
        markSaved(id, wasSaved);
        snack(failure.message, 'error');
      },
      (saved) => markSaved(id, saved),
    );
  };

  const loaded = list.state.status === 'loaded' ? list.state.data : undefined;
  // The bar's press shows at once, while the search screen renders.
  const searchRipple = useTapRipple();

  return (
    <IonPage className="explore-page" data-screen="ExploreScreen">
      <IonHeader className="ion-no-border explore-header">
        <IonToolbar>
          <IonTitle>Explore</IonTitle>
        </IonToolbar>
        <div className="explore-search-wrap">
          <button
            type="button"
            className="explore-search ion-activatable"
            onPointerDown={searchRipple.arm}
            onClick={() => navigation.push(AppRoutes.search)}
          >
            <AppInlineIcon icon={search} className="explore-search__icon" />
            <span className="explore-search__hint">Search parlours...</span>
            <span className="explore-search__chip">
              <AppInlineIcon icon={optionsOutline} />
              Filters
            </span>
            {searchRipple.ripple}
          </button>
        </div>
        {categories.length > 0 && (
          <IonSegment
            scrollable
            value={category}
            className="explore-tabs"
            onIonChange={(e) => e.detail.value !== undefined && setCategory(String(e.detail.value))}
          >
            {categories.map((c, i) => (
              <IonSegmentButton key={`${i}-${c.slug}`} value={c.slug} className="explore-tab">
                {c.name}
              </IonSegmentButton>
            ))}
          </IonSegment>
        )}
        <div className="explore-sort-row">
          <SortDropdown options={SORT_OPTIONS} value={sortBy} onChange={setSortBy} />
          <span className="explore-count">{parlourCountText(loaded?.items.length ?? 0)}</span>
        </div>
      </IonHeader>
      <IonContent className="explore-content">
        {list.state.status === 'loading' && <PageLoading />}
        {list.state.status === 'failed' && (
          <div className="explore-error" role="alert">
            <p className="explore-error__text">{list.state.failure.message}</p>
            <button type="button" className="explore-text-button" onClick={() => void list.reload()}>
              Retry
            </button>
          </div>
        )}
        {loaded && loaded.items.length === 0 && (
          <div className="explore-centre">
            <AppEmptyState icon={storefrontOutline} title="No Parlours Found" message="Try adjusting your filters" />
          </div>
        )}
        {loaded && loaded.items.length > 0 && (
          <div className="explore-list">
            <VirtualList
              label="Parlours"
              items={loaded.items}
              itemKey={(parlour) => parlour.id}
              more={pagedListEnd(list)}
              footer={
                loaded.hasMore &&
                (list.more.status === 'failed' ? (
                  // A failed page is asked for again by this button, not on every scroll.
                  <div className="explore-footer">
                    <button type="button" className="explore-text-button" onClick={() => void list.loadMore()}>
                      Retry
                    </button>
                  </div>
                ) : (
                  list.more.status === 'loading' && (
                    <div className="explore-footer">
                      <IonSpinner name="crescent" color="primary" aria-label="Loading more" />
                    </div>
                  )
                ))
              }
              renderItem={(parlour) => (
                <ExploreParlourRow
                  parlour={parlour}
                  isSaved={savedIds.has(parlour.id)}
                  onOpen={() => navigation.push(AppRoutes.parlourDetailPath(parlour.id))}
                  onToggleSave={toggleSave}
                />
              )}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** One parlour of the list; its heart takes one tap at a time. */
function ExploreParlourRow({
  parlour,
  isSaved,
  onOpen,
  onToggleSave,
}: {
  parlour: ParlourModel;
  isSaved: boolean;
  onOpen: () => void;
  onToggleSave: (id: string, wasSaved: boolean) => Promise<void>;
}) {
  const heart = useOneTap();
  return (
    <ParlourCard
      horizontal
      name={parlour.name}
      rating={parlour.rating}
      imageUrl={parlour.logoUrl ?? parlour.images[0]}
      imageBase64={parlour.logoBase64}
      isSaved={isSaved}
      onTap={onOpen}
      onSaveTap={() => void heart.run(() => onToggleSave(parlour.id, isSaved))}
    />
  );
}
