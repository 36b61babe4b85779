/*
 * Lists the missed papers by giving `useTestList` a filter and drawing one row without a tap
 * handler for each paper it keeps.
 */
import type { TestListModel } from '../../models/TestListModel';
import { useTestList } from './use_test_list';
import { PaperList } from './view/paper_list';
import { PaperRow } from './view/paper_rows';
import './test.css';

const keepMissed = (paper: TestListModel) => paper.status === 2;

/** "未考试卷": the papers whose deadline passed untaken; they lead nowhere. */
export default function TestUnExaminedWidget() {
  const { papers, requestTestList } = useTestList(keepMissed);
  // The index keeps keys distinct when ids are missing or repeated.
  const _createTestWidget = (index: number) => (
    <PaperRow key={`${papers[index].paperId ?? ''}-${index}`} paper={papers[index]} />
  );
  return <PaperList onRefresh={requestTestList}>{papers.map((_, i) => _createTestWidget(i))}</PaperList>;
}
