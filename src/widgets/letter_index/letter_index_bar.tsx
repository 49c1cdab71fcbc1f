/**
 * The alphabet strip of a lettered list: the letters spread over its height, the active one in the accent
 * colour. It reports the finger's position within its area; what a touch does is the caller's.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent } from 'react';
import styles from './letter_index_bar.module.css';

export interface LetterIndexBarClasses {
  area?: string;
  bar?: string;
  letter?: string;
  activeLetter?: string;
}

export interface LetterIndexBarProps {
  letters: readonly string[];
  activeLetter: string;
  /** `y` below the top of the area, which is `height` high; `letter` is the one under the finger, if any. */
  onTouchStart(y: number, height: number, letter: string | null): void;
  onTouchMove(y: number, height: number): void;
  onTouchEnd(): void;
  /** Replaces the strip's own looks, part by part. */
  classes?: LetterIndexBarClasses;
  className?: string;
}

export const LetterIndexBar = observer(function LetterIndexBar({
  letters,
  activeLetter,
  onTouchStart,
  onTouchMove,
  onTouchEnd,
  classes = {},
  className,
}: LetterIndexBarProps) {
  const area = useRef<HTMLDivElement>(null);
  const touching = useRef(false);
  const yOf = (event: PointerEvent) => event.clientY - (area.current?.getBoundingClientRect().top ?? 0);
  const height = () => area.current?.getBoundingClientRect().height ?? 0;
  const end = () => {
    if (!touching.current) return;
    touching.current = false;
    onTouchEnd();
  };
  return (
    <div
      ref={area}
      className={`${classes.area ?? styles.indexArea} ${className ?? ''}`}
      data-testid="letter-index"
      onPointerDown={(event) => {
        touching.current = true;
        const target = (event.target as Element | null)?.closest?.('[data-letter]');
        const letter = target?.getAttribute('data-letter') ?? null;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        onTouchStart(yOf(event), height(), letter);
      }}
      onPointerMove={(event) => {
        if (touching.current) onTouchMove(yOf(event), height());
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <div className={classes.bar ?? styles.bar}>
        {letters.map((letter) => (
          <span
            key={letter}
            data-letter={letter}
            className={
              letter === activeLetter
                ? (classes.activeLetter ?? styles.activeLetter)
                : (classes.letter ?? styles.letter)
            }
          >
            {letter}
          </span>
        ))}
      </div>
    </div>
  );
});
