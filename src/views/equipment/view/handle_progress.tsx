import { IonIcon } from '@ionic/react';
import { arrowDownCircleOutline } from 'ionicons/icons';
import { CustomBoxDecoration } from '../../../others/custom_style';
import { opinionText } from '../device_detail_texts';
import type { AlarmDetailModel, AlarmStepList } from '../model/AlarmDetailModel';
import '../equipment.css';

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
 * The handling block of a device's latest hazard (`handleProgress`): the unit's handling steps
 * in list order, then the opinions of the supervising authority and of the industry department.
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
