import type { ReactNode } from 'react';
import { CustomBoxDecoration } from '../../../others/custom_style';
import type { LineDataModel } from '../model/LineDataModel';
import '../equipment_detail.css';

/**
 * The circuit section of the monitor and breaker screens: the title "线路列表" and one card per
 * circuit in list order, its content drawn by `card` from the circuit and its place. With
 * `touchFeedback` a card answers a tap with the pressed look, and does nothing else.
 */
export function LineList({
  lines,
  card,
  touchFeedback = false,
}: {
  lines: readonly LineDataModel[];
  card: (line: LineDataModel, index: number) => ReactNode;
  touchFeedback?: boolean;
}) {
  return (
    <section className="qv-eqd-lines" data-testid="line-list">
      <h3 className="qv-eq-block-title">线路列表</h3>
      {lines.map((line, index) => {
        const key = `${line.id ?? ''}-${index}`;
        return touchFeedback ? (
          <button
            key={key}
            type="button"
            className="qv-eqd-line-card ion-activatable"
            style={CustomBoxDecoration.decoration}
          >
            {card(line, index)}
          </button>
        ) : (
          <div key={key} className="qv-eqd-line-card" style={CustomBoxDecoration.decoration}>
            {card(line, index)}
          </div>
        );
      })}
    </section>
  );
}
