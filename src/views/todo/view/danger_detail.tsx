/*
 * Shows one hazard and sends either the unit's handling or a supervisor's opinion about it. The
 * route argument becomes a stable `hazard` state, whose id and device number drive one effect that
 * fills the steps, device and opinion states. What the user enters sits in further states plus one
 * ref, and the two submit handlers run through the same guard and meet in `send`. Replies are
 * checked against `shown` before they touch the page, so one that comes in after the page has gone
 * changes nothing here.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { UserType } from '../../../config/global';
import { EventBusUtil } from '../../../event/event_bus';
import { EventNames, UserCenterEvent } from '../../../event/user_center_event';
import { isOk, type QVResponse } from '../../../http/http_response';
import { BorderTimeLine } from '../../../others/border_time_line';
import { CustomListSheet } from '../../../others/custom_dialog';
import { CustomBoxDecoration } from '../../../others/custom_style';
import { DetailContentWidget } from '../../../others/detail_content_widget';
import { KeyboardBack } from '../../../others/keyboard_back';
import { KeyboardToolbar } from '../../../others/keyboard_toolbar/keyboard_toolbar';
import { dismiss, showLoading, showToast } from '../../../others/loading/loading';
import { PhotoGrid } from '../../../others/photo_grid';
import { PushedPage } from '../../../others/pushed_page';
import { PlaceholderAssets, QVNetImageWidget } from '../../../others/qv_net_image_widget';
import { useShownRef } from '../../../others/use_shown';
import { useSubmitGuard } from '../../../others/use_submit_guard';
import { getUrlLauncher } from '../../../platform/url_launcher';
import { Navigator } from '../../../routes/navigator';
import { useRouteArgument } from '../../../routes/route_context';
import { errorText } from '../../../utils/error_text';
import { isJsonMap, Strict } from '../../../utils/json_read';
import { SharedInstance, useSharedInstance } from '../../../utils/share_manage';
import {
  DetailTexts,
  editableBox,
  FIRE_SERVICE_URL,
  HANDLING_PHOTO_LIMIT,
  handlingBody,
  NEXT_STEP_ROWS,
  OPINION_TITLES,
  opinionBody,
  opinionBoxes,
  opinionTexts,
  stepDotIndex,
  stepsOf,
  submitStep,
  type ExceptionHandleType,
  type HandlingChoice,
  type OpinionBox,
} from '../danger_detail_rules';
import {
  requestDangerDevice,
  requestDangerOpinion,
  requestDangerSteps,
  requestDangerSubmit,
} from '../danger_requests';
import { DangerListModel } from '../model/DangerListModel';
import type { DangerProcessModel } from '../model/DangerProcessModel';
import '../todo.css';
import { devLog } from '../../../config/dev_log';

/** The page's own copy of the hazard it was given (encoded and decoded again). */
function copyOf(arg: unknown): DangerListModel {
  // A model is re-read from its own JSON and a plain map is decoded directly. Any other argument,
  // such as undefined, gives a model built with no values, so the page still opens.
  try {
    if (arg instanceof DangerListModel) return DangerListModel.fromJson(arg.toJson());
    return isJsonMap(arg) ? DangerListModel.fromJson(arg) : new DangerListModel();
  } catch (error) {
    // Decoding can throw on malformed data; that is only logged, and the page falls back to the
    // same empty model.
    devLog('隐患数据解析异常：', errorText(error));
    return new DangerListModel();
  }
}

/** The section title of detail pages. */
function SectionTitle({ children }: { children: ReactNode }) {
  return <h2 className="qv-detail-section-title">{children}</h2>;
}

/** One step on the timeline: title and time, text, and its pictures five a row. */
function StepEntry({ step }: { step: DangerProcessModel }) {
  // Without a list no picture block is rendered. A tap hands over the whole list with the
  // zero-based index, so the picture labelled 3 opens at index 2. The index is also part of the
  // key, which keeps two identical urls in one step apart.
  const pictures = step.pictureList;
  return (
    <li className="qv-danger-step" style={new BorderTimeLine(stepDotIndex(step.type)).style}>
      <div className="qv-danger-step-head">
        <span className="qv-danger-step-title">{step.stepTitle ?? '-'}</span>
        <span className="qv-danger-step-time">{step.createTime ?? '-'}</span>
      </div>
      <p className="qv-danger-step-content">{step.stepContent ?? '-'}</p>
      {pictures ? (
        <div className="qv-danger-step-pictures">
          {pictures.map((url, i) => (
            <button
              key={`${url}-${i}`}
              type="button"
              className="qv-danger-step-picture"
              aria-label={`查看图片${i + 1}`}
              onClick={() => void Navigator.pushPage('QVPhotoBrowser', { images: pictures, index: i })}
            >
              <QVNetImageWidget url={url} placeholderAsset={PlaceholderAssets.photo} fit="cover" />
            </button>
          ))}
        </div>
      ) : null}
    </li>
  );
}

/** Where a failed request of the loading leaves the page: its message shown (or logged), nothing more loaded. */
type Outcome = 'ok' | 'failed';

/**
 * The hazard detail (route "dangerDetail", argument a `DangerListModel`): the hazard and its
 * device, the handling steps with the last one first, the supervisors' opinions, and by role
 * the unit's handling form or the opinion button. Steps and then the device load in a chain;
 * the opinions load beside them, so a failed device request never hides an opinion a
 * supervisor is about to replace. A successful handling or opinion fires "refreshDangerList"
 * and "refreshNeedDangerChangeList" and closes the page.
 */
export default function DangetDetailWidget() {
  const arg = useRouteArgument('dangerDetail');
  // The initializer's result is kept across renders, which matters because the loading effect
  // depends on `hazard`: a fresh copy on each render would start the requests again each time.
  const [hazard] = useState(() => copyOf(arg));
  // Subscribed for rendering, so the layout follows a role change; the handlers below read the
  // role from `SharedInstance.instance` at the moment they run instead.
  const userType = useSharedInstance((s) => s.userType);
  const shown = useShownRef();
  const guard = useSubmitGuard();

  const [steps, setSteps] = useState<DangerProcessModel[]>([]);
  // The dashes stay in place until the device reply arrives, and remain if that request fails or
  // is never sent.
  const [device, setDevice] = useState({ address: '-', manager: '-' });
  const [opinions, setOpinions] = useState<Record<OpinionBox, string>>({ supervise: '', industry: '' });
  // 0 matches neither radio button, so nothing is selected at first; 1 is 正常 and 2 is 异常.
  const [choice, setChoice] = useState<HandlingChoice>(0);
  const [description, setDescription] = useState('');
  const [photos, setPhotos] = useState<string[]>([]);
  // A ref and not a state, because the sheet handler writes it and submits in the same call: a
  // state update would not yet be visible to that running closure.
  const exceptionType = useRef<ExceptionHandleType>(0);

  const superviseRef = useRef<HTMLTextAreaElement>(null);
  const industryRef = useRef<HTMLTextAreaElement>(null);
  const descriptionRef = useRef<HTMLTextAreaElement>(null);
  // One array for the life of the page. It can list all three refs because a ref whose textarea is
  // not rendered simply holds null.
  const fields = useMemo(() => [superviseRef, industryRef, descriptionRef], []);

  useEffect(() => {
    const id = hazard.id ?? '';
    /** One request of the loading: false (and the message shown, or the error logged) when it fails. */
    const load = async (
      send: () => Promise<QVResponse>,
      take: (result: unknown) => void,
    ): Promise<Outcome> => {
      try {
        const res = await send();
        // A reply that finds the page gone counts as failed, which also stops the chain before it
        // asks for the device.
        if (!shown.current) return 'failed';
        if (!isOk(res)) {
          showToast(res.message);
          return 'failed';
        }
        take(res.result);
        return 'ok';
      } catch (error) {
        // A thrown error shows no toast that would replace the indicator, so it has to be taken
        // down explicitly here.
        if (shown.current) dismiss();
        devLog('隐患详情加载异常：', errorText(error));
        return 'failed';
      }
    };
    const chain = async (): Promise<Outcome> => {
      const loaded = await load(
        () => requestDangerSteps(id),
        (result) => setSteps((held) => [...held, ...stepsOf(result)]),
      );
      if (loaded === 'failed') return loaded;
      return load(
        () => requestDangerDevice(hazard.deviceNumber ?? ''),
        (result) => {
          // A reply without a result is accepted: the dashes stay and the outcome is still 'ok'.
          if (result === undefined) return;
          // Thrown inside `take`, so the catch in `load` logs it and turns it into 'failed'
          // instead of letting the promise reject.
          if (!isJsonMap(result)) throw new TypeError('the device is not an object');
          setDevice({
            address: Strict.text(result, 'deviceAddress') ?? '-',
            manager: Strict.text(result, 'deviceManagerName') ?? '-',
          });
        },
      );
    };
    // Started before the chain and not awaited, so it runs in parallel. The role is read when the
    // reply is handled, not when the request is sent.
    const opinionsLoaded = load(
      () => requestDangerOpinion(id),
      (result) => setOpinions(opinionTexts(SharedInstance.instance.userType, result)),
    );
    showLoading();
    // `load` turns errors into 'failed' instead of rejecting, so this waits for the slower of the
    // two branches and sees both outcomes. With ['ok', 'failed'] nothing is dismissed here.
    void Promise.all([chain(), opinionsLoaded]).then((outcomes) => {
      // A failure's toast has replaced the indicator already.
      if (shown.current && outcomes.every((o) => o === 'ok')) dismiss();
    });
  }, [hazard, shown]);

  /** Both hazard events, then the page closes. */
  const submitted = () => {
    EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.refreshDangerList));
    EventBusUtil.eventBus.fire(new UserCenterEvent(EventNames.refreshNeedDangerChangeList));
    Navigator.popRoute('dangerDetail');
  };

  // Shared end of both submit paths. Only the opinion passes `done`, so a successful handling
  // closes the page without a message. A refused or failed request leaves the page open with the
  // input intact, since none of the states is reset.
  const send = async (body: Record<string, string>, done?: string) => {
    try {
      const res = await requestDangerSubmit(body);
      // Leaving here skips the toast, the events and the pop together, so a late reply does not
      // act on a page the user has already left.
      if (!shown.current) return;
      if (!isOk(res)) {
        showToast(res.message);
        return;
      }
      if (done) showToast(done);
      submitted();
    } catch (error) {
      dismiss();
      devLog('隐患提交异常：', errorText(error));
    }
  };

  // `choice`, `photos` and `description` are those of the render in which the button was tapped,
  // even if the sheet stays open for a while; only the exception type is read from its ref at call
  // time.
  const requestSubmit = () =>
    send(
      handlingBody({
        alarmId: hazard.id,
        choice,
        photos,
        exceptionHandleType: exceptionType.current,
        description,
      }),
    );

  const showSelectNextSheetWidget = async () => {
    const row = await CustomListSheet({ items: NEXT_STEP_ROWS });
    // An undefined or negative row means no option was picked, so nothing is sent and the page
    // stays as it was.
    if (!shown.current || row === undefined || row < 0) return;
    // The third row is a link and not a handling type: it opens the url, submits nothing and
    // leaves the ref untouched.
    if (row === 2) {
      await getUrlLauncher().open(FIRE_SERVICE_URL);
      return;
    }
    // Rows count from 0 but the submitted types from 1: row 0 becomes 1 and row 1 becomes 2, while
    // the initial 0 stands for no row picked.
    exceptionType.current = (row + 1) as ExceptionHandleType;
    // Awaited so that the guarded call lasts until the reply has been handled, not just until the
    // sheet closes.
    await requestSubmit();
  };

  const onSubmit = () =>
    void guard(async () => {
      KeyboardBack.keyboardBack();
      // The choice leads to one of three ways: a toast asking for a choice, a direct submit, or
      // the sheet, which submits only after a row has been picked.
      const step = submitStep(choice);
      if (step === 'askChoice') showToast(DetailTexts.noChoice);
      else if (step === 'submit') await requestSubmit();
      else await showSelectNextSheetWidget();
    });

  const requestSubmitSuggestion = () =>
    void guard(async () => {
      // Gives either a `toast`, when the opinion cannot be sent as it stands, or a `body`. The
      // check below narrows the union, so `made.body` is reachable only in the second case.
      const made = opinionBody(SharedInstance.instance.userType, hazard.id, opinions);
      if ('toast' in made) {
        showToast(made.toast);
        return;
      }
      await send(made.body, DetailTexts.opinionPosted);
    });

  // The one box this role may write in; a box that differs from it is rendered as plain text.
  const own = editableBox(userType);
  // Both forms of the box read the same `opinions` state, so a loaded opinion appears in the
  // textarea ready for editing. The change handler spreads the held record so that typing in one
  // box keeps the other's text.
  const _createSuggestWidget = (box: OpinionBox) => (
    <div key={box}>
      <SectionTitle>{OPINION_TITLES[box]}</SectionTitle>
      <div className="qv-danger-card qv-danger-opinion" style={CustomBoxDecoration.decoration}>
        {box === own ? (
          <textarea
            ref={box === 'supervise' ? superviseRef : industryRef}
            className="qv-danger-textarea"
            aria-label={OPINION_TITLES[box]}
            placeholder="请输入处理意见"
            rows={3}
            value={opinions[box]}
            onChange={(e) => setOpinions((held) => ({ ...held, [box]: e.target.value }))}
          />
        ) : (
          <p className="qv-danger-opinion-text" data-testid={`opinion-${box}`}>
            {opinions[box]}
          </p>
        )}
      </div>
    </div>
  );

  // A tap on a choice's label also hides the keyboard.
  const choiceRadio = (value: HandlingChoice, label: string) => (
    <label className="qv-danger-choice" onClick={() => KeyboardBack.keyboardBack()}>
      <input
        type="radio"
        name="handling-choice"
        checked={choice === value}
        onChange={() => setChoice(value)}
      />
      <span>{label}</span>
    </label>
  );

  // The description field exists only while 异常 is chosen. Its text lives in the page's state, so
  // switching to 正常 and back brings it back unchanged.
  const _createSuggesstWidget = () => (
    <>
      <SectionTitle>处理意见</SectionTitle>
      <div className="qv-danger-card qv-danger-form" style={CustomBoxDecoration.decoration}>
        <div className="qv-danger-choices" role="radiogroup" aria-label="处理意见">
          {choiceRadio(1, '正常')}
          {choiceRadio(2, '异常')}
        </div>
        {choice === 2 ? (
          <textarea
            ref={descriptionRef}
            className="qv-danger-textarea qv-danger-description"
            aria-label="异常信息"
            placeholder="请输入异常信息"
            rows={3}
            value={description}
            onChange={(e) => setDescription(e.target.value)}
          />
        ) : null}
        <PhotoGrid photos={photos} onChange={setPhotos} limit={HANDLING_PHOTO_LIMIT} perRow={5} />
      </div>
      <button type="button" className="qv-danger-primary" onClick={onSubmit}>
        立即提交
      </button>
    </>
  );

  // Stays null only for a unit user whose hazard has alarmStatus 3. With any other status, a
  // missing one included, the unit gets the form; other roles get the opinion button whatever the
  // status is.
  let actions: ReactNode = null;
  if (userType !== UserType.unit) {
    actions = (
      <button type="button" className="qv-danger-primary" onClick={requestSubmitSuggestion}>
        发表意见
      </button>
    );
  } else if (hazard.alarmStatus !== 3) {
    actions = _createSuggesstWidget();
  }

  return (
    <PushedPage
      screen="DangetDetailWidget"
      title="隐患详情"
      titleClassName="qv-danger-title"
      footer={<KeyboardToolbar fields={fields} />}
    >
      <div className="qv-danger-detail">
        <SectionTitle>隐患详情</SectionTitle>
        <div
          className="qv-danger-card qv-danger-info"
          style={CustomBoxDecoration.decoration}
          data-testid="danger-info"
        >
          <DetailContentWidget title="隐患标题" content={hazard.alarmName ?? '-'} titleWidth={90} />
          <DetailContentWidget title="设备类型" content={hazard.deviceTypeName ?? '-'} titleWidth={90} />
          <DetailContentWidget title="设备编号" content={hazard.deviceNumber ?? '-'} titleWidth={90} />
          <DetailContentWidget title="报警时间" content={hazard.startTime ?? '-'} titleWidth={90} />
          <DetailContentWidget title="设备地址" content={device.address} titleWidth={90} />
          <DetailContentWidget title="负责人" content={device.manager} titleWidth={90} />
        </div>
        <SectionTitle>{userType === UserType.unit ? '处理过程' : '单位处理过程'}</SectionTitle>
        <div className="qv-danger-card" style={CustomBoxDecoration.decoration}>
          <ul className="qv-danger-steps" data-testid="danger-steps">
            {steps.map((step, i) => (
              <StepEntry key={`${step.id ?? ''}-${i}`} step={step} />
            ))}
          </ul>
        </div>
        {opinionBoxes(userType).map(_createSuggestWidget)}
        {actions}
      </div>
    </PushedPage>
  );
}
