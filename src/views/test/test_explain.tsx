import { useState } from 'react';
import { TestListModel } from '../../models/TestListModel';
import { CustomBoxDecoration } from '../../others/custom_style';
import { DetailContentWidget } from '../../others/detail_content_widget';
import { PushedPage } from '../../others/pushed_page';
import { Navigator } from '../../routes/navigator';
import { isTopPage, useRouteArgument, useRouteEntry } from '../../routes/route_context';
import './test.css';

/**
 * The pass line in percent: "pass_point" times 100 in its shortest form, with ".0" on a whole
 * number (0.8 gives 80.0); "-" when absent, empty or not a number. The product is rounded to ten
 * decimals first, so the binary error of the multiplication does not show (0.7 gives 70.0, not
 * 70.00000000000001).
 */
export function passLineText(passPoint: string | undefined): string {
  if (passPoint === undefined || passPoint.trim() === '') return '-';
  const value = Number(passPoint);
  if (!Number.isFinite(value)) return '-';
  const product = Number((value * 100).toFixed(10));
  return Number.isInteger(product) ? product.toFixed(1) : String(product);
}

/** "考试须知": a paper to take, before it is started. Its button starts the exam in its place. */
export default function TestExplain() {
  const entry = useRouteEntry();
  const argument = useRouteArgument('testExplain');
  const [paperInfo] = useState(() => (argument instanceof TestListModel ? argument : new TestListModel()));

  const start = () => {
    if (isTopPage(entry)) Navigator.replaceNamed('teststart', paperInfo);
  };

  return (
    <PushedPage screen="TestExplain" title="考试须知" className="qv-test-page">
      <div className="qv-test-explain">
        <div className="qv-test-explain-card" style={CustomBoxDecoration.decoration}>
          <div className="qv-test-paper-title">{paperInfo.paperTitle ?? ''}</div>
          <div className="qv-test-paper-line">{`截止时间：${paperInfo.endTime ?? '-'}`}</div>
        </div>
        <div className="qv-test-section">基本信息</div>
        <div className="qv-test-explain-card" style={CustomBoxDecoration.decoration}>
          <DetailContentWidget
            title="组卷方式"
            content={paperInfo.paperType === 1 ? '固定组卷' : '随机组卷'}
          />
          <DetailContentWidget title="出卷单位" content={paperInfo.createByName ?? '-'} />
          <DetailContentWidget title="考试时长" content={`${paperInfo.duration ?? '-'}分钟`} />
          <DetailContentWidget title="及格线" content={`${passLineText(paperInfo.passPoint)}%`} />
        </div>
        <div className="qv-test-section">考试须知</div>
        <div className="qv-test-explain-card qv-test-remark-card" style={CustomBoxDecoration.decoration}>
          {paperInfo.remarkText ?? '无'}
        </div>
        <button type="button" className="qv-test-start-button" onClick={start}>
          开始答题
        </button>
      </div>
    </PushedPage>
  );
}
