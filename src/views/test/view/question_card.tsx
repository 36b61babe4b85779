/*
 * Draws one exam question as a card, either a choice question with option rows or a fill-in
 * question with blanks inside its title. The card keeps no state: the caller passes the question,
 * a function that decides how each option looks, and the handlers, and a tap comes back out as an
 * option key or a blank's position. The question type alone picks the branch. A handler that is
 * left out turns its rows or blanks into plain elements, so the same markup serves answering and
 * read-only display.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, checkmarkCircleOutline } from 'ionicons/icons';
import { Fragment, type ReactNode } from 'react';
import { CustomBoxDecoration } from '../../../others/custom_style';
import { QVFuntions } from '../../../utils/qv_funtions';
import { addTestName, questionTypeName } from '../exam_answers';
import type { Ideas } from '../model/Ideas';
import { QuestionType } from '../model/TestQuestionDetailModel';

/** What both exam pages show of a question. */
export interface CardQuestion {
  questionType?: number;
  questionTitle?: string;
  ideas?: Ideas[];
  /**
   * Read only for fill-in questions, by position: entry k is the text of blank k. A list shorter
   * than the number of blanks is fine, as a missing entry shows empty brackets.
   */
  answerList: string[];
}

/** How one option row looks: its box colour and the mark at its right end. */
export interface OptionLook {
  background: string;
  /**
   * Left out, the row gets no icon at all; otherwise the value is the key into MARK.
   */
  mark?: 'right' | 'chosen';
}

export interface QuestionCardProps {
  question: CardQuestion;
  index: number;
  /**
   * Called for each option on every render of a choice question, so it should only compute a look.
   * A fill-in question never calls it.
   */
  optionLook: (option: Ideas) => OptionLook;
  /** A tap on an option row; none: the rows take no taps. */
  onOption?: (key: string) => void;
  /** A tap on blank k of a fill-in question; none: the blanks take no taps. */
  onBlank?: (k: number) => void;
  /** "  上一题  " (when given) and the forward button. */
  onPrevious?: () => void;
  forwardText: string;
  onForward: () => void;
}

/**
 * The labels are read out by screen readers, since the icon itself carries no text. The keys must
 * cover every value of the look's mark, because the row indexes this table with it.
 */
const MARK = {
  right: { icon: checkmarkCircle, color: '#65BD7C', label: '正确选项' },
  chosen: { icon: checkmarkCircleOutline, color: '#E25352', label: '我的选择' },
} as const;

/**
 * One option row. The content is built once and then wrapped in a button or a div, so both forms
 * look alike and answer to the same test id.
 */
function OptionRow({ option, look, onTap }: { option: Ideas; look: OptionLook; onTap?: () => void }) {
  // An option without a value still gets its row, with the key followed by an empty text.
  const text = option.value ?? '';
  const content: ReactNode = (
    <>
      <span className="qv-test-option-key">{`${option.key ?? ''}、`}</span>
      <span
        className="qv-test-option-text"
        style={{ lineHeight: QVFuntions.getHeightForContent(text) ? undefined : 1.3 }}
      >
        {text}
      </span>
      {look.mark ? (
        <IonIcon
          className="qv-test-option-mark"
          icon={MARK[look.mark].icon}
          style={{ color: MARK[look.mark].color }}
          aria-label={MARK[look.mark].label}
          data-mark={look.mark}
        />
      ) : null}
    </>
  );
  // Without a handler the row is a div, which keeps it out of the tab order and unannounced as a
  // button.
  return onTap ? (
    <button
      type="button"
      className="qv-test-option"
      style={{ background: look.background }}
      data-testid="test-option"
      onClick={onTap}
    >
      {content}
    </button>
  ) : (
    <div className="qv-test-option" style={{ background: look.background }} data-testid="test-option">
      {content}
    </div>
  );
}

/** The blank k of a fill-in title: "  ( text )  " in blue. */
const blankText = (text: string | undefined) => `\u00a0\u00a0( ${text ?? ''} )\u00a0\u00a0`;

/**
 * The title is cut into pieces and a blank goes between each two neighbours, none after the last.
 * Three pieces thus give blanks 0 and 1, and a title of one piece gives none.
 */
function FillInTitle({
  question,
  index,
  onBlank,
}: Pick<QuestionCardProps, 'question' | 'index' | 'onBlank'>) {
  const pieces = addTestName(question, index);
  return (
    <div className="qv-test-tk-title">
      {pieces.map((piece, k) => (
        <Fragment key={k}>
          <span className="qv-test-tk-piece">{piece}</span>
          {k < pieces.length - 1 ? (
            onBlank ? (
              <button
                type="button"
                className="qv-test-blank"
                data-testid="test-blank"
                onClick={() => onBlank(k)}
              >
                {blankText(question.answerList[k])}
              </button>
            ) : (
              <span className="qv-test-blank" data-testid="test-blank">
                {blankText(question.answerList[k])}
              </span>
            )
          ) : null}
        </Fragment>
      ))}
    </div>
  );
}

/**
 * A question's white card: the type heading, the title (a fill-in title with its blanks), the
 * option rows of a choice question and the previous/next buttons.
 */
export function QuestionCard(props: QuestionCardProps) {
  // The index counts from 0, so a choice question at index 0 is headed "1、".
  const { question, index, optionLook, onOption, onPrevious } = props;
  const fillIn = question.questionType === QuestionType.fillIn;
  return (
    <div className="qv-test-card" style={CustomBoxDecoration.decoration} data-testid="question-card">
      <div className="qv-test-card-heading">
        <span className="qv-test-card-bar" />
        <span>{fillIn ? '填空题' : questionTypeName(question.questionType)}</span>
      </div>
      <div className="qv-test-divider" />
      {fillIn ? (
        <FillInTitle question={question} index={index} onBlank={props.onBlank} />
      ) : (
        <>
          <div className="qv-test-card-title">{`${index + 1}、${question.questionTitle ?? ''}`}</div>
          {(question.ideas ?? []).map((option, i) => (
            <OptionRow
              key={`${option.key ?? ''}-${i}`}
              option={option}
              look={optionLook(option)}
              onTap={onOption ? () => onOption(option.key ?? '') : undefined}
            />
          ))}
        </>
      )}
      <div className="qv-test-card-buttons">
        {onPrevious ? (
          <button type="button" className="qv-test-card-button" onClick={onPrevious}>
            {'\u00a0\u00a0上一题\u00a0\u00a0'}
          </button>
        ) : null}
        <button type="button" className="qv-test-card-button" onClick={props.onForward}>
          {props.forwardText}
        </button>
      </div>
    </div>
  );
}
