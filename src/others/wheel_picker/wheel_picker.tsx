import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useReducer } from 'react';
import { showModalRoute } from '../modal_route';
import { columnRows, type WheelPickerModel } from './wheel_picker_model';
import './wheel_picker.css';

/**
 * Shows the model's columns as wheels in a bottom sheet with "取消" and "确定". Completes with
 * the model's result on "确定", with undefined on "取消", a tap above the sheet or the back
 * button.
 *
 * @example
 * const picked = await showWheelPicker(new CustomPickerYM({ currentTime, maxTime, minTime }));
 * if (picked) setMonth(dayjs(picked).format('YYYY-MM'));
 */
export function showWheelPicker(model: WheelPickerModel): Promise<Date | undefined> {
  // A sheet of its own: the shared sheet closes when dragged down, which would fight the wheels.
  return showModalRoute<Date>((close) => <WheelPickerSheet model={model} onClose={close} />, {
    kind: 'dialog',
  });
}

type Column = {
  key: 'left' | 'middle' | 'right';
  rows: string[];
  value: number;
  share: number;
  settle: (index: number) => void;
};

export function WheelPickerSheet({
  model,
  onClose,
}: {
  model: WheelPickerModel;
  onClose: (result?: Date) => void;
}) {
  // The model holds the state; each settled wheel redraws the columns from it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [leftShare, middleShare, rightShare] = model.layoutProportions();
  const columns: Column[] = [
    {
      key: 'left' as const,
      rows: columnRows((i) => model.leftStringAtIndex(i)),
      value: model.currentLeftIndex(),
      share: leftShare,
      settle: (i: number) => model.setLeftIndex(i),
    },
    {
      key: 'middle' as const,
      rows: columnRows((i) => model.middleStringAtIndex(i)),
      value: model.currentMiddleIndex(),
      share: middleShare,
      settle: (i: number) => model.setMiddleIndex(i),
    },
    {
      key: 'right' as const,
      rows: columnRows((i) => model.rightStringAtIndex(i)),
      value: model.currentRightIndex(),
      share: rightShare,
      settle: (i: number) => model.setRightIndex(i),
    },
  ].filter((c) => c.share > 0);

  return (
    <div className="qv-wheel-sheet" role="dialog" aria-modal="true">
      <div className="qv-wheel-title">
        <button type="button" className="qv-wheel-cancel" onClick={() => onClose()}>
          取消
        </button>
        <button type="button" className="qv-wheel-done" onClick={() => onClose(model.finalTime())}>
          确定
        </button>
      </div>
      <IonPicker className="qv-wheel-picker">
        {columns.map((c) => (
          <IonPickerColumn
            key={c.key}
            data-column={c.key}
            style={{ flex: c.share }}
            value={c.value}
            onIonChange={(e) => {
              const index = Number(e.detail.value);
              if (index === c.value) return;
              c.settle(index);
              redraw();
            }}
          >
            {c.rows.map((text, i) => (
              <IonPickerColumnOption key={`${c.key}-${text}`} value={i}>
                {text}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        ))}
      </IonPicker>
    </div>
  );
}
