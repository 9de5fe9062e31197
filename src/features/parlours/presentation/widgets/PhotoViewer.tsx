/*
 * Shows the gallery full screen with a main carousel, a linked thumbnail strip and previous and
 * next buttons. The caller opens and closes it through openAt, while PhotoViewer owns the current
 * index, since the title counter and sharing need it as well as the body. A page change in the
 * main carousel reports its index upward, and the counter, thumbnail highlight and arrow limits
 * follow from that. The carousels are created once the body has a width, and the arrows act on the
 * main carousel instance instead of setting the index themselves.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward, shareSocial } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Thumbs, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/thumbs';
import 'swiper/css/zoom';
import { shareSheet } from '@/core/services/shareSheet';
import { useOneTap } from '@/shared/hooks/useOneTap';
import type { GalleryImageModel } from '@/shared/models/parlourModel';
import { AppSpinner } from '@/shared/widgets/AppSpinner';
import { FullScreenPage } from '@/shared/widgets/FullScreenPage';
import { useSnackBar } from '@/shared/widgets/snackBar';
import { PHOTO_SHARE_SUBJECT, photoShareText } from '@/features/parlours/presentation/parlourTexts';
import { brokenImageIcon, FallbackImage, photoSources } from '@/features/parlours/presentation/widgets/ParlourPictures';
import '@/features/parlours/presentation/parlours.css';

/** Every page change (thumbnail, previous, next) takes this long. */
const PAGE_MS = 300;

/**
 * Uses contain so the whole photo is visible, unlike the cropping default of FallbackImage. The
 * broken frame appears after both the base64 picture and the address have failed, or when the
 * photo has neither.
 */
function ViewerPhoto({ image }: { image: GalleryImageModel }) {
  return (
    <FallbackImage
      sources={photoSources(image)}
      fit="contain"
      className="photo-viewer__photo"
      loading={
        <div className="photo-viewer__loading">
          <AppSpinner size={32} strokeWidth={2} color="#ffffff" />
        </div>
      }
      fallback={
        <div className="photo-viewer__broken" data-testid="viewer-broken">
          <IonIcon icon={brokenImageIcon} aria-hidden="true" />
        </div>
      }
    />
  );
}

function Thumbnail({ image, current }: { image: GalleryImageModel; current: boolean }) {
  // The spinner takes this colour directly. The broken frame is drawn with currentColor, so it
  // gets the colour from its wrapper's style.
  const colour = current ? 'var(--app-color-primary)' : 'var(--app-color-hint)';
  return (
    <FallbackImage
      sources={photoSources(image)}
      className="photo-viewer__thumb-photo"
      loading={
        <div className="photo-viewer__thumb-state">
          <AppSpinner size={18} strokeWidth={2} color={colour} />
        </div>
      }
      fallback={
        <div className="photo-viewer__thumb-state" style={{ color: colour }}>
          <IonIcon icon={brokenImageIcon} aria-hidden="true" />
        </div>
      }
    />
  );
}

export interface PhotoViewerProps {
  images: readonly GalleryImageModel[];
  /** The photo shown first; the viewer is closed while this is undefined. */
  openAt: number | undefined;
  onClose: () => void;
}

/**
 * The full-screen photo viewer over the gallery: swipe between photos, pinch to zoom (0.5 to 4
 * times) and pan, a position counter, thumbnails, previous and next, and sharing.
 */
export function PhotoViewer({ images, openAt, onClose }: PhotoViewerProps) {
  const [current, setCurrent] = useState(openAt ?? 0);
  const [openedAt, setOpenedAt] = useState(openAt);
  // Compares with the last openAt seen and adjusts state during render, so the counter does not
  // first paint with an old index. Storing openAt ends the comparison; without it the render would
  // repeat endlessly. Closing stores undefined but keeps current. Opened at 2, swiped to 4, closed
  // and opened at 2 again, the viewer sees undefined change to 2 and returns to photo 2.
  if (openAt !== openedAt) {
    setOpenedAt(openAt);
    if (openAt !== undefined) setCurrent(openAt);
  }
  const share = useOneTap();
  const snack = useSnackBar();

  const shareCurrent = () =>
    void share.run(async () => {
      // Shares the photo at the reported index; an empty gallery or an index outside it has no
      // photo, and nothing is shared.
      const image = images[current];
      if (!image) return;
      // The message is shown for the copied result alone, as nothing else on the screen would tell
      // the customer that the text went to the clipboard.
      if ((await shareSheet().share(photoShareText(image), PHOTO_SHARE_SUBJECT)) === 'copied') snack('Copied to clipboard', 'success');
    });

  return (
    <FullScreenPage
      isOpen={openAt !== undefined}
      onClose={onClose}
      label="Photo viewer"
      className="photo-viewer parlour-overlay"
      title={`${current + 1} / ${images.length}`}
      actions={
        <IonButton aria-label="Share" onClick={shareCurrent}>
          <IonIcon slot="icon-only" icon={shareSocial} aria-hidden="true" />
        </IonButton>
      }
    >
      {openAt !== undefined && <ViewerBody images={images} start={openAt} current={current} onChange={setCurrent} />}
    </FullScreenPage>
  );
}

/**
 * Whether the element has been laid out with a width. The page opens as an overlay that is not laid
 * out at first; a carousel started before then would place its first page at the wrong offset.
 */
function useLaidOut() {
  // The ref must sit on an element that is rendered from the start, because its width decides when
  // the rest may appear.
  const ref = useRef<HTMLDivElement>(null);
  const [laidOut, setLaidOut] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el || laidOut) return;
    // A width may already be there when the effect runs, in which case no observer is needed.
    if (el.clientWidth > 0) return setLaidOut(true);
    // Waits for the first non-zero width. Setting laidOut reruns the effect, whose cleanup
    // disconnects the observer, and the flag then stays true for as long as the component is
    // mounted.
    const observer = new ResizeObserver(() => {
      if (el.clientWidth > 0) setLaidOut(true);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [laidOut]);
  return { ref, laidOut };
}

/**
 * Mounted just while the viewer is open, so each opening measures afresh and creates new carousels
 * that begin at start.
 */
function ViewerBody({
  images,
  start,
  current,
  onChange,
}: {
  images: readonly GalleryImageModel[];
  start: number;
  current: number;
  onChange: (index: number) => void;
}) {
  const [main, setMain] = useState<SwiperInstance>();
  // Kept in state, not in a ref, so that the arrival of the thumbnail instance causes a render
  // that links it to the main carousel. Until then, or once that instance is destroyed, the main
  // carousel is given null.
  const [thumbs, setThumbs] = useState<SwiperInstance>();
  const { ref, laidOut } = useLaidOut();
  // Bounds the next button: with 5 photos it is disabled at index 4. With none, current 0 is not
  // below -1, so both arrows are disabled.
  const n = images.length;

  return (
    <div className="photo-viewer__body" ref={ref}>
      {laidOut && (
        <>
          <Swiper
            className="photo-viewer__pages"
            modules={[Zoom, Thumbs]}
            initialSlide={start}
            speed={PAGE_MS}
            zoom={{ minRatio: 0.5, maxRatio: 4, toggle: false }}
            thumbs={{ swiper: thumbs && !thumbs.destroyed ? thumbs : null }}
            onSwiper={setMain}
            onSlideChange={(s) => onChange(s.activeIndex)}
          >
            {images.map((image, i) => (
              <SwiperSlide key={i} data-testid="viewer-page">
                <div className="swiper-zoom-container">
                  <ViewerPhoto image={image} />
                </div>
              </SwiperSlide>
            ))}
          </Swiper>
          <Swiper
            className="photo-viewer__thumbs"
            modules={[Thumbs]}
            onSwiper={setThumbs}
            slidesPerView="auto"
            spaceBetween={8}
            speed={PAGE_MS}
            watchSlidesProgress
            slideToClickedSlide={false}
            initialSlide={start}
          >
            {images.map((image, i) => (
              <SwiperSlide
                key={i}
                className="photo-viewer__thumb"
                aria-label={`Photo ${i + 1}`}
                aria-current={i === current ? 'true' : undefined}
                role="button"
              >
                <Thumbnail image={image} current={i === current} />
              </SwiperSlide>
            ))}
          </Swiper>
          <div className="photo-viewer__arrows">
            <IonButton fill="clear" aria-label="Previous photo" disabled={current <= 0} onClick={() => main?.slidePrev(PAGE_MS)}>
              <IonIcon slot="icon-only" icon={chevronBack} aria-hidden="true" />
            </IonButton>
            <IonButton fill="clear" aria-label="Next photo" disabled={current >= n - 1} onClick={() => main?.slideNext(PAGE_MS)}>
              <IonIcon slot="icon-only" icon={chevronForward} aria-hidden="true" />
            </IonButton>
          </div>
        </>
      )}
    </div>
  );
}
