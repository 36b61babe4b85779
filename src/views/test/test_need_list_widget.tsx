import { EventNames } from '../../event/user_center_event';
import type { TestListModel } from '../../models/TestListModel';
import { Navigator } from '../../routes/navigator';
import { QVFuntions } from '../../utils/qv_funtions';
import { useTestList } from './use_test_list';
import { PaperList } from './view/paper_list';
import { PaperRow } from './view/paper_rows';
import './test.css';

/** Every paper is prepared for the instructions; the list keeps those to take. */
function keepToTake(paper: TestListModel): boolean {
  paper.passPoint = QVFuntions.removeFloatAllZeroByString(paper.passPoint);
  paper.remarkText = paper.remark.join('\n');
  return paper.status === 0;
}

/** "待考试卷": the papers to take; one opens the exam instructions. Reloads after a submission. */
export default function TestNeedListWidget() {
  const { papers, requestTestList } = useTestList(keepToTake, EventNames.refreshNeedTestList);
  const _createTestWidget = (index: number) => {
    const paper = papers[index];
    return (
      <PaperRow
        key={`${paper.paperId ?? ''}-${index}`}
        paper={paper}
        onTap={() => void Navigator.pushNamed('testExplain', paper)}
      />
    );
  };
  return <PaperList onRefresh={requestTestList}>{papers.map((_, i) => _createTestWidget(i))}</PaperList>;
}
