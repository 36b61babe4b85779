import { IonIcon } from '@ionic/react';
import { playCircleOutline } from 'ionicons/icons';
import { GlobaldDefine } from '../../config/global';
import { CustomAppbarGradientBgColor, CustomBoxDecoration } from '../../others/custom_style';
import { PushedPage } from '../../others/pushed_page';
import { PlaceholderAssets, QVNetImageWidget } from '../../others/qv_net_image_widget';
import { TabbedLists, type StatusTab } from '../../others/tabbed_lists';
import { Navigator } from '../../routes/navigator';
import { QVFuntions } from '../../utils/qv_funtions';
import { LessonFileType, SafetyTraningListModel } from './model/SafetyTraningListModel';
import { _uploadReadNumber, decodeTextLesson, requestLessonPage } from './training_requests';
import './training.css';

type Kind = (typeof LessonFileType)[keyof typeof LessonFileType];

const TABS: readonly StatusTab<Kind>[] = [
  { key: LessonFileType.video, title: '视频培训' },
  { key: LessonFileType.text, title: '图文培训' },
];

/** Opens a lesson of the tab's kind and, without waiting for the page, posts its read log. */
function openLesson(lesson: SafetyTraningListModel, kind: Kind) {
  if (kind === LessonFileType.text) {
    void Navigator.pushNamed('webView', { title: '详情', html: lesson.textContent });
  } else {
    void Navigator.pushPage('VideoScreen', { url: lesson.fileUrl ?? '' });
  }
  void _uploadReadNumber(lesson.id ?? '');
}

/** A video lesson's cell: the cover under a dark layer with the play icon, then the name. */
function VideoCell({ lesson }: { lesson: SafetyTraningListModel }) {
  const width = (GlobaldDefine.screenWidth - 20 - 10) / 2;
  const height = width / 2 + 40;
  return (
    <button
      type="button"
      className="qv-training-video"
      style={{ width, height }}
      data-testid="lesson-video"
      onClick={() => openLesson(lesson, LessonFileType.video)}
    >
      <span className="qv-training-cover" style={{ height: height - 40 }}>
        <QVNetImageWidget
          url={lesson.picUrl}
          placeholderAsset={PlaceholderAssets.photo}
          width={width}
          height={height - 40}
        />
        <span className="qv-training-play">
          <IonIcon icon={playCircleOutline} />
        </span>
      </span>
      <span className="qv-training-video-name">{lesson.name ?? '-'}</span>
    </button>
  );
}

/** A text lesson's row: the cover at the left, the name and the creation date at the right. */
function TextRow({ lesson }: { lesson: SafetyTraningListModel }) {
  return (
    <button
      type="button"
      className="qv-training-text"
      style={CustomBoxDecoration.decoration}
      data-testid="lesson-text"
      onClick={() => openLesson(lesson, LessonFileType.text)}
    >
      <QVNetImageWidget
        url={lesson.picUrl}
        placeholderAsset={PlaceholderAssets.photo}
        width={87}
        height={55.5}
        style={{ borderRadius: 4, flex: 'none' }}
      />
      <span className="qv-training-text-body">
        <span className="qv-training-text-name">{lesson.name ?? '-'}</span>
        <span className="qv-training-text-date">{`创建时间：${QVFuntions.getDateString(lesson.createTime)}`}</span>
      </span>
    </button>
  );
}

/**
 * "安全培训": the current unit's lessons in two tabs, video lessons as a grid of covers and
 * picture-and-text lessons as a list. A tab left is discarded and loads again when shown.
 */
export default function SafetyTrainingWidget() {
  return (
    <PushedPage screen="SafetyTrainingWidget" title="安全培训" scrollY={false}>
      <TabbedLists
        tabs={TABS}
        keepAlive={false}
        className="qv-training"
        list={(kind) => ({
          request: (page) => requestLessonPage(page, kind),
          decodeRow: kind === LessonFileType.text ? decodeTextLesson : SafetyTraningListModel.fromJson,
        })}
        rowKey={(lesson, i) => lesson.id ?? i}
        renderRow={(lesson, _i, kind) =>
          kind === LessonFileType.video ? <VideoCell lesson={lesson} /> : <TextRow lesson={lesson} />
        }
        renderBar={(bar) => (
          <div className="qv-training-bar" style={CustomAppbarGradientBgColor.gradientBgColor}>
            {bar}
          </div>
        )}
      />
    </PushedPage>
  );
}
