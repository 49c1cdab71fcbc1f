/**
 * A list in sections by first letter, with the alphabet index over its right edge and the bubble of the
 * touched letter. The controller keeps the index state; the caller draws the rows.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, type ReactNode } from 'react';
import type { LetterGroup } from './first_letter';
import type { LetterIndexController } from './letter_index_controller';
import { LetterIndexBar } from './letter_index_bar';
import { bubbleTop } from './letter_index_rules';
import { dpPx } from '@/platform/screen';
import styles from './letter_indexed_list.module.css';

export interface LetterIndexedListProps<T> {
  groups: readonly LetterGroup<T>[];
  controller: LetterIndexController;
  renderItem: (item: T, index: number) => ReactNode;
  /** Gives the scrolling element to the caller too (to jump it to the top). */
  scrollerRef?: (element: HTMLDivElement | null) => void;
}

const IndexBar = observer(function IndexBar({ controller }: { controller: LetterIndexController }) {
  return (
    <LetterIndexBar
      letters={controller.letters}
      activeLetter={controller.activeLetter}
      onTouchStart={(y, height) => controller.handleDragTouch(y, height)}
      onTouchMove={(y, height) => controller.handleDragTouch(y, height)}
      onTouchEnd={() => controller.onLetterTouchEnd()}
    />
  );
});

const Bubble = observer(function Bubble({ controller }: { controller: LetterIndexController }) {
  if (!controller.showLetterBubble || controller.activeLetter === '') return null;
  return (
    <div
      className={styles.bubble}
      style={{ top: bubbleTop(controller.letterBubbleTop, dpPx(22)) }}
      data-testid="letter-bubble"
      aria-hidden
    >
      {controller.activeLetter}
    </div>
  );
});

function LetterIndexedListView<T>({
  groups,
  controller,
  renderItem,
  scrollerRef,
}: LetterIndexedListProps<T>) {
  const letters = groups.map((g) => g.letter);
  const key = letters.join();
  useLayoutEffect(() => {
    controller.setLetters(key === '' ? [] : key.split(','));
  }, [controller, key]);
  let row = 0;
  return (
    <div className={styles.box}>
      <div
        className={styles.scroller}
        ref={(element) => {
          controller.attachScroller(element);
          scrollerRef?.(element);
        }}
        onScroll={() => controller.onScroll()}
        data-testid="letter-indexed-list"
      >
        {groups.map((group) => (
          <section
            key={group.letter}
            className={styles.section}
            ref={(element) => controller.attachSection(group.letter, element)}
            data-letter={group.letter}
          >
            <div className={styles.sectionLetter}>{group.letter}</div>
            <div className={styles.rows}>{group.items.map((item) => renderItem(item, row++))}</div>
          </section>
        ))}
        <div className={styles.tail} />
      </div>
      <IndexBar controller={controller} />
      <Bubble controller={controller} />
    </div>
  );
}

export const LetterIndexedList = observer(LetterIndexedListView) as typeof LetterIndexedListView;
