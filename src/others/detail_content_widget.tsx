import { QVFuntions } from '../utils/qv_funtions';

export interface DetailContentWidgetProps {
  title: string;
  content?: string | null;
  /** Width of the label column; 120 when absent. */
  titleWidth?: number;
  /** Colour of the value; black when absent. */
  contentColor?: string;
}

/**
 * One label-and-value row of a detail page. A value that begins with a Chinese character keeps
 * the normal line height; numbers, dates and Latin text get 1.3.
 *
 * @example <DetailContentWidget title="巡检名称" content={point.name} titleWidth={90} />
 */
export function DetailContentWidget({ title, content, titleWidth, contentColor }: DetailContentWidgetProps) {
  const value = content ?? '';
  return (
    <div className="qv-detail-row" style={{ display: 'flex', alignItems: 'flex-start', margin: '5px 15px' }}>
      <div
        className="qv-detail-title"
        style={{
          flex: 'none',
          width: titleWidth ?? 120,
          color: '#666666',
          fontSize: 15,
          wordBreak: 'break-word',
        }}
      >
        {title}
      </div>
      <div
        className="qv-detail-content"
        style={{
          flex: 1,
          minWidth: 0,
          color: contentColor ?? '#000000',
          fontSize: 15,
          lineHeight: QVFuntions.getHeightForContent(value) ? 'normal' : 1.3,
          wordBreak: 'break-word',
          whiteSpace: 'pre-wrap',
        }}
      >
        {value}
      </div>
    </div>
  );
}
