import { IonIcon } from '@ionic/react';
import { arrowDownCircleOutline } from 'ionicons/icons';
import type { AlarmDetailModel, AlarmStepList } from '../models/AlarmDetailModel';
import { CustomBoxDecoration } from './custom_style';
import './detail_block.css';
import './handle_progress.css';

/** An authority's opinion, or "暂无意见" when it is absent or empty. */
export function opinionText(text: string | undefined): string {
  return text === undefined || text === '' ? '暂无意见' : text;
}

/** One handling step (`handleItem`): a downward process icon beside title, content and time. */
function HandleItem({ step }: { step: AlarmStepList }) {
  return (
    <li className="qv-eq-step">
      <IonIcon className="qv-eq-step-icon" icon={arrowDownCircleOutline} aria-hidden="true" />
      <div className="qv-eq-step-texts">
        <p className="qv-eq-step-title">{step.stepTitle ?? ''}</p>
        <p className="qv-eq-step-content">{step.stepContent ?? ''}</p>
        <p className="qv-eq-step-time">{step.createTime ?? ''}</p>
      </div>
    </li>
  );
}

function Opinion({ title, text }: { title: string; text: string | undefined }) {
  return (
    <>
      <h3 className="qv-eq-block-title">{title}</h3>
      <div className="qv-eq-block-card" style={CustomBoxDecoration.decoration}>
        <p className="qv-eq-opinion">{opinionText(text)}</p>
      </div>
    </>
  );
}

/**
 * The handling block of a hazard (`handleProgress`): the unit's handling steps in list order,
 * then the opinions of the supervising authority and of the industry department.
 *
 * @example <HandleProgress alarm={alarm} /> // alarm: AlarmDetailModel, e.g. a device's latest hazard
 */
export function HandleProgress({ alarm }: { alarm: AlarmDetailModel }) {
  return (
    <section className="qv-eq-handle" data-testid="handle-progress">
      <h3 className="qv-eq-block-title">社会单位处理过程</h3>
      <div className="qv-eq-block-card" style={CustomBoxDecoration.decoration}>
        <ul className="qv-eq-steps">
          {(alarm.alarmStepList ?? []).map((step, i) => (
            <HandleItem key={step.id ?? i} step={step} />
          ))}
        </ul>
      </div>
      <Opinion title="监管部门处理意见" text={alarm.jianGuanOpinion} />
      <Opinion title="行业部门处理意见" text={alarm.zhuGuanOpinion} />
    </section>
  );
}
