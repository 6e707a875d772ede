import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import './scroll-box.css';

export interface ScrollBoxProps {
  /** Classes of the outer box, which sets its height (a fixed one, or a share of a column). */
  className?: string;
  /** Values computed at run time only, such as a height scaled from the screen. */
  style?: CSSProperties;
  /** The thumb's colour: the accent orange, or the grey of hints. */
  tone?: 'accent' | 'hint';
  children: ReactNode;
}

/** The shortest thumb, so that a long list still shows one that can be seen. */
const minThumb = 24;

/**
 * A vertically scrolling box whose scroll bar is always shown while its content is taller than
 * it. Touch browsers draw their own bars only while a finger scrolls, and WebKit ignores styled
 * ones, so the box draws its own thumb over a thin track; the browser's bar is hidden.
 */
export function ScrollBox({ className, style, tone = 'hint', children }: ScrollBoxProps) {
  const view = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = view.current;
    if (!box || !content.current || !track.current || !thumb.current) return;
    const bar = track.current;
    const knob = thumb.current;
    const place = () => {
      const { scrollHeight, clientHeight, scrollTop } = box;
      const overflow = scrollHeight - clientHeight;
      bar.hidden = overflow <= 1;
      if (bar.hidden) return;
      const size = Math.max(minThumb, (clientHeight * clientHeight) / scrollHeight);
      const offset = ((clientHeight - size) * Math.min(scrollTop, overflow)) / overflow;
      knob.style.height = `${size}px`;
      knob.style.transform = `translateY(${offset}px)`;
    };
    place();
    box.addEventListener('scroll', place, { passive: true });
    // The box and its content change size as the screen turns or rows come and go.
    const sizes = new ResizeObserver(place);
    sizes.observe(box);
    sizes.observe(content.current);
    return () => {
      box.removeEventListener('scroll', place);
      sizes.disconnect();
    };
  }, []);
  return (
    <div className={className ? `veltara-scroll-box ${className}` : 'veltara-scroll-box'} style={style}>
      <div ref={view} className="veltara-scroll-box-view">
        <div ref={content}>{children}</div>
      </div>
      <div ref={track} className="veltara-scroll-box-track" aria-hidden="true" hidden>
        <div
          ref={thumb}
          className={
            tone === 'accent'
              ? 'veltara-scroll-box-thumb veltara-scroll-box-thumb-accent'
              : 'veltara-scroll-box-thumb'
          }
        />
      </div>
    </div>
  );
}
