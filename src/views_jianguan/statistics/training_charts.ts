import type { ChartOption } from '../../others/chart_view';
import { asInt, isJsonMap, type Json } from '../../utils/json_read';
import { ZidianUtil } from '../../utils/ZidianUtils';

/** One slice: its label and the count as the server sent it. */
export interface PieEntry {
  name: string;
  value: unknown;
}

export interface TrainingPies {
  lessons: PieEntry[];
  papers: PieEntry[];
}

const rows = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isJsonMap) : []);
const countText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The two pies of "/qvXf/statistics/learnPieData": lessons by kind ("图文\n3个") and papers by
 * composition ("固定\n试卷\n2套"); an empty list draws two zero slices.
 */
export function trainingPies(result: unknown): TrainingPies {
  const data = isJsonMap(result) ? result : {};
  const lessons = rows(data.learnPieLessonData).map((e) => ({
    value: e.num,
    name: `${ZidianUtil.getNameByCode(typeof e.fileTypeCode === 'string' ? e.fileTypeCode : undefined)}\n${countText(e.num)}个`,
  }));
  const papers = rows(data.learnPiePaperData).map((e) => ({
    value: e.num,
    name: `${asInt(e.paperType) === 1 ? '固定\n试卷' : '随机\n试卷'}\n${countText(e.num)}套`,
  }));
  return {
    lessons:
      lessons.length > 0
        ? lessons
        : [
            { name: '图文\n0个', value: 0 },
            { name: '视频\n0个', value: 0 },
          ],
    papers:
      papers.length > 0
        ? papers
        : [
            { name: '固定\n试卷\n0套', value: 0 },
            { name: '随机\n试卷\n0套', value: 0 },
          ],
  };
}

function pie(data: readonly PieEntry[] | undefined, center: string, color: string[]) {
  return {
    type: 'pie' as const,
    data: data === undefined ? [] : data.map((e) => ({ name: e.name, value: e.value as number })),
    radius: '50%',
    center: [center, '50%'],
    emphasis: { disabled: true, scale: false },
    itemStyle: { borderColor: '#fff', borderWidth: 2 },
    label: { position: 'outside' as const, color: 'rgba(0, 0, 0, 1)' },
    labelLine: { smooth: 0.2, length: 5, length2: 7 },
    color,
  };
}

/** The pie card's chart: lessons left, papers right; nothing drawn before the first reply. */
export function trainingPieOption(pies: TrainingPies | undefined): ChartOption {
  return {
    series: [
      pie(pies?.lessons, '25%', ['#F29A59', '#ABDFFC']),
      pie(pies?.papers, '75%', ['#9F83C6', '#69C5D9']),
    ],
  };
}
