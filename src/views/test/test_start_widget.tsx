/*
 * Runs one exam from start to result. An effect requests the paper once; the reply supplies the
 * start time and questions and sets the countdown going. Taps write answers into the question
 * records and force a render, because React does not see changes made in place. The confirmation
 * dialog and the countdown's zero both end in `_submitTest`, whose checks keep a second request
 * out. An accepted submission stops the clock, closes the page's open modals and shows the result,
 * whose button pops the page; a refused one leaves the answers ready for another try.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { GlobaldDefine } from '../../config/global';
import { EventBusUtil } from '../../event/event_bus';
import { EventNames, UserCenterEvent } from '../../event/user_center_event';
import { TestListModel, TestStatus, testStatusOf } from '../../models/TestListModel';
import { CustomOKDialog, CustomSingleDialog } from '../../others/custom_dialog';
import { PushedPage } from '../../others/pushed_page';
import { useBackGuard } from '../../others/use_back_guard';
import { useShownRef } from '../../others/use_shown';
import { Navigator } from '../../routes/navigator';
import { isTopPage, useRouteArgument, useRouteEntry } from '../../routes/route_context';
import { useExamCountdown } from './use_exam_countdown';
import { formattedDateWithTimers, isUnanswered, tapOption } from './exam_answers';
import {
  decodeStartedPaper,
  decodeSubmitResult,
  readExamReply,
  requestPaperStart,
  requestPaperSubmit,
} from './exam_requests';
import type { TestQuestionDetailModel } from './model/TestQuestionDetailModel';
import { showTestAnswerSheet, TestAnswerStatus } from './test_answer_sheet';
import { showTestAnswerTK } from './test_answer_tk';
import { useQuestionPaging } from './use_question_paging';
import { AnswerSheetButton } from './view/answer_sheet_button';
import { QuestionCard } from './view/question_card';
import './test.css';
import { devLog } from '../../config/dev_log';

/**
 * The page's tests look for this colour as `231, 244, 255`, so a change here needs one there.
 */
const CHOSEN_BACKGROUND = '#E7F4FF';

/**
 * Taking one paper: started on the exam server when the page opens, counted down from its
 * duration, one question at a time with the answer sheet, submitted once (by the user after a
 * confirmation, or by itself when the time is up), then the result. Leaving asks first.
 */
export default function TestStartWidget() {
  const entry = useRouteEntry();
  const argument = useRouteArgument('teststart');
  // Kept in state so that the paper stays the same for the life of the page. An argument that is
  // not a `TestListModel` instance gives an empty model.
  const [paperInfo] = useState(() => (argument instanceof TestListModel ? argument : new TestListModel()));
  const [testStatus] = useState(() => testStatusOf(paperInfo.status));
  const [questionList, setQuestionList] = useState<TestQuestionDetailModel[]>([]);
  // Answers change the question records in place; this rebuilds the page.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Seconds since the epoch, sent along with the answers. A ref is enough because nothing on the
  // screen shows it.
  const startTimestamp = useRef(0);
  const shown = useShownRef();

  /** The page's own dialogs and sheets, closed when the paper has been submitted or the page closes. */
  const modals = useRef(new AbortController());
  useEffect(() => {
    // React's StrictMode runs the cleanup and then this effect again in development while the ref
    // survives, so an aborted controller must be replaced or later dialogs would get a dead
    // signal.
    if (modals.current.signal.aborted) modals.current = new AbortController();
    const current = modals.current;
    return () => current.abort();
  }, []);

  // A ref changes at once, so it stops a second tap that comes before the next render; `submitted`
  // is state because the guard is derived from it while rendering.
  const submitting = useRef(false);
  const [submitted, setSubmitted] = useState(false);
  const confirming = useRef(false);

  const submitTestQuestion = useCallback(async () => {
    const res = await requestPaperSubmit(paperInfo.paperId, startTimestamp.current, questionList);
    // Released before the reply is judged, so after a refusal the user can submit again.
    submitting.current = false;
    const result = readExamReply(res, decodeSubmitResult);
    // `undefined` means the reply was refused; the questions are left untouched and `submitted`
    // stays false.
    if (result === undefined || !shown.current) return;
    setSubmitted(true);
    // Fired before the result dialog is awaited, so the refresh does not wait for the user to
    // close it.
    EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.refreshNeedTestList));
    EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.refreshHomeDataNum));
    devLog(
      'submit_id',
      String(result.submitId),
      'is_pass',
      String(result.isPass),
      'score',
      String(result.score),
    );
    // `countdown` is declared further down, which works because this callback runs only after the
    // render has finished. Without the stop, the clock would keep ticking behind the result.
    countdown.stop();
    // Must come before the result dialog opens. That dialog gets no signal, so the abort closes
    // only what was already open.
    modals.current.abort();
    const closed = await CustomOKDialog({
      title: result.isPass === 1 ? '恭喜！答题及格' : '很遗憾！考试未及格，再接再厉',
      content: `${String(result.score ?? '')}分`,
      contentStyle: { color: 'red', fontWeight: 700, fontSize: 20 },
      okText: '退出考试',
      barrierDismissible: false,
    });
    // Pops only while this page is on top, so that another page is not removed in its place.
    if (closed === true && isTopPage(entry)) Navigator.pop();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the countdown's stop is stable
  }, [entry, paperInfo, questionList, shown]);

  /** One submission at a time, and none after one was accepted. */
  const _submitTest = useCallback(() => {
    // The ref covers the time a request is in flight, the state the time after one was accepted.
    if (submitting.current || submitted) return;
    submitting.current = true;
    void submitTestQuestion();
  }, [submitTestQuestion, submitted]);

  // The hook keeps the latest callback, so a zero reached long after the start still submits the
  // questions loaded in the meantime.
  const countdown = useExamCountdown(_submitTest);

  const getTestDetail = useCallback(async () => {
    const res = await requestPaperStart(paperInfo.paperId);
    const started = readExamReply(res, decodeStartedPaper);
    // After a refusal the list stays empty, so the page shows no body and sets no back guard.
    if (started === undefined || !shown.current) return;
    // A start reply without its time counts from the moment it arrived.
    startTimestamp.current = started.timestamp ?? Math.floor(Date.now() / 1000);
    setQuestionList(started.questions);
    // The duration is in minutes: 30 becomes 1800 seconds. A missing one becomes 0, which runs no
    // clock.
    countdown.start((paperInfo.duration ?? 0) * 60);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per page
  }, []);

  const asked = useRef(false);
  useEffect(() => {
    // The start request must go out once even if the effect runs again.
    if (asked.current) return;
    asked.current = true;
    void getTestDetail();
  }, [getTestDetail]);

  const paging = useQuestionPaging(questionList.length);
  const { currentIndex } = paging;
  const loaded = questionList.length > 0;
  // Before the reply the list is empty and index 0 yields nothing, hence the `undefined` in the
  // type.
  const question = questionList[currentIndex] as TestQuestionDetailModel | undefined;
  const _previousQuestion = paging.previous;

  const confirmSubmit = async () => {
    // `confirming` keeps a double tap from stacking two dialogs.
    if (confirming.current || submitting.current || submitted) return;
    confirming.current = true;
    const ok = await CustomSingleDialog({
      title: '温馨提示',
      content: questionList.some(isUnanswered)
        ? '您还有尚未作答的试题，确认要提交答卷吗？'
        : '确认提交答卷吗？',
      cancelText: '继续做题',
      confirmText: '提交答卷',
      signal: modals.current.signal,
    });
    confirming.current = false;
    // Only an explicit yes submits. `_submitTest` checks again because the time may have run out
    // while the dialog was open.
    if (ok === true) _submitTest();
  };

  const _nextOrSubmituestion = () => paging.next(() => void confirmSubmit());

  const _showBottomAnswerSheetWidget = async () => {
    const index = await showTestAnswerSheet(
      { answerStatus: TestAnswerStatus.testing, questionList },
      modals.current.signal,
    );
    paging.jumpTo(index);
  };

  const onOption = (key: string) => {
    // A paper in another status can be paged through, but its options do not react.
    if (testStatus !== TestStatus.testing || !question || submitted) return;
    question.answerList = tapOption(question, key);
    rebuild();
  };

  const onBlank = async (k: number) => {
    if (!question || submitted) return;
    // `k` is the blank's position in the answer list; a blank not filled yet opens with empty
    // text.
    const text = await showTestAnswerTK(question.answerList[k] ?? '', modals.current.signal);
    // `undefined` means nothing was entered and keeps the old answer, whereas an empty string is
    // stored and so clears the blank.
    if (text === undefined) return;
    question.answerList[k] = text;
    rebuild();
  };

  // While answering, leaving asks first; once submitted the result dialog holds the page.
  const leaving = useRef(false);
  const confirmLeave = async () => {
    if (leaving.current) return;
    leaving.current = true;
    const ok = await CustomSingleDialog({
      title: '温馨提示',
      content: '您正在考试中，退出将会失去考试进度，再次考试需从头开始，确定要退出吗？',
      cancelText: '我再想想',
      confirmText: '退出',
      signal: modals.current.signal,
    });
    leaving.current = false;
    // The page may have lost its place on top while the dialog was open, so this is checked before
    // popping.
    if (ok === true && isTopPage(entry)) Navigator.pop();
  };
  // Three cases: while answering, back asks; after submission an empty function swallows it, so
  // only the result's button leaves; before the questions arrive there is no guard and back works
  // as usual.
  const guard = loaded && !submitted ? () => void confirmLeave() : submitted ? () => {} : undefined;
  useBackGuard(guard);

  return (
    <PushedPage
      screen="TestStartWidget"
      title="开始考试"
      className="qv-test-page"
      scrollY={false}
      onBack={guard}
      end={loaded ? <AnswerSheetButton onClick={() => void _showBottomAnswerSheetWidget()} /> : null}
    >
      {loaded && question ? (
        <div className="qv-test-body">
          <div className="qv-test-header">
            <span className="qv-test-remaining" data-testid="remaining">
              {`剩余 ${formattedDateWithTimers(countdown.remainingSeconds)}`}
            </span>
            <span className="qv-test-position" data-testid="position">
              <b className="qv-test-position-current">{currentIndex + 1}</b>
              <span className="qv-test-position-total">{`/${questionList.length}`}</span>
            </span>
          </div>
          <div ref={paging.scrollController} className="qv-test-scroll">
            <QuestionCard
              question={question}
              index={currentIndex}
              optionLook={(option) => ({
                background: question.answerList.includes(option.key ?? '')
                  ? CHOSEN_BACKGROUND
                  : GlobaldDefine.bgGrayColor,
              })}
              onOption={onOption}
              onBlank={(k) => void onBlank(k)}
              onPrevious={currentIndex > 0 ? _previousQuestion : undefined}
              forwardText={paging.isLast ? '提交答卷' : '\u00a0\u00a0下一题\u00a0\u00a0'}
              onForward={_nextOrSubmituestion}
            />
          </div>
        </div>
      ) : null}
    </PushedPage>
  );
}
