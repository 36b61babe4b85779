import type { TestListModel } from '../../models/TestListModel';
import { PushedPage } from '../../others/pushed_page';
import { Navigator } from '../../routes/navigator';
import { QVFuntions } from '../../utils/qv_funtions';
import { useTestList } from './use_test_list';
import { PaperList } from './view/paper_list';
import { TakenPaperRow } from './view/paper_rows';
import './test.css';

function keepTaken(paper: TestListModel): boolean {
  if (paper.status !== 1) return false;
  paper.score = QVFuntions.removeFloatAllZeroByString(paper.score);
  return true;
}

/**
 * "已考试卷": the papers taken, with their scores; one opens the review of its submission. A page
 * of its own (app bar "在线考试") when `showAppBar` is set, else a tab of the exam page.
 */
export default function TestExaminedWidget({ showAppBar = false }: { showAppBar?: boolean }) {
  const { papers, requestTestList } = useTestList(keepTaken);
  const _createTestWidget = (index: number) => {
    const paper = papers[index];
    return (
      <TakenPaperRow
        key={`${paper.paperId ?? ''}-${index}`}
        paper={paper}
        onTap={() => void Navigator.pushNamed('teststartDetail', paper.submitId)}
      />
    );
  };
  const list = (
    <PaperList onRefresh={requestTestList}>{papers.map((_, i) => _createTestWidget(i))}</PaperList>
  );
  return showAppBar ? (
    <PushedPage screen="TestExaminedWidget" title="在线考试" scrollY={false}>
      {list}
    </PushedPage>
  ) : (
    list
  );
}
