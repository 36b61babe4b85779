import { colorList } from '../../../config/colors';
import { CustomBoxDecoration } from '../../../others/custom_style';
import { PushedPage } from '../../../others/pushed_page';
import type { DevicesInfo } from '../model/ZhushouModel';
import './xunjian.css';

const BLUE = colorList['header-blue'];
const ORANGE = colorList.orange;

/** A legend entry: a small square in the colour and its meaning. */
function Legend({ color, text }: { color: string; text: string }) {
  return (
    <span className="qv-helper-legend-half">
      <span className="qv-helper-legend-square" style={{ background: color }} />
      {text}
    </span>
  );
}

/** A coloured block of white text; nothing for an item without that text. */
function Block({ color, text, testId }: { color: string; text: string | undefined; testId: string }) {
  if (text === undefined || text === '') return null;
  return (
    <div
      className="qv-helper-block"
      style={{ background: color, color: colorList.white }}
      data-testid={testId}
    >
      {text}
    </div>
  );
}

/**
 * One check guide item of the inspection assistant, pushed with the item: what to check, the
 * technical requirements (blue), the signs of non-conformity (orange) and the check method.
 */
export default function ZhushouContent({ item }: { item?: DevicesInfo }) {
  return (
    <PushedPage screen="ZhushouContent" title={item?.deviceItemName ?? ''}>
      <section className="qv-helper-card qv-helper-section" style={CustomBoxDecoration.decoration}>
        <h2 className="qv-helper-heading">一、检查项目</h2>
        <div className="qv-helper-legend">
          <Legend color={BLUE} text="蓝色表示技术要求" />
          <Legend color={ORANGE} text="橙色表示不合格" />
        </div>
        <p className="qv-helper-text">{item?.content1 ?? ''}</p>
        <Block color={BLUE} text={item?.blueContent} testId="helper-requirements" />
        <Block color={ORANGE} text={item?.yellowContent} testId="helper-nonconformity" />
      </section>
      <section className="qv-helper-card qv-helper-section" style={CustomBoxDecoration.decoration}>
        <h2 className="qv-helper-heading">二、检查方法</h2>
        <p className="qv-helper-text" data-testid="helper-method">
          {item?.method ?? ''}
        </p>
      </section>
    </PushedPage>
  );
}
