import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A page shown again for a new opening starts at its top. Where the page was scrolled to is
 * followed as it scrolls, so an opening of a page that was left at its top touches nothing: moving
 * a scroll position makes the browser lay the page out at once, which would cost the opening
 * a layout of its own.
 */
export function useStartsAtTop(
  content: RefObject<HTMLIonContentElement | null>,
  opening: number,
): void {
  const scrolled = useRef(false);
  useEffect(() => {
    let scroller: HTMLElement | undefined;
    let live = true;
    const follow = () => {
      scrolled.current = (scroller?.scrollTop ?? 0) > 0;
    };
    void content.current?.getScrollElement().then((element) => {
      if (!live) return;
      scroller = element;
      scroller.addEventListener('scroll', follow, { passive: true });
    });
    return () => {
      live = false;
      scroller?.removeEventListener('scroll', follow);
    };
  }, [content]);

  const shown = useRef(opening);
  useLayoutEffect(() => {
    if (shown.current === opening) return;
    shown.current = opening;
    if (!scrolled.current) return;
    scrolled.current = false;
    void content.current?.scrollToTop(0);
  }, [content, opening]);
}
