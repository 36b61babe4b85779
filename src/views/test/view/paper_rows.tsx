/*
 * Draws the rows of the paper lists. Both row kinds format their fields and wrap them in the same
 * card, which decides from the presence of a tap handler what element to render.
 */
import { CustomBoxDecoration } from '../../../others/custom_style';
import type { TestListModel } from '../../../models/TestListModel';

import type { ReactNode } from 'react';

/**
 * Only `undefined` becomes a dash: 0 shows as "0" and an empty string stays empty.
 */
const orDash = (v: string | number | undefined) => (v === undefined ? '-' : String(v));

/** A paper's card: a button when it leads somewhere. */
function PaperCard({ onTap, children }: { onTap?: () => void; children: ReactNode }) {
  // A row without a handler is a plain `div`, so it is neither focusable nor announced as a
  // button.
  return onTap ? (
    <button
      type="button"
      className="qv-test-paper"
      style={CustomBoxDecoration.decoration}
      data-testid="paper-row"
      onClick={onTap}
    >
      {children}
    </button>
  ) : (
    <div className="qv-test-paper" style={CustomBoxDecoration.decoration} data-testid="paper-row">
      {children}
    </div>
  );
}

/** A paper to take or missed: title, duration, question count and deadline. */
export function PaperRow({ paper, onTap }: { paper: TestListModel; onTap?: () => void }) {
  // A missing duration reads as 0 minutes, while a missing count or deadline shows a dash.
  return (
    <PaperCard onTap={onTap}>
      <div className="qv-test-paper-title">{paper.paperTitle ?? ''}</div>
      <div className="qv-test-paper-line">{`考试时长：${paper.duration ?? 0}分钟`}</div>
      <div className="qv-test-paper-line">{`试题数量：${orDash(paper.questionCount)}题目`}</div>
      <div className="qv-test-paper-line">{`截止时间：${orDash(paper.endTime)}`}</div>
    </PaperCard>
  );
}

/** A paper taken: title, question count, submission time and the score in red. */
export function TakenPaperRow({ paper, onTap }: { paper: TestListModel; onTap: () => void }) {
  // Missing and blank scores are treated alike: both show "-分", while "75.00" shows "75.00分".
  const score = (paper.score ?? '').trim();
  return (
    <PaperCard onTap={onTap}>
      <div className="qv-test-paper-title">{paper.paperTitle ?? ''}</div>
      <div className="qv-test-paper-taken">
        <div>
          <div className="qv-test-paper-line">{`试题数量：${orDash(paper.questionCount)}题目`}</div>
          <div className="qv-test-paper-line">{`交卷时间：${orDash(paper.submitTime)}`}</div>
        </div>
        <span
          className="qv-test-paper-score"
          data-testid="paper-score"
        >{`${score === '' ? '-' : score}分`}</span>
      </div>
    </PaperCard>
  );
}
