import type { CSSProperties } from 'react';

/** Dot colours of the handling steps by status; any other status has no dot. */
export const TIMELINE_DOT_COLORS: Readonly<Record<number, string>> = Object.freeze({
  0: '#E60012',
  1: '#F19149',
  2: '#80C269',
  3: '#4871C0',
});

export const TIMELINE_LINE_COLOR = '#DDDDDD';

/**
 * The timeline of a handling step, painted as the box's background: a grey line 2 wide at
 * x = 23 from 24 below the top to the bottom, and a dot of radius 4 centred at (23, 12) in the
 * colour of `status`. Stacked steps form one line, broken where each step's dot sits. It adds
 * no space: the box gives its content a left padding (45) to clear the line.
 *
 * @example <div style={{ ...new BorderTimeLine(step.status).style, paddingLeft: 45 }}>{step.text}</div>
 */
export class BorderTimeLine {
  constructor(readonly status: number) {}

  get dotColor(): string | undefined {
    return TIMELINE_DOT_COLORS[this.status];
  }

  get style(): CSSProperties {
    const layers = [
      {
        image: `linear-gradient(${TIMELINE_LINE_COLOR}, ${TIMELINE_LINE_COLOR})`,
        position: '22px 24px',
        size: '2px calc(100% - 24px)',
      },
    ];
    const dot = this.dotColor;
    if (dot) {
      layers.unshift({
        image: `radial-gradient(circle closest-side, ${dot} calc(100% - 0.5px), transparent 100%)`,
        position: '19px 8px',
        size: '8px 8px',
      });
    }
    return {
      backgroundImage: layers.map((l) => l.image).join(', '),
      backgroundPosition: layers.map((l) => l.position).join(', '),
      backgroundSize: layers.map((l) => l.size).join(', '),
      backgroundRepeat: 'no-repeat',
    };
  }
}
