import { useRef, useState } from 'react';

/**
 * One question at a time: the shown index, the scrolling box of the question card, and the
 * previous and next steps, each bringing the card back to its top. A jump (the answer sheet)
 * keeps the scroll position.
 */
export function useQuestionPaging(count: number) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const scrollController = useRef<HTMLDivElement>(null);
  const toTop = () => {
    if (scrollController.current) scrollController.current.scrollTop = 0;
  };
  return {
    currentIndex,
    scrollController,
    isLast: currentIndex === count - 1,
    /** A jump to a question the answer sheet returned (-1 and out-of-range indexes do nothing). */
    jumpTo: (index: number | undefined) => {
      if (index !== undefined && index >= 0 && index < count) setCurrentIndex(index);
    },
    previous: () => {
      if (currentIndex <= 0) return;
      setCurrentIndex(currentIndex - 1);
      toTop();
    },
    /** The next question; on the last one, `onLast` instead. */
    next: (onLast: () => void) => {
      if (currentIndex < count - 1) {
        setCurrentIndex(currentIndex + 1);
        toTop();
      } else {
        onLast();
      }
    },
  };
}
