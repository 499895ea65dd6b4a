import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';

/** What code can do with a carousel through its ref. */
export interface CarouselApi {
  scrollNext(): void;
  scrollPrev(): void;
  scrollTo(index: number, jump?: boolean): void;
  selectedIndex(): number;
}

export interface CarouselProps {
  pages: ReactNode[];
  /** Reported with the new page index after every change of page (by swipe or by code). */
  onPageChanged?: (index: number) => void;
  showDots?: boolean;
  /** Whether the player may drag the pages (default true). */
  swipe?: boolean;
  loop?: boolean;
  /** Labels of the pages for assistive technology ("1 de 3" by default). */
  pageLabel?: (index: number, count: number) => string;
  className?: string;
  ref?: Ref<CarouselApi>;
}

/** A horizontal pager, one page per entry, with page dots. */
export function Carousel({
  pages,
  onPageChanged,
  showDots = true,
  swipe = true,
  loop = false,
  pageLabel = (i, n) => `${i + 1} de ${n}`,
  className,
  ref,
}: CarouselProps): ReactNode {
  const [viewportRef, embla] = useEmblaCarousel({ loop, watchDrag: swipe, containScroll: false });
  const [selected, setSelected] = useState(0);

  const onSelect = useCallback(() => {
    if (!embla) return;
    const index = embla.selectedScrollSnap();
    setSelected(index);
    onPageChanged?.(index);
  }, [embla, onPageChanged]);

  useEffect(() => {
    if (!embla) return;
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, onSelect]);

  useEffect(() => {
    embla?.reInit({ loop, watchDrag: swipe, containScroll: false });
  }, [embla, loop, swipe]);

  useImperativeHandle(
    ref,
    () => ({
      scrollNext: () => embla?.scrollNext(),
      scrollPrev: () => embla?.scrollPrev(),
      scrollTo: (index, jump) => embla?.scrollTo(index, jump),
      selectedIndex: () => embla?.selectedScrollSnap() ?? selected,
    }),
    [embla, selected],
  );

  const count = pages.length;
  return (
    <div className={['zg-carousel', className].filter(Boolean).join(' ')} role="region" aria-roledescription="carrusel">
      <div className="zg-carousel-viewport" ref={viewportRef}>
        <div className="zg-carousel-track">
          {pages.map((page, index) => (
            <div
              className="zg-carousel-page"
              key={index}
              role="group"
              aria-roledescription="página"
              aria-label={pageLabel(index, count)}
              aria-hidden={index !== selected}
            >
              {page}
            </div>
          ))}
        </div>
      </div>
      {showDots && count > 0 ? (
        <div className="zg-carousel-dots" aria-hidden="true">
          {pages.map((_, index) => (
            <span key={index} className={index === selected ? 'zg-carousel-dot zg-carousel-dot-on' : 'zg-carousel-dot'} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
