/*
 * Loads a submitted paper once by its submission id and lets the user page through its questions
 * in read-only form. The reply is decoded into `questionList`, `useQuestionPaging` keeps the
 * current index, and everything below the header is drawn from the question at that index. The
 * answer sheet feeds a picked index back into the same paging. Until questions arrive, or when
 * none do, the page shows just its frame, without the sheet button.
 */
import { useEffect, useRef, useState } from 'react';
import { GlobaldDefine } from '../../config/global';
import { PushedPage } from '../../others/pushed_page';
import { useShownRef } from '../../others/use_shown';
import { Navigator } from '../../routes/navigator';
import { isTopPage, useRouteArgument, useRouteEntry } from '../../routes/route_context';
import { decodeReviewedPaper, readExamReply, requestPaperSubmitDetail } from './exam_requests';
import type { Ideas } from './model/Ideas';
import type { TestSeeQuestionModel } from './model/TestSeeQuestionModel';
import { showTestAnswerSheet, TestAnswerStatus } from './test_answer_sheet';
import { useQuestionPaging } from './use_question_paging';
import { AnswerSheetButton } from './view/answer_sheet_button';
import { QuestionCard, type OptionLook } from './view/question_card';
import './test.css';

const RIGHT_TINT = 'rgba(111, 192, 58, 0.2)';
const CHOSEN_TINT = 'rgba(232, 45, 59, 0.133)';
const GREEN = '#65BD7C';
const RED = '#E25352';

/**
 * A right option gets the green tint whether or not it was chosen; the choice counts only for the
 * others. With A and C right and A and B chosen, A and C are green and marked right, B is red and
 * marked chosen. An option that is neither keeps the grey background and, with flag 0, has no
 * mark.
 */
function optionLookOf(question: TestSeeQuestionModel, option: Ideas): OptionLook {
  const chosen = question.answerList.includes(option.key ?? '');
  const background = option.isTrueFlag === 1 ? RIGHT_TINT : chosen ? CHOSEN_TINT : GlobaldDefine.bgGrayColor;
  // An option without the flag carries the right mark too.
  const mark = option.isTrueFlag !== 0 ? 'right' : chosen ? 'chosen' : undefined;
  return { background, mark };
}

/** Going through a submitted paper: each question's score, the right and chosen answers, the explanation. */
export default function TestStartDetailWidget() {
  const entry = useRouteEntry();
  const submitId = useRouteArgument('teststartDetail');
  const [questionList, setQuestionList] = useState<TestSeeQuestionModel[]>([]);
  const shown = useShownRef();

  // A ref keeps its value when the effect runs again, so one mounted page sends one request even
  // if the effect's dependencies change.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    const getTestedDetail = async () => {
      // An undefined list means there is nothing to show, so the state stays empty. `shown` is
      // read after the await because the user may have left the page while the request was
      // running.
      const list = readExamReply(await requestPaperSubmitDetail(submitId), decodeReviewedPaper);
      if (list !== undefined && shown.current) setQuestionList(list);
    };
    void getTestedDetail();
  }, [submitId, shown]);

  const paging = useQuestionPaging(questionList.length);
  const { currentIndex } = paging;
  // The list is empty before the reply, so the lookup gives undefined. The cast keeps that in the
  // type and forces the checks below.
  const question = questionList[currentIndex] as TestSeeQuestionModel | undefined;
  const _previousQuestion = paging.previous;
  // The callback is for going forward from the last question, where the button reads "退出". The top
  // page check keeps a second tap from popping the page underneath while this one is closing.
  const _nextOrSubmituestion = () =>
    paging.next(() => {
      if (isTopPage(entry)) Navigator.pop();
    });
  // The sheet completes with -1 for "取消" and with undefined when dismissed. Both are passed on as
  // they are, so `jumpTo` has to cope with them.
  const _showBottomAnswerSheetWidget = async () => {
    const index = await showTestAnswerSheet({ answerStatus: TestAnswerStatus.tested, questionList });
    paging.jumpTo(index);
  };

  // An unanswered question counts as wrong here, so its given answer line is red although the text
  // is empty. The colour comes from these flags alone; the two answer texts are not compared.
  const wrong = question?.weida === 1 || question?.dacuo === 1;

  return (
    <PushedPage
      screen="TestStartDetailWidget"
      title="考试内容"
      className="qv-test-page"
      scrollY={false}
      end={question ? <AnswerSheetButton onClick={() => void _showBottomAnswerSheetWidget()} /> : null}
    >
      {question ? (
        <div className="qv-test-body">
          <div className="qv-test-header">
            <span className="qv-test-remaining" data-testid="question-score">
              {`本题得分：${question.realScore ?? ''}`}
            </span>
          </div>
          <div ref={paging.scrollController} className="qv-test-scroll">
            <QuestionCard
              question={question}
              index={currentIndex}
              optionLook={(option) => optionLookOf(question, option)}
              onPrevious={currentIndex > 0 ? _previousQuestion : undefined}
              forwardText={paging.isLast ? '退出' : '\u00a0\u00a0下一题\u00a0\u00a0'}
              onForward={_nextOrSubmituestion}
            />
            <div className="qv-test-answer-line" style={{ color: GREEN }} data-testid="right-answer">
              {`正确答案：${question.willAnswer ?? ''}`}
            </div>
            <div
              className="qv-test-answer-line"
              style={{ color: wrong ? RED : GREEN }}
              data-testid="given-answer"
            >
              {`选择答案：${question.realAnswer ?? ''}`}
            </div>
            <div className="qv-test-answer-line qv-test-remark" data-testid="answer-remark">
              {`答案解析：${question.remark ?? ''}`}
            </div>
          </div>
        </div>
      ) : null}
    </PushedPage>
  );
}
