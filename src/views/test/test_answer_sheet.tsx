/*
 * Draws a grid of numbered cells, one for each question of a paper, and lets the user jump to a
 * question by tapping its cell. The `answerStatus` in the props decides both how a question is
 * turned into a colour and which legend stands below the grid. `showTestAnswerSheet` puts the grid
 * into a modal sheet and turns a tap into the result of its promise, so the caller does the actual
 * jump.
 */
import { GlobaldDefine } from '../../config/global';
import { showModalRoute } from '../../others/modal_route';
import { SheetColors, testedCellColor, testingCellColor } from './exam_answers';
import type { TestQuestionDetailModel } from './model/TestQuestionDetailModel';
import type { TestSeeQuestionModel } from './model/TestSeeQuestionModel';
import './test.css';

/** The answer sheet's mode: answering (answered or not) or reviewed (right, wrong, unanswered). */
export enum TestAnswerStatus {
  testing = 'testing',
  tested = 'tested',
}

/**
 * The mode and the question type are tied together: checking `answerStatus` narrows
 * `questionList`, so a reviewed list cannot be passed in answering mode.
 */
type SheetProps =
  | { answerStatus: TestAnswerStatus.testing; questionList: readonly TestQuestionDetailModel[] }
  | { answerStatus: TestAnswerStatus.tested; questionList: readonly TestSeeQuestionModel[] };

/**
 * Keyed by every mode, so a new `TestAnswerStatus` member does not compile until it has a legend.
 */
const LEGEND: Record<TestAnswerStatus, ReadonlyArray<readonly [string, string]>> = {
  [TestAnswerStatus.testing]: [
    [SheetColors.chosen, '已选择答案'],
    [SheetColors.none, '未选择答案'],
  ],
  [TestAnswerStatus.tested]: [
    [SheetColors.right, '答案正确'],
    [SheetColors.wrong, '答题错误'],
    [SheetColors.none, '未选择答案'],
  ],
};

const COLUMNS = 6;
const GAP = 20;

/**
 * Returns one colour per question in list order. The cell number and the picked index both rely on
 * that order.
 */
function cellColors(props: SheetProps): string[] {
  return props.answerStatus === TestAnswerStatus.testing
    ? props.questionList.map(testingCellColor)
    : props.questionList.map(testedCellColor);
}

/** "答题卡": every question as a numbered cell in its state's colour; a tap picks its index. */
export function TestAnswerSheet(props: SheetProps & { onPick: (index: number) => void }) {
  // Takes 15 off each side and the five gaps between six columns, then splits the rest. A screen
  // width of 390 gives (390 - 30 - 100) / 6, about 43.3. Below 130 the result is negative, hence
  // the `Math.max` where it is used.
  const cell = (GlobaldDefine.screenWidth - 2 * 15 - (COLUMNS - 1) * GAP) / COLUMNS;
  return (
    <div className="qv-test-sheet" data-testid="answer-sheet">
      <div className="qv-test-sheet-title">答题卡</div>
      <div className="qv-test-sheet-hint">点击可直接跳转到题目内容</div>
      <div className="qv-test-divider" />
      <div
        className="qv-test-sheet-grid"
        style={{ gridTemplateColumns: `repeat(${COLUMNS}, ${Math.max(cell, 0)}px)`, gap: GAP }}
      >
        {cellColors(props).map((color, i) => (
          <button
            key={i}
            type="button"
            className="qv-test-sheet-cell"
            data-color={color}
            style={{ background: color, height: Math.max(cell, 0) }}
            onClick={() => props.onPick(i)}
          >
            {i + 1}
          </button>
        ))}
      </div>
      <div className="qv-test-sheet-legend">
        {LEGEND[props.answerStatus].map(([color, label]) => (
          <span key={label} className="qv-test-sheet-legend-item">
            <span className="qv-test-sheet-square" style={{ background: color }} />
            {label}
          </span>
        ))}
      </div>
      <div className="qv-test-sheet-strip" />
    </div>
  );
}

/**
 * Opens the answer sheet at the bottom with a "取消" bar. Completes with the tapped question's
 * index, -1 for "取消", or no value when dismissed.
 */
export function showTestAnswerSheet(props: SheetProps, signal?: AbortSignal): Promise<number | undefined> {
  // The index is zero-based while the cells count from 1, so tapping "1" completes with 0. Callers
  // must not treat a falsy result as a dismissal.
  return showModalRoute<number>(
    (close) => (
      <div className="qv-sheet-scroll">
        <div className="qv-sheet-strip" />
        <TestAnswerSheet {...props} onPick={(i) => close(i)} />
        <button type="button" className="qv-test-sheet-cancel" onClick={() => close(-1)}>
          取消
        </button>
      </div>
    ),
    { kind: 'sheet', signal },
  );
}
