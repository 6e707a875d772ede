import { type KeyboardEvent, type PointerEvent, useEffect, useId, useRef, useState } from 'react';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useRx } from '@/framework/rx';
import type { SliderCaptchaController } from './slider-captcha-controller';
import { CaptchaGeometry, maxPieceX } from './slider-captcha-judge';
import { exposeCaptcha } from './slider-captcha-test-hook';
import './slider-captcha.css';

export interface SliderCaptchaProps {
  /** The picture the piece is cut from, drawn over the full width. */
  image: string;
  title: string;
  /** The accessible name of the handle. */
  sliderLabel: string;
  controller: SliderCaptchaController;
  /** Called once per attempt, when the piece is released: whether it sits in the gap. */
  onConfirm: (success: boolean) => void;
}

const { pictureWidth, pictureHeight, piece } = CaptchaGeometry;
/** How far one arrow key moves the piece; below twice the tolerance, so every gap can be reached. */
const keyStep = 4;
const pageStep = 20;

const clamp = (x: number) => Math.min(Math.max(x, 0), maxPieceX);

// The piece: a square with a knob on its top and one on its right, inside a `piece` square.
function pieceShape(x: number, y: number): string {
  return `M${x} ${y + 8}h13a7 7 0 1 1 14 0h13v13a7 7 0 1 1 0 14v13h-40z`;
}

/**
 * A slider puzzle: the piece cut out of the picture sits at the start of its row, and dragging the
 * handle below (mouse, touch or pen; or arrow keys, then Enter) slides it; releasing it is an
 * attempt, reported to `onConfirm`, after which the piece goes back to its start.
 */
export function SliderCaptcha({ image, title, sliderLabel, controller, onConfirm }: SliderCaptchaProps) {
  const { gapX, gapY } = useRx(controller.puzzle);
  const [pieceX, setPieceX] = useState(0);
  const position = useRef(0);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointerId: number; startClientX: number; startX: number; scale: number } | null>(
    null,
  );
  const latest = useRef({ controller, onConfirm });
  latest.current = { controller, onConfirm };
  const cutId = `slider-captcha-cut-${useId().replace(/[^\w-]/g, '')}`;

  const moveTo = (x: number) => {
    position.current = clamp(x);
    setPieceX(position.current);
  };
  const release = (x: number) => {
    drag.current = null;
    moveTo(0);
    latest.current.onConfirm(latest.current.controller.judge(clamp(x)));
  };
  const scale = () => (track.current?.getBoundingClientRect().width ?? pictureWidth) / pictureWidth;

  // A new puzzle starts with the piece at its start.
  useEffect(
    () =>
      controller.puzzle.subscribe(() => {
        drag.current = null;
        position.current = 0;
        setPieceX(0);
      }),
    [controller],
  );

  // The test build's handles act through the latest `release`.
  const actions = useRef({ release, scale });
  actions.current = { release, scale };
  useEffect(() => {
    if (!__TEST_HOOKS__) return;
    const gap = () => controller.puzzle.value.gapX;
    return exposeCaptcha({
      target: () => gap() * actions.current.scale(),
      solve: () => actions.current.release(gap()),
      fail: () => actions.current.release(gap() > maxPieceX / 2 ? 0 : maxPieceX),
    });
  }, [controller]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    event.preventDefault();
    event.currentTarget.focus({ preventScroll: true });
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = {
      pointerId: event.pointerId,
      startClientX: event.clientX,
      startX: position.current,
      scale: scale(),
    };
  };
  const dragged = (event: PointerEvent<HTMLDivElement>): number | null => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return null;
    return clamp(current.startX + (event.clientX - current.startClientX) / current.scale);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const x = dragged(event);
    if (x !== null) moveTo(x);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const x = dragged(event);
    if (x !== null) release(x);
  };
  // The system took the pointer over (a scroll, a gesture): no attempt.
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    drag.current = null;
    moveTo(0);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, number> = {
      ArrowRight: position.current + keyStep,
      ArrowUp: position.current + keyStep,
      ArrowLeft: position.current - keyStep,
      ArrowDown: position.current - keyStep,
      PageUp: position.current + pageStep,
      PageDown: position.current - pageStep,
      Home: 0,
      End: maxPieceX,
    };
    if (event.key === 'Enter') {
      event.preventDefault();
      release(position.current);
    } else if (event.key in moves) {
      event.preventDefault();
      moveTo(moves[event.key]);
    }
  };

  const percent = (units: number) => `${(units / pictureWidth) * 100}%`;
  const shape = pieceShape(gapX, gapY);
  return (
    <div className="slider-captcha">
      <h2
        className="slider-captcha-title"
        style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.nearBlack })}
      >
        {title}
      </h2>
      <svg
        className="slider-captcha-picture"
        viewBox={`0 0 ${pictureWidth} ${pictureHeight}`}
        aria-hidden="true"
        focusable="false"
      >
        <defs>
          <clipPath id={cutId}>
            <path d={shape} />
          </clipPath>
        </defs>
        <image
          href={image}
          width={pictureWidth}
          height={pictureHeight}
          preserveAspectRatio="xMidYMid slice"
        />
        <path d={shape} className="slider-captcha-gap" />
        <g transform={`translate(${pieceX - gapX} 0)`}>
          <image
            href={image}
            width={pictureWidth}
            height={pictureHeight}
            preserveAspectRatio="xMidYMid slice"
            clipPath={`url(#${cutId})`}
          />
          <path d={shape} className="slider-captcha-piece-edge" />
        </g>
      </svg>
      <div className="slider-captcha-track" ref={track}>
        <div className="slider-captcha-trail" style={{ width: percent(pieceX + piece / 2) }} />
        <div
          className="slider-captcha-handle"
          role="slider"
          tabIndex={0}
          aria-label={sliderLabel}
          aria-valuemin={0}
          aria-valuemax={maxPieceX}
          aria-valuenow={Math.round(pieceX)}
          style={{ left: percent(pieceX), width: percent(piece) }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerCancel}
          onKeyDown={onKeyDown}
        >
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <path d="M5 12h13M13 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth={2.5} />
          </svg>
        </div>
      </div>
    </div>
  );
}
