/*
 * Loads a parlour by its id and shows its photos as a grid, with a full-screen viewer on top. The
 * screen creates its own ParlourDetailBloc and starts the load; the view derives the photo list
 * from the state and picks one of four bodies: loading, failed, empty or grid. Tapping a cell
 * stores its index, which opens the viewer at that photo.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { images as photosIcon } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { BlocProvider, provide, useBloc, useBlocState } from '@/core/bloc/react';
import { sl } from '@/core/di/serviceLocator';
import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { GalleryImageModel } from '@/shared/models/parlourModel';
import { AppHeader } from '@/shared/widgets/AppHeader';
import { AppSpinner } from '@/shared/widgets/AppSpinner';
import { LoadStateView, PageLoading } from '@/shared/widgets/LoadStateView';
import { ParlourDetailBloc, ParlourDetailError, ParlourDetailLoadRequested } from '@/features/parlours/presentation/bloc/parlourDetailBloc';
import { parlourPhotos } from '@/features/parlours/presentation/parlourTexts';
import { brokenImageIcon, FallbackImage, photoSources } from '@/features/parlours/presentation/widgets/ParlourPictures';
import { PhotoViewer } from '@/features/parlours/presentation/widgets/PhotoViewer';
import '@/features/parlours/presentation/parlours.css';

/** A parlour's photos as a grid at "/parlour/:id/gallery"; a tap opens the full-screen viewer. */
export function ParlourGalleryScreen({ parlourId }: { parlourId: string }) {
  // The list stays the same until parlourId changes; then the key changes too, and the view starts
  // again with a new bloc and a closed viewer.
  const blocs = useMemo(
    () => [
      provide(ParlourDetailBloc, () => {
        const bloc = sl.get(ParlourDetailBloc);
        bloc.add(new ParlourDetailLoadRequested(parlourId));
        return bloc;
      }),
    ],
    [parlourId],
  );
  return (
    <IonPage className="parlour-page" data-screen="ParlourGalleryScreen">
      <BlocProvider key={parlourId} blocs={blocs}>
        <GalleryView parlourId={parlourId} />
      </BlocProvider>
    </IonPage>
  );
}

/**
 * The label counts from 1 while index counts from 0, so the first cell reads "Photo 1". The cell
 * shows a spinner or a broken-image icon in place of the photo as needed, and stays a button in
 * each case.
 */
function GalleryCell({ image, index, onOpen }: { image: GalleryImageModel; index: number; onOpen: () => void }) {
  return (
    <button type="button" className="parlour-gallery__cell" aria-label={`Photo ${index + 1}`} onClick={onOpen}>
      <FallbackImage
        sources={photoSources(image)}
        loading={
          <div className="parlour-gallery__state" style={{ position: 'absolute', inset: 0 }}>
            <AppSpinner size={20} strokeWidth={2} />
          </div>
        }
        fallback={
          <div className="parlour-gallery__state" data-testid="gallery-broken">
            <IonIcon icon={brokenImageIcon} aria-hidden="true" />
          </div>
        }
      />
    </button>
  );
}

function GalleryView({ parlourId }: { parlourId: string }) {
  const bloc = useBloc(ParlourDetailBloc);
  const state = useBlocState(bloc);
  // Undefined means closed. Index 0 is the first photo, so this must not be tested for truthiness.
  const [viewerAt, setViewerAt] = useState<number>();
  // Worked out again on each render, before the branches below, because the title and the viewer
  // need it as well as the grid.
  const photos = parlourPhotos(state.parlour, GalleryImageModel.fromUrl);
  const retry = () => bloc.add(new ParlourDetailLoadRequested(parlourId));

  let body;
  // Without a parlour, any state other than an error counts as loading, the state before the first
  // answer included.
  if (!state.parlour && !(state instanceof ParlourDetailError)) {
    body = <PageLoading />;
  } else if (state instanceof ParlourDetailError) {
    // A failed load is not an empty gallery: say so, with Retry.
    const failure = state.isNetworkError ? NetworkFailure.noConnection : new ServerFailure(state.message);
    // The child function is required by LoadStateView but has nothing to draw, as the state passed
    // in is a failed one.
    body = (
      <LoadStateView state={{ status: 'failed', failure }} onRetry={retry}>
        {() => null}
      </LoadStateView>
    );
  } else if (!photos) {
    // Relies on parlourPhotos returning no list when there are no photos; an empty array would
    // pass the check and draw an empty grid.
    body = (
      <div className="parlour-gallery__empty">
        <IonIcon icon={photosIcon} aria-hidden="true" />
        <p>No photos available</p>
      </div>
    );
  } else {
    // The position serves as key, and the same position is what the viewer opens at.
    body = (
      <div className="parlour-gallery__grid">
        {photos.map((image, i) => (
          <GalleryCell key={i} image={image} index={i} onOpen={() => setViewerAt(i)} />
        ))}
      </div>
    );
  }

  // The viewer stays mounted while there are photos, and viewerAt alone opens and closes it.
  return (
    <>
      <AppHeader title={photos ? `Gallery (${photos.length})` : 'Gallery'} />
      <IonContent>{body}</IonContent>
      {photos && <PhotoViewer images={photos} openAt={viewerAt} onClose={() => setViewerAt(undefined)} />}
    </>
  );
}
